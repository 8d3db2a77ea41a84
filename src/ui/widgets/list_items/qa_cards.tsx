/*
 * Draws two kinds of question card, one with a teacher's reply and one with only the student's
 * question and its answer state. Both hand the question id to the same opener on a tap and ignore
 * the promise it returns, so whatever happens before the screen opens is decided there. Missing
 * fields become empty strings, which keeps the card's layout in place.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Click } from '../../../common/widgets/click';
import {
  avatar,
  boxDecorationF5,
  imageAssets,
  s12c9,
  s14c3,
  s15c3,
  textCustom,
} from '../../../common/widgets/widgets';
import { colors } from '../../../theme/colors';
import type { MyQaModel } from '../../qa/my_qa_model';
import type { QaModel } from '../../qa/qa_model';
import { openQaDetail } from './open_screens';

/** A public question with the teacher's reply. */
export function itemQa(qa: QaModel) {
  // The question and the reply may each be absent. Without a question the tap passes an undefined
  // id on; without a reply the grey box still shows, with an empty name before the fixed 官方答疑老师
  // label.
  const question = qa.qustionInfo;
  const reply = qa.replyInfo;
  // The five leading spaces in the title leave room for the icon laid over the start of its first
  // line. Change them together with the icon's size.
  return (
    <Click onTap={() => void openQaDetail(question?.questionId)} radius={0}>
      <View style={[styles.qa, { backgroundColor: colors.ff }]}>
        <View>
          {s15c3(`     ${question?.contents ?? ''}`, { isBold: true, maxLines: 2 })}
          <View style={styles.wen}>{imageAssets('images/icon_wen.png', 16, 16)}</View>
        </View>
        <View style={[styles.replyBox, boxDecorationF5()]}>
          <View style={styles.teacher}>
            {avatar(reply?.teacherAvatar ?? '', 16)}
            {s12c9(`${reply?.teacherName ?? ''} | 官方答疑老师`)}
          </View>
          <Text numberOfLines={2} style={{ fontSize: 12, color: colors.c333 }}>
            {reply?.replyCon ?? ''}
          </Text>
        </View>
        <View style={styles.replyTime}>{s12c9(reply?.replyTime ?? '')}</View>
      </View>
    </Click>
  );
}

/** One of the student's own questions. */
export function itemMyQa(row: MyQaModel) {
  // Only an `isReply` of exactly true shows 已回答; a missing value counts as unanswered and shows
  // 未回答.
  return (
    <Click onTap={() => void openQaDetail(row.questionId)} radius={5} style={styles.myQaCard}>
      <View style={[styles.myQa, { backgroundColor: colors.ff }]}>
        {s14c3(row.contents ?? '', { maxLines: 2 })}
        <View style={styles.spread}>
          {s12c9(row.createTime ?? '')}
          {row.isReply === true
            ? textCustom('已回答', colors.orange)
            : textCustom('未回答', colors.green2)}
        </View>
      </View>
    </Click>
  );
}

/**
 * `wen` is positioned absolutely, so the icon takes no space and the title's second line starts at
 * the left edge beneath it.
 */
const styles = StyleSheet.create({
  qa: { padding: 15, gap: 10 },
  wen: { position: 'absolute', left: 0, top: 2 },
  replyBox: { padding: 10, gap: 4 },
  teacher: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  replyTime: { alignItems: 'flex-end' },
  myQaCard: { marginHorizontal: 10, marginTop: 10 },
  myQa: { padding: 12, gap: 8, borderRadius: 5 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
