/*
 * Draws a row of three icon buttons and passes each tap to a callback from the parent. Collecting
 * and the answer card are offered in both modes, while the third button is the analysis in
 * practice and the hand-in in an exam. Nothing is remembered here: what the bar shows follows
 * entirely from its props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Click } from '../../../common/widgets/click';
import type { AssetPath } from '../../../common/widgets/image_assets';
import { imageAssets } from '../../../common/widgets/widgets';
import { colors } from '../../../theme/colors';

export interface ExamBottomWidgetProps {
  isExam: boolean;
  /**
   * Set by the parent alone. A tap on the favourite button only calls onCollect, so the icon
   * changes once the parent passes a new value.
   */
  isCollected: boolean;
  onCollect: () => void;
  onParse: () => void;
  onSubmit: () => void;
  onAnswerCard: () => void;
}

/** The exam screen's actions: it only draws them and reports the taps. */
export function ExamBottomWidget({
  isExam,
  isCollected,
  onCollect,
  onParse,
  onSubmit,
  onAnswerCard,
}: ExamBottomWidgetProps) {
  return (
    <View style={[styles.bar, { backgroundColor: colors.f2 }]}>
      {bottomItemWidget(
        isCollected ? 'images/icon_collect_selected.png' : 'images/icon_collect.png',
        '收藏',
        onCollect,
      )}
      {!isExam && bottomItemWidget('images/icon_exam_parse.png', '解析', onParse)}
      {bottomItemWidget('images/icon_exam_answer_card.png', '答题卡', onAnswerCard)}
      {isExam && bottomItemWidget('images/icon_exam_judgment.png', '交卷', onSubmit)}
    </View>
  );
}

/**
 * Called as a plain function, not rendered as a component, and for some buttons only under a
 * condition. A hook added here would belong to ExamBottomWidget and break its hook order when
 * isExam changes.
 */
function bottomItemWidget(icon: AssetPath, label: string, onTap: () => void) {
  return (
    <View style={styles.slot}>
      <Click delay={200} isSplash={false} onTap={onTap} testID={`exam-bar-${label}`}>
        <View style={styles.item} testID={icon}>
          {imageAssets(icon, 18, 18)}
          <Text style={styles.label}>{label}</Text>
        </View>
      </Click>
    </View>
  );
}

/**
 * Each slot takes an equal share of the width, so the buttons stay evenly spread whichever one the
 * mode leaves out.
 */
const styles = StyleSheet.create({
  bar: { height: 60, flexDirection: 'row', alignItems: 'center' },
  slot: { flex: 1, alignItems: 'center' },
  item: { alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6 },
  label: { marginTop: 5, fontSize: 12, color: '#999999' },
});
