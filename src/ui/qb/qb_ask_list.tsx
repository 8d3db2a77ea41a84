/*
 * Loads question threads page by page and draws each as a row with the asker, the text and, once
 * answered, a preview of the reply. The shared refresh state makes the requests and parses the
 * items, and the refresh list draws them. A tap stores the thread in the record registry and opens
 * the detail with the id it gets back. The detail can answer with an event, on which this page
 * closes itself.
 */
import { useRoute } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Click } from '../../common/widgets/click';
import { avatar, line, s12c9, s12cWhite, s14c3, text } from '../../common/widgets/widgets';
import { MyAppBar } from '../../common/widgets/my_app_bar';
import { EventQbAskListPop } from '../../event/app_events';
import { colors } from '../../theme/colors';
import { putRecord } from '../../utils/record_registry';
import { popRoute } from '../../utils/route_utils';
import type { RootStackParamList } from '../../utils/routes';
import { useBaseRefreshState } from '../base/base_refresh_state';
import { Api } from './api/api';
import { QB_PAGE_SIZE, QbRefreshList } from './base/qb_refresh_list';
import { QbAskEntity } from './model/qb_ask_entity';
import { RouteUtil } from './utils/route_util';

/**
 * The strip has a fixed height of 32, so the reply is held to one line and a longer one ends in an
 * ellipsis; the full text is in the detail.
 */
function ReplyStrip({ reply }: { reply: string }) {
  return (
    <View style={[styles.strip, { backgroundColor: colors.f2 }]}>
      <View style={styles.answerMark}>{s12cWhite('答')}</View>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.reply, { color: colors.c666 }]}>
        {reply}
      </Text>
    </View>
  );
}

/**
 * `isReply` guards both the strip and the answer count. The count is a fixed text saying one,
 * because a thread holds a single `replyInfo`.
 */
function ThreadRow({ thread, onTap }: { thread: QbAskEntity; onTap: () => void }) {
  const { qustionInfo: question, replyInfo: reply } = thread;
  return (
    <Click radius={0} onTap={onTap}>
      <View style={styles.row}>
        {avatar(question.userHeadImg, 28)}
        <View style={styles.body}>
          {text(question.userName, 12, '#999999')}
          {s14c3(question.contents)}
          {question.isReply && <ReplyStrip reply={reply.replyCon} />}
          <View style={styles.foot}>
            {text(question.createTimeStr, 12, '#999999')}
            {question.isReply && s12c9('全部（1）个回答')}
          </View>
          {line()}
        </View>
      </View>
    </Click>
  );
}

/**
 * "考友答疑": the threads on one exam question. Opened for a question, it closes itself when
 * a thread's detail leads back to the question.
 */
export function QbAskList({ route }: NativeStackScreenProps<RootStackParamList, 'QbAskList'>) {
  const { subjectId, questionId } = route.params;
  const { key } = useRoute();
  const page = useBaseRefreshState('QbAskList', {
    // Subject and question stay fixed for the life of the page; only the page number changes
    // between calls.
    request: (pageNo) => Api.examinationQueryAsk(subjectId, questionId, pageNo),
    fromJson: QbAskEntity.fromJson,
    fullPage: QB_PAGE_SIZE,
  });
  const { getData, receive } = page;
  // Runs the first load on mount, and again only if `getData` gets a new identity.
  useEffect(() => getData(), [getData]);
  useEffect(() => {
    // The detail lies on top when the event arrives, so popping the top screen would remove the
    // wrong page. The key picks out this list.
    const subscription = receive(EventQbAskListPop, () => popRoute(key));
    // Cancelling on unmount keeps a closed list from reacting to a later event.
    return () => subscription.cancel();
  }, [receive, key]);

  // A `questionId` of 120 makes `fromQuestion` true, and the detail then closes back to the
  // question; 0 makes it false, and the detail opens practice itself. The route carries the
  // record's id, not the thread.
  const open = (thread: QbAskEntity) =>
    RouteUtil.push('QbAskDetail', {
      subjectId,
      recordId: putRecord(thread),
      fromQuestion: questionId >= 1,
    });

  // Row keys join the question id and the index, so two threads with the same id still differ, as
  // in 7-0 and 7-1.
  return (
    <View style={[styles.screen, { backgroundColor: colors.ffBg }]}>
      <MyAppBar titleText="考友答疑" />
      <QbRefreshList
        page={page}
        renderItem={({ item }) => <ThreadRow thread={item} onTap={() => open(item)} />}
        keyExtractor={(item, index) => `${item.qustionInfo.questionId}-${index}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row', paddingHorizontal: 15, paddingTop: 15, gap: 10 },
  body: { flex: 1, gap: 8 },
  strip: {
    height: 32,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    gap: 8,
  },
  answerMark: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#F02C36',
    alignItems: 'center',
    justifyContent: 'center',
  },
  reply: { flex: 1, fontSize: 12, marginRight: 10 },
  foot: { flexDirection: 'row', justifyContent: 'space-between' },
});
