/*
 * Pairs route names with the titles of their placeholder pages and supplies the one component that
 * shows such a title in the middle of the page. Because name is typed as RouteName, an entry for
 * an unknown route does not compile.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { RouteName } from '../utils/routes';

// Screens that are still to be built: each one shows only its title for now.
export const pendingScreens: { name: RouteName; title: string }[] = [
  { name: 'CourseDetail', title: '课程详情' },
  { name: 'ComboDetail', title: '我的系统班' },

  { name: 'Qb', title: '题库' },
  { name: 'QbChapters', title: '章节练习' },
  { name: 'QbMnLn', title: '模拟试题' },
  { name: 'QbDayLx', title: '每日一练' },
  { name: 'QbCollect', title: '我的收藏' },
  { name: 'QbRecord', title: '做题记录' },
  { name: 'QbMode', title: '选择模式' },
  { name: 'QbNoteList', title: '题库笔记' },
  { name: 'QbAddNote', title: '添加笔记' },
  { name: 'QbAsk', title: '提问' },
  { name: 'QbAskList', title: '考友答疑' },
  { name: 'QbAskDetail', title: '答疑详情' },
];

/**
 * Gets its title as a prop instead of looking it up, so one component can serve all the entries.
 */
export function PendingScreen({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18 },
});
