/*
 * Drives the bundle purchase sheet through real taps and checks the price line, the toast and the
 * course record together. A test opens the sheet on a record, taps chips by their text, then reads
 * the screen or the record the sheet has written to. Time is faked, since a tap must outlast the
 * throttle before the next one counts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { scrollViewsTakingFirstTap } from '../../../jest/keyboard';
import { CourseModel } from '../../common/model/course_model';
import { DialogLayer } from '../../common/widgets/dialog_layer';
import { GoodsType } from '../../const/goods_type';
import { ToastHost } from '../../utils/toast_utils';
import { showComboSubjectDialog } from './combo_subject_dialog';

/**
 * Builds fresh lists per call, so a selection made in one test can't leak into another. The SKU
 * table has a deliberate gap: term 10 is sold for both subjects, term 20 for neither. The discount
 * group takes effect from two subjects up.
 */
const bundleJson = (goodsType: number) => ({
  name: '会计系统班',
  goodsType,
  isSku: true,
  price: 1980.0,
  skuModel: {
    subjectList: [
      { id: 1, title: '会计实务' },
      { id: 2, title: '经济法' },
    ],
    termList: [
      { id: 10, title: '2026年5月' },
      { id: 20, title: '2026年9月' },
    ],
    skuList: [
      { id: 101, subjectId: 1, termId: 10, price: 1000.3 },
      { id: 102, subjectId: 2, termId: 10, price: 800 },
    ],
    skuGroupList: [{ subjectNum: 2, couponType: 2, couponAmount: 500.6 }],
  },
});

beforeEach(() => {
  // Timers are faked before rendering, so those started by the mounted hosts are under the test's
  // control too.
  jest.useFakeTimers();
  render(
    <>
      <DialogLayer />
      <ToastHost />
    </>,
  );
});
afterEach(() => {
  // Pending callbacks run while the fake clock is still installed, and inside act because they may
  // update mounted components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** Taps go through the app-wide throttle; each tap here waits it out. */
function tap(text: string) {
  fireEvent.press(screen.getByText(text));
  // Costs no real time, and act applies the resulting updates before the next query.
  act(() => jest.advanceTimersByTime(250));
}

/**
 * Hands back the record because the sheet writes choices straight onto it, which lets tests assert
 * on them.
 */
function open(goodsType: number = GoodsType.bundle) {
  const course = CourseModel.fromJson(bundleJson(goodsType));
  const onBuy = jest.fn();
  act(() => showComboSubjectDialog(course, onBuy));
  return { course, onBuy };
}

describe('the bundle purchase sheet', () => {
  it('shows the record price until a subject and a term are chosen, then the exact total', () => {
    open();
    expect(screen.getByText('￥ 1980.0')).toBeTruthy();
    tap('会计实务');
    tap('经济法');
    expect(screen.getByText('￥ 1980.0')).toBeTruthy();
    tap('2026年5月');
    // Both SKUs, less the flat discount for two subjects: 1000.3 + 800 − 500.6 = 1299.7.
    expect(screen.getByText('￥ 1299.7')).toBeTruthy();
  });

  it('keeps one term chosen and the last total when every subject is cleared', () => {
    const { course, onBuy } = open();
    tap('会计实务');
    tap('2026年9月');
    tap('2026年5月');
    expect(course.skuModel!.termList!.map((t) => t.isSelect)).toEqual([true, false]);
    tap('2026年5月');
    expect(course.skuModel!.termList!.map((t) => t.isSelect)).toEqual([true, false]);
    // One subject is below the group's subjectNum of 2, so no discount applies.
    expect(screen.getByText('￥ 1000.3')).toBeTruthy();
    tap('会计实务');
    // With no subject left, getPrice returns early and leaves both the total and SKU 101 on the
    // record, so buying has to be refused by the subject check rather than by an empty SKU list.
    expect(screen.getByText('￥ 1000.3')).toBeTruthy();
    tap('立即购买');
    expect(screen.getByText('请选择科目和学期')).toBeTruthy();
    expect(onBuy).not.toHaveBeenCalled();
  });

  it('asks for a choice when the chosen subject has no SKU in the term', () => {
    const { onBuy } = open();
    tap('经济法');
    tap('2026年9月');
    tap('立即购买');
    expect(screen.getByText('请选择科目和学期')).toBeTruthy();
    expect(onBuy).not.toHaveBeenCalled();
  });

  it('closes and buys with the chosen SKUs left on the record', () => {
    const { course, onBuy } = open();
    tap('经济法');
    tap('2026年5月');
    tap('立即购买');
    expect(onBuy).toHaveBeenCalledTimes(1);
    expect(course.selectedSkus.map((s) => s.id)).toEqual([102]);
    expect(screen.queryByText('会计系统班')).toBeNull();
  });

  it('shows the earlier choice when opened again on the same record', () => {
    const course = CourseModel.fromJson(bundleJson(GoodsType.bundle));
    act(() => showComboSubjectDialog(course, () => {}));
    tap('经济法');
    tap('2026年5月');
    fireEvent.press(screen.getByTestId('sheet-mask'));
    act(() => showComboSubjectDialog(course, () => {}));
    // getByText fails on several matches, so this also shows that the first sheet is gone. The
    // 800.0 comes from the record, as nothing was tapped since reopening.
    expect(screen.getByText('￥ 800.0')).toBeTruthy();
  });

  it.each([
    [GoodsType.bundle, ['科目', '考期'], false],
    [GoodsType.skuBundle, ['规格', '科目'], true],
  ])('a record of kind %d has the sections %j, quantity row %s', (goodsType, titles, quantity) => {
    open(goodsType);
    for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('数量') !== null).toBe(quantity);
  });

  it('multiplies the unit price by the quantity, down to 0.0 for a typed 0', () => {
    open(GoodsType.skuBundle);
    tap('会计实务');
    tap('2026年5月');
    fireEvent.press(screen.getByLabelText('增加'));
    fireEvent.press(screen.getByLabelText('增加'));
    // Two steps up from 1 give 3 units: 1000.3 × 3 = 3000.9.
    expect(screen.getByText('￥ 3000.9')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('counter-step-field'), '0');
    expect(screen.getByText('￥ 0.0')).toBeTruthy();
  });
});

it('takes a tap on a subject at once while the quantity is being typed', () => {
  // This kind is needed because the plain bundle has no quantity field to type in. React Native's
  // default would spend the first tap outside the field on dismissing the keyboard.
  open(GoodsType.skuBundle);
  expect(screen.getByTestId('counter-step-field')).toBeTruthy();
  expect(scrollViewsTakingFirstTap()).toEqual([]);
});
