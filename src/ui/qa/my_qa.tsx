/*
 * Shows the student's questions under three tabs that share one controller. The tab bar and the
 * tab view both follow its index, and every page gets the reply type of its own tab and loads its
 * list by itself.
 */
import { StyleSheet, View } from 'react-native';

import { MyAppBar } from '../../common/widgets/my_app_bar';
import { MyTabBar } from '../../common/widgets/my_tab_bar';
import { MyTabView } from '../../common/widgets/my_tab_view';
import { useTabController } from '../../common/widgets/tab_controller';
import { line } from '../../common/widgets/widgets';
import { colors } from '../../theme/colors';
import { usePageLife } from '../base/base_state';
import { MyQaPage, ReplyType } from './my_qa_page';

/**
 * Labels and pages are both mapped from this array, so their order cannot differ. The length also
 * sizes the controller, so a further entry needs no other change in this component.
 */
const TABS = [
  { label: '全部', replyType: ReplyType.all },
  { label: '已回答', replyType: ReplyType.answered },
  { label: '未回答', replyType: ReplyType.unanswered },
];

/** "我的答疑": the signed-in student's questions under three tabs. */
export function MyQa() {
  usePageLife('MyQa');
  const controller = useTabController(TABS.length);
  return (
    <View style={[styles.page, { backgroundColor: colors.f6 }]}>
      <MyAppBar titleText="我的答疑" />
      <MyTabBar
        height={40}
        controller={controller}
        tabs={TABS.map((tab) => tab.label)}
        isScrollable={false}
      />
      {line()}
      <MyTabView
        controller={controller}
        pages={TABS.map((tab) => (
          <MyQaPage key={tab.label} replyType={tab.replyType} />
        ))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
