/*
 * Shows a bundle's subjects and terms as chips, prices the selection and lets the user buy it. The
 * course record is the single store: a chip tap changes its flags inside `rebuild`, then `reprice`
 * has getPrice write the unit price and chosen SKUs back, and the redraw reads them again. Buying
 * checks that same record before the sheet closes and passes on the callback.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { CourseModel } from '../../common/model/course_model';
import { CounterStep } from '../../common/widgets/counter_step';
import type { LayerHandle } from '../../common/widgets/dialog_layer';
import { openSheet, SheetFrame } from '../../common/widgets/sheets';
import { buttonGradient, line, textCustom } from '../../common/widgets/widgets';
import { GoodsType } from '../../const/goods_type';
import { colors } from '../../theme/colors';
import { showToast } from '../../utils/toast_utils';
import {
  canBuyCombo,
  comboPriceText,
  getPrice,
  getSubjectTags,
  getTermTags,
  type Rebuild,
} from './dialogs_ext';

/**
 * Closing without buying undoes nothing, since choices are written to the caller's record as they
 * are made.
 */
function ComboSheet({
  course,
  onBuy,
  handle,
}: {
  course: CourseModel;
  /**
   * Takes no arguments; the buyer reads the chosen SKUs and quantity from the record.
   */
  onBuy: () => void;
  handle: LayerHandle;
}) {
  const { width } = useWindowDimensions();
  // The count is never read. The record is changed in place and keeps its identity, so React needs
  // a changing state value to draw again.
  const [, redraw] = useState(0);
  // Every choice lives on the record, so reopening the sheet shows it again.
  const rebuild: Rebuild = (change) => {
    // The change comes first so the redraw sees its result. Calls nest: a chip's change runs
    // getPrice, which calls rebuild again, and the updater form lets both increments count.
    change();
    redraw((n) => n + 1);
  };
  // Chips call this after switching their flag, so getPrice sees the new selection. If it returns
  // early for want of a subject or term, the chip's own rebuild still redraws, with the previous
  // price.
  const reprice = () => getPrice(course, rebuild);
  // Both kinds use the same two lists; this changes their headings and adds the quantity row.
  const bySpec = course.goodsType === GoodsType.skuBundle;

  function buy() {
    // A non-empty SKU list alone isn't proof of a choice: clearing the last subject leaves the
    // earlier SKUs on the record, so the flags are checked as well.
    if (!canBuyCombo(course)) {
      showToast('请选择科目和学期');
      return;
    }
    handle.close(onBuy);
  }

  // A quantity change skips repricing because skuPrice is for one unit and comboPriceText
  // multiplies while drawing. The price and the buy button stay outside the ScrollView, so they
  // remain in view when the chips scroll.
  return (
    <SheetFrame maxShare={0.7}>
      <View style={styles.head}>
        {textCustom(course.name ?? '', colors.c333, { fontSize: 18 })}
        {textCustom(comboPriceText(course), colors.red, { fontSize: 20 })}
      </View>
      {line()}
      {bySpec && (
        <View style={styles.quantity}>
          {textCustom('数量', colors.c333, { fontSize: 17, isBold: true })}
          <CounterStep
            min={1}
            max={99}
            initialValue={course.quantity}
            step={1}
            onChange={(quantity) => rebuild(() => (course.quantity = quantity))}
          />
        </View>
      )}
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.section}>
          {textCustom(bySpec ? '规格' : '科目', colors.c333, { fontSize: 17 })}
        </View>
        <View style={styles.chips}>{getSubjectTags(width, course, rebuild, reprice)}</View>
        <View style={styles.section}>
          {textCustom(bySpec ? '科目' : '考期', colors.c333, { fontSize: 17 })}
        </View>
        <View style={styles.chips}>{getTermTags(width, course, rebuild, reprice)}</View>
      </ScrollView>
      {line()}
      <View style={styles.buy}>{buttonGradient('立即购买', buy)}</View>
    </SheetFrame>
  );
}

/**
 * The purchase sheet of a bundle sold by SKU: pick subjects and a term, see the
 * price, buy. The chosen SKUs are left on the record for the buy callback.
 */
export function showComboSubjectDialog(course: CourseModel, onBuy: () => void): void {
  openSheet((handle) => <ComboSheet course={course} onBuy={onBuy} handle={handle} />);
}

/**
 * The chip row's padding of 5 belongs to the width rule in chipWidth: on a 375 wide screen three
 * chips of 111.67, each with margins of 10, take 365, and the padding fills the remaining 10. More
 * padding would push the third chip to a new row.
 */
const styles = StyleSheet.create({
  head: { padding: 15, gap: 10 },
  quantity: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  body: { flexShrink: 1 },
  section: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 5 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 5 },
  buy: { padding: 10 },
});
