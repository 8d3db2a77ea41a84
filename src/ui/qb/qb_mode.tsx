/*
 * Shows a paper's preview and sends the student on to practice, to the exam or, when the paper may
 * not be opened yet, to settlement. `useModeData` chains two loads over one shared life and gives
 * the screen values that are usable from the first render. `QbMode` draws them and decides on the
 * tap, using the latest purchase answer. The route's `examId` is the id used for both calls and
 * for each way onward; the preview's own id only decides whether the buttons appear.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Click } from '../../common/widgets/click';
import { MyAppBar } from '../../common/widgets/my_app_bar';
import { GoodsType } from '../../const/goods_type';
import { EventBuySuccess } from '../../event/app_events';
import { colors } from '../../theme/colors';
import { formatReal } from '../../utils/json_read';
import type { RootStackParamList } from '../../utils/routes';
import { showToast } from '../../utils/toast_utils';
import { useLoad } from '../base/base_load_state';
import { settle } from '../order/settle_utils';
import { Api } from './api/api';
import { useBaseExamLife } from './base/base_exam_state';
import { QbPaperInfoEntity } from './model/qb_paper_info_entity';
import { mayOpenPaper } from './model/qb_paper_purchase';
import { RouteUtil } from './utils/route_util';

/**
 * The preview first, then whether the paper may be opened: the second call starts once the
 * first has succeeded, whatever it held, and until it says so the paper counts as not
 * bought. After a purchase it is asked again, so a paper paid for from here opens on coming
 * back.
 */
function useModeData(examId: string) {
  // Both loads hang on this one life, since they belong to the same screen.
  const life = useBaseExamLife('QbMode');
  // `lazy` keeps this load from starting on mount; the preview's request starts it. `reloadOn`
  // repeats it after a purchase, without loading the preview again.
  const purchase = useLoad(life, {
    request: () => Api.examinationQueryCheckIsBuyed(examId),
    read: (reply) => reply.record(mayOpenPaper),
    reloadOn: [EventBuySuccess],
    lazy: true,
  });
  // Taken out by itself because the preview's request below calls it, which is also why the
  // purchase load has to be declared first.
  const checkPurchase = purchase.load;
  // The check is started inside `request`, not in `read`, so it also runs when the reply has no
  // result to read or when the screen has closed meanwhile. If the preview call rejects, the
  // `await` throws and the check is skipped. The check is not awaited, so the preview does not
  // wait for it.
  const preview = useLoad(life, {
    request: async () => {
      const reply = await Api.examinationQueryExamPreviewInfo(examId);
      checkPurchase();
      return reply;
    },
    read: (reply) => reply.record(QbPaperInfoEntity.fromJson),
  });
  // The initializer function makes one empty entity per mount instead of a new one on each render.
  const [empty] = useState(() => new QbPaperInfoEntity());
  // `isBuyed` really means "may be opened": a free paper gives true as well. While the check is
  // pending or has failed without earlier data, the fallback is false, so a doubtful case leads to
  // settlement.
  return { info: preview.data ?? empty, isBuyed: purchase.data ?? false };
}

/**
 * The value is nested in the label's text, so both run on as one line and read as one string, such
 * as "答题时间90分", while keeping their own size and colour.
 */
function Fact({ label, value }: { label: string; value: string }) {
  return (
    <Text style={[styles.factLabel, { color: colors.c999 }]}>
      {label}
      <Text style={[styles.factValue, { color: colors.c333 }]}>{value}</Text>
    </Text>
  );
}

/**
 * `grow` belongs on the outer `Click`, the direct child of the button row; that is what gives the
 * two buttons equal widths.
 */
function ModeButton({ text, color, onTap }: { text: string; color: string; onTap: () => void }) {
  return (
    <Click radius={20} style={styles.grow} onTap={onTap}>
      <View style={[styles.pill, { backgroundColor: color }]}>
        <Text style={styles.pillText}>{text}</Text>
      </View>
    </Click>
  );
}

/** A paper's preview and its two ways in; a paper not bought leads to its settlement. */
export function QbMode({ route }: NativeStackScreenProps<RootStackParamList, 'QbMode'>) {
  const { examId, name, subjectId } = route.params;
  const { info, isBuyed } = useModeData(examId);

  // The purchase is tested before the mode, so neither button can get past it. For example,
  // `open(true)` with `isBuyed` false shows the toast and goes to settlement without looking at
  // `practice`.
  const open = (practice: boolean) => {
    if (!isBuyed) {
      showToast('请购买后练习');
      settle(examId, GoodsType.paper);
    } else if (practice) {
      // Practice alone takes a start question; this screen always passes 0.
      RouteUtil.push('QbLx', { examId, subjectId, startQuestionId: 0 });
    } else {
      RouteUtil.push('QbKs', { examId, subjectId });
    }
  };

  // The title comes from the route, so it is there before the preview arrives. Both buttons depend
  // on a non-empty `info.examId`, which hides them while loading, after a failure and for a
  // preview without an id. Sections are keyed by position, which is enough for a list that is
  // replaced as a whole.
  return (
    <View style={[styles.screen, { backgroundColor: colors.f2 }]}>
      <MyAppBar titleText="选择模式" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text numberOfLines={1} style={[styles.name, { color: colors.c333 }]}>
          {name}
        </Text>
        <View style={[styles.card, { backgroundColor: colors.ff }]}>
          <View style={styles.facts}>
            <View style={styles.column}>
              <Fact label="答题时间" value={`${info.answerDuration}分`} />
              <Fact label="已答题人数" value={`${info.answerPeopleCount}人`} />
            </View>
            <View style={styles.column}>
              <Fact label="试卷分数" value={`${formatReal(info.totalScore)}分`} />
              <Fact label="合格分数" value={`${formatReal(info.passScore)}分`} />
            </View>
          </View>
          {info.examId !== '' && (
            <View style={styles.buttons}>
              <ModeButton text="练习模式" color="#FF844D" onTap={() => open(true)} />
              <ModeButton text="考试模式" color="#F02C36" onTap={() => open(false)} />
            </View>
          )}
        </View>
        <View style={[styles.card, { backgroundColor: colors.ff }]}>
          <View style={styles.titleRow}>
            <View style={[styles.bar, { backgroundColor: colors.red }]} />
            <Text style={[styles.title, { color: colors.c333 }]}>题型介绍</Text>
          </View>
          {info.sections.map((section, i) => (
            <View key={i} style={styles.section}>
              <Text style={[styles.sectionName, { color: colors.c333 }]}>{section.name}</Text>
              <Text style={[styles.factLabel, { color: colors.c999 }]}>
                {section.sectionDescription}
              </Text>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The pill's radius of 20 is half its height of 40 and matches the radius given to `Click`; change
 * the three together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 15, gap: 15 },
  name: { fontSize: 14, fontWeight: '700' },
  card: { borderRadius: 10, padding: 15, gap: 15 },
  facts: { flexDirection: 'row' },
  column: { flex: 1, gap: 10 },
  factLabel: { fontSize: 12 },
  factValue: { fontSize: 13 },
  buttons: { flexDirection: 'row', gap: 15 },
  grow: { flex: 1 },
  pill: { height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  pillText: { color: '#FFFFFF', fontSize: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bar: { width: 3, height: 14, borderRadius: 1.5 },
  title: { fontSize: 15, fontWeight: '700' },
  section: { gap: 6 },
  sectionName: { fontSize: 13 },
});
