/*
 * Checks the bundle price rule on plain records, without drawing a sheet. A builder makes a small
 * table of subjects, terms and SKUs, each test overrides the part it cares about, and getPrice
 * writes its result onto that record. The remaining groups check the displayed total and the
 * condition for buying, which both read what getPrice stored.
 */
import {
  canBuyCombo,
  comboPriceText,
  getPrice,
  type PricedCourse,
  type SkuDiscountGroup,
} from './dialogs_ext';

// Subjects 1 (A), 2 (B), 3 (C); terms 10 (T) and 20 (U).
function bundle({
  subjects = [1, 2],
  term = 10 as number | null,
  skus = [
    { id: 101, subjectId: 1, termId: 10, price: 1000 },
    { id: 102, subjectId: 2, termId: 10, price: 800 },
    { id: 103, subjectId: 3, termId: 10, price: 500 },
    { id: 201, subjectId: 1, termId: 20, price: 1200 },
  ] as { id: number; subjectId: number; termId: number; price?: number }[],
  groups = [] as SkuDiscountGroup[],
} = {}): PricedCourse<{ id: number; subjectId: number; termId: number; price?: number }> {
  // Starts unpriced, with skuPrice unset and no chosen SKUs although subjects and a term are
  // already selected, so a test can tell what getPrice itself wrote.
  return {
    skuModel: {
      subjectList: [1, 2, 3].map((id) => ({ id, isSelect: subjects.includes(id) })),
      termList: [10, 20].map((id) => ({ id, isSelect: id === term })),
      skuList: skus,
      skuGroupList: groups,
    },
    quantity: 1,
    selectedSkus: [],
  };
}

/**
 * Applies the change at once, which lets a test read the record right after getPrice returns.
 */
const rebuild = (change: () => void) => change();

function priceOf(course: PricedCourse) {
  getPrice(course, rebuild);
  return course.skuPrice;
}

describe('getPrice', () => {
  // A and B in T cost 1000 + 800 = 1800. Ten percent off leaves 1620 and 300 off leaves 1500. With
  // two subjects the group asking for three is passed over, so the 50 applies and gives 1750.
  // Taking off 5000, or 150 percent (2700), would go below zero and is held at 0.
  it.each([
    ['a percentage group', [{ subjectNum: 2, couponType: 1, couponAmount: 10 }], 1620],
    ['an amount group', [{ subjectNum: 2, couponType: 2, couponAmount: 300 }], 1500],
    [
      'the last reachable group, walking from the end',
      [
        { subjectNum: 1, couponType: 2, couponAmount: 50 },
        { subjectNum: 3, couponType: 2, couponAmount: 200 },
      ],
      1750,
    ],
    ['no group reached', [{ subjectNum: 3, couponType: 2, couponAmount: 200 }], 1800],
    ['no groups', [], 1800],
    ['a discount above the total', [{ subjectNum: 1, couponType: 2, couponAmount: 5000 }], 0],
    ['more than 100 percent off', [{ subjectNum: 1, couponType: 1, couponAmount: 150 }], 0],
  ])('prices subjects A and B in term T with %s', (_, groups, expected) => {
    expect(priceOf(bundle({ groups }))).toBe(expected);
  });

  it('lets the table order decide, not the size of the discount', () => {
    const groups = [
      { subjectNum: 3, couponType: 2, couponAmount: 500 },
      { subjectNum: 1, couponType: 2, couponAmount: 10 },
    ];
    // All three subjects cost 2300 and reach both groups. The walk starts at the end and stops at
    // the group worth 10, giving 2290 instead of the 1800 that the larger discount would give.
    expect(priceOf(bundle({ subjects: [1, 2, 3], groups }))).toBe(2290);
  });

  it('counts a subject without a SKU in the term for the group but adds nothing for it', () => {
    const course = bundle({
      subjects: [1, 3],
      term: 20,
      groups: [{ subjectNum: 2, couponType: 2, couponAmount: 100 }],
    });
    // C has no SKU in term U, so the sum is A's 1200 alone, yet two chosen subjects still reach
    // the group: 1200 - 100 = 1100.
    expect(priceOf(course)).toBe(1100);
    expect(course.selectedSkus.map((s) => s.id)).toEqual([201]);
  });

  it('keeps the chosen SKUs in table order and matches an id sent as a real number', () => {
    const course = bundle({ subjects: [2, 1] });
    // JavaScript has one number type, so 10.0 equals 10 and the strict id comparison still
    // matches.
    course.skuModel!.termList![0].id = 10.0;
    getPrice(course, rebuild);
    expect(course.selectedSkus.map((s) => s.id)).toEqual([101, 102]);
  });

  it('adds nothing for a SKU without a price', () => {
    const skus = [
      { id: 101, subjectId: 1, termId: 10 },
      { id: 102, subjectId: 2, termId: 10, price: 800 },
    ];
    expect(priceOf(bundle({ skus }))).toBe(800);
  });

  it.each([
    ['no subject', { subjects: [] }],
    ['no term', { term: null }],
  ])('writes nothing and does not redraw with %s chosen', (_, choice) => {
    const course = bundle(choice);
    // Stands for a price left from an earlier choice; the early return must leave it untouched.
    course.skuPrice = 99 as PricedCourse['skuPrice'];
    const redraw = jest.fn();
    getPrice(course, redraw);
    expect(redraw).not.toHaveBeenCalled();
    expect(course.skuPrice).toBe(99);
  });

  it('stores the result only through the rebuild function', () => {
    const course = bundle();
    let stored: number | undefined;
    getPrice(course, (change) => {
      // Runs inside the callback before the change is applied, which proves that getPrice has not
      // written to the record on its own.
      expect(course.skuPrice).toBeUndefined();
      change();
      stored = course.skuPrice;
    });
    expect(stored).toBe(1800);
  });

  // Plain floating point would turn 0.1 + 0.2 into 0.30000000000000004. In the last row 33.3
  // percent of 19.99 is 6.65667, leaving 13.33333 with no digit rounded away.
  it.each([
    [[333.3, 0.1], [], 333.4],
    [[1000], [{ subjectNum: 1, couponType: 2, couponAmount: 700.3 }], 299.7],
    [[0.1, 0.2], [], 0.3],
    [[1999.9], [{ subjectNum: 1, couponType: 1, couponAmount: 15 }], 1699.915],
    [[19.99], [{ subjectNum: 1, couponType: 1, couponAmount: 33.3 }], 13.33333],
  ])('sums %j less %j exactly as %d', (prices, groups, expected) => {
    // Each price gets its own subject, numbered from 1. The bundle lists only subjects 1 to 3, so
    // a row can hold at most three prices.
    const skus = prices.map((price, i) => ({ id: i, subjectId: i + 1, termId: 10, price }));
    const course = bundle({ subjects: prices.map((_, i) => i + 1), skus, groups });
    getPrice(course, rebuild);
    expect(String(course.skuPrice)).toBe(String(expected));
  });
});

describe('comboPriceText', () => {
  // A missing price counts as 0, and whole amounts still show one decimal. The row with 0.1 times
  // 3 guards the exact multiplication, since floats would give 0.30000000000000004.
  it.each([
    [1980, 1, '￥ 1980.0'],
    [99.9, 3, '￥ 299.7'],
    [0.1, 3, '￥ 0.3'],
    [1620, 0, '￥ 0.0'],
    [undefined, 2, '￥ 0.0'],
  ])('shows %s times %d as %s', (skuPrice, quantity, text) => {
    expect(comboPriceText({ skuPrice: skuPrice as PricedCourse['skuPrice'], quantity })).toBe(text);
  });
});

describe('canBuyCombo', () => {
  it('needs a subject, a term and a chosen SKU', () => {
    const course = bundle();
    // A subject and a term are selected here, but selectedSkus stays empty until getPrice has run.
    expect(canBuyCombo(course)).toBe(false);
    getPrice(course, rebuild);
    expect(canBuyCombo(course)).toBe(true);
    // The chosen SKUs from the last pricing remain on the record, so the missing subject alone
    // must refuse the purchase.
    course.skuModel!.subjectList!.forEach((s) => (s.isSelect = false));
    expect(canBuyCombo(course)).toBe(false);
  });
});
