import { StyleSheet, Text, View } from 'react-native';

import { Click } from '../../common/widgets/click';
import { colors } from '../../theme/colors';
import { asReal, formatReal, type Real } from '../../utils/json_read';
import { ExactDecimal } from './exact_decimal';

// The bundle sheet's price rule. The shapes below are the parts of the course record
// (and its SKU tables) that the rule reads and writes.

export interface ChoosableEntry {
  id?: number;
  title?: string;
  isSelect: boolean;
}

export interface PricedSku {
  subjectId?: number;
  termId?: number;
  price?: number;
}

export interface SkuDiscountGroup {
  subjectNum?: number;
  couponType?: number;
  couponAmount?: number;
}

export interface PricedCourse<Sku extends PricedSku = PricedSku> {
  skuModel?: {
    subjectList?: ChoosableEntry[];
    termList?: ChoosableEntry[];
    skuList?: Sku[];
    skuGroupList?: SkuDiscountGroup[];
  };
  skuPrice?: Real;
  quantity: number;
  selectedSkus: Sku[];
}

/** Runs the change and redraws the sheet. */
export type Rebuild = (change: () => void) => void;

const sameId = (a: number | undefined, b: number | undefined) => a !== undefined && a === b;

/** The last group, walking from the end of the table, that the chosen subject count reaches. */
function discountGroup(groups: SkuDiscountGroup[] | undefined, subjectCount: number) {
  for (let i = (groups?.length ?? 0) - 1; i >= 0; i--) {
    const group = groups![i];
    if (group.subjectNum !== undefined && group.subjectNum <= subjectCount) return group;
  }
  return undefined;
}

/**
 * Prices the chosen subjects in the chosen term and stores the total and the chosen SKUs
 * on the record. Does nothing until at least one subject and one term are chosen.
 */
export function getPrice<Sku extends PricedSku>(course: PricedCourse<Sku>, rebuild: Rebuild): void {
  const sku = course.skuModel;
  const subjects = (sku?.subjectList ?? []).filter((s) => s.isSelect);
  if (subjects.length === 0) return;
  const term = (sku?.termList ?? []).find((t) => t.isSelect);
  if (term === undefined) return;

  const chosen = (sku?.skuList ?? []).filter(
    (s) => sameId(s.termId, term.id) && subjects.some((subject) => sameId(s.subjectId, subject.id)),
  );
  // A SKU without a price adds nothing.
  let total = chosen.reduce((sum, s) => sum.plus(ExactDecimal.of(s.price ?? 0)), ExactDecimal.zero);

  const group = discountGroup(sku?.skuGroupList, subjects.length);
  if (group !== undefined) {
    const amount = ExactDecimal.of(group.couponAmount ?? 0);
    total = total.minus(group.couponType === 1 ? total.times(amount).percent() : amount);
  }
  // A discount larger than the price makes the bundle free, never a credit.
  if (total.isNegative()) total = ExactDecimal.zero;

  const price = asReal(total.toNumber());
  rebuild(() => {
    course.skuPrice = price;
    course.selectedSkus = chosen;
  });
}

/** The sheet's price line: one unit's price times the quantity. */
export function comboPriceText(course: Pick<PricedCourse, 'skuPrice' | 'quantity'>): string {
  const total = ExactDecimal.of(course.skuPrice ?? 0).times(ExactDecimal.of(course.quantity));
  return `￥ ${formatReal(total.toNumber())}`;
}

/** What "立即购买" needs: a subject, a term and at least one priced combination. */
export function canBuyCombo(course: PricedCourse): boolean {
  const sku = course.skuModel;
  return (
    (sku?.subjectList ?? []).some((s) => s.isSelect) &&
    (sku?.termList ?? []).some((t) => t.isSelect) &&
    course.selectedSkus.length > 0
  );
}

function chip(entry: ChoosableEntry, width: number, onTap: () => void, key: number) {
  const chosen = entry.isSelect;
  return (
    <Click key={key} onTap={onTap} radius={3} style={styles.chipMargin}>
      <View
        accessibilityState={{ selected: chosen }}
        style={[
          styles.chip,
          { width },
          chosen
            ? { backgroundColor: colors.fef2eb, borderColor: colors.red, borderWidth: 0.5 }
            : { backgroundColor: colors.f5 },
        ]}
      >
        <Text numberOfLines={1} style={{ fontSize: 13, color: chosen ? colors.red : colors.c333 }}>
          {entry.title ?? ''}
        </Text>
      </View>
    </Click>
  );
}

/** Three chips fit a row of the screen. */
const chipWidth = (screenWidth: number) => (screenWidth - 40) / 3;

/** The bundle's subjects: any number may be chosen, none included. */
export function getSubjectTags(
  screenWidth: number,
  course: PricedCourse,
  rebuild: Rebuild,
  onChange: () => void,
) {
  return (course.skuModel?.subjectList ?? []).map((subject, i) =>
    chip(
      subject,
      chipWidth(screenWidth),
      () =>
        rebuild(() => {
          subject.isSelect = !subject.isSelect;
          onChange();
        }),
      i,
    ),
  );
}

/** The bundle's terms: once one is chosen, exactly one stays chosen. */
export function getTermTags(
  screenWidth: number,
  course: PricedCourse,
  rebuild: Rebuild,
  onChange: () => void,
) {
  const terms = course.skuModel?.termList ?? [];
  return terms.map((term, i) =>
    chip(
      term,
      chipWidth(screenWidth),
      () =>
        rebuild(() => {
          for (const t of terms) t.isSelect = false;
          term.isSelect = true;
          onChange();
        }),
      i,
    ),
  );
}

const styles = StyleSheet.create({
  chipMargin: { margin: 5 },
  chip: { height: 32, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
});
