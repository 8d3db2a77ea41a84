/*
 * Draws one thread that it receives by id through the record registry, sending no request of its
 * own. The question block is drawn in every case, the reply block only when the question is
 * flagged as replied. One button leads to the exam question, and `fromQuestion` decides whether
 * that means closing pages to get back to it or pushing a practice page.
 */
import { useRoute } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { avatar, line, s12cWhite, text } from '../../common/widgets/widgets';
import { MyAppBar } from '../../common/widgets/my_app_bar';
import { EventQbAskListPop } from '../../event/app_events';
import { sendEvent } from '../../event/event_util';
import { colors } from '../../theme/colors';
import { useRouteRecord } from '../../utils/record_registry';
import { popRoute } from '../../utils/route_utils';
import type { RootStackParamList } from '../../utils/routes';
import { boxHollowBase } from './base/base_exam_widgets';
import { QbAskEntity } from './model/qb_ask_entity';
import { RouteUtil } from './utils/route_util';

/**
 * Used for both the asker and the teacher. The greys are literal hex values, not palette entries,
 * so they stay the same in the dark theme.
 */
function Person({ picture, name, time }: { picture: string; name: string; time: string }) {
  return (
    <View style={styles.person}>
      {avatar(picture, 30)}
      <View style={styles.personText}>
        {text(name, 12, '#999999')}
        {text(time, 12, '#999999')}
      </View>
    </View>
  );
}

/**
 * `color` fills the circle behind the mark; the mark's own text is white in both uses.
 */
function Said({ mark, color, said }: { mark: string; color: string; said: string }) {
  return (
    <View style={styles.said}>
      <View style={[styles.mark, { backgroundColor: color }]}>{s12cWhite(mark)}</View>
      <View style={styles.saidText}>{text(said, 14, '#333333')}</View>
    </View>
  );
}

/** "答疑详情": one thread with the teacher's reply, and the way back to its exam question. */
export function QbAskDetail({ route }: NativeStackScreenProps<RootStackParamList, 'QbAskDetail'>) {
  const { subjectId, recordId, fromQuestion } = route.params;
  // The route's own key lets `popRoute` close this page by identity, wherever it lies in the
  // stack.
  const { key } = useRoute();
  // The lazy initialiser makes one blank entity and keeps it across redraws. It stands in when the
  // registry yields nothing for `recordId`, since destructuring undefined would throw.
  const [missing] = useState(() => new QbAskEntity());
  const { qustionInfo: question, replyInfo: reply } =
    useRouteRecord<QbAskEntity>(recordId) ?? missing;

  const toQuestion = () => {
    if (fromQuestion) {
      // The list below closes itself on the event, so the exam page is shown again.
      sendEvent(new EventQbAskListPop());
      // Two pages leave here, each by its own key: the list on the event, then this one. A stack
      // of home, list and detail ends as home alone.
      popRoute(key);
      return;
    }
    // No exam page waits beneath in this case, so the thread's own `examId` and `examQuestionId`
    // say which paper to open and where to start. Nothing is popped; the detail stays under the
    // practice page.
    RouteUtil.push('QbLx', {
      examId: question.examId,
      subjectId,
      startQuestionId: question.examQuestionId,
    });
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.ff }]}>
      <MyAppBar titleText="答疑详情" bgColor={colors.ff} />
      <ScrollView>
        <View style={styles.block}>
          <Person
            picture={question.userHeadImg}
            name={question.userName}
            time={question.createTimeStr}
          />
          <Said mark="问" color="#22DC87" said={question.contents} />
          {boxHollowBase('查看试题详情', 100, 35, toQuestion, { color: '#999999' })}
        </View>
        {line({ height: 10, color: '#F2F2F2' })}
        {question.isReply && (
          <View style={styles.block}>
            <Person picture={reply.teacherAvatar} name={reply.teacherName} time={reply.replyTime} />
            <Said mark="答" color="#F02C36" said={reply.replyCon} />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The mark's radius of 12 is half its side of 24, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  block: { padding: 15, gap: 12 },
  person: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  personText: { gap: 4 },
  said: { flexDirection: 'row', gap: 10 },
  mark: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saidText: { flex: 1, paddingTop: 3 },
});
