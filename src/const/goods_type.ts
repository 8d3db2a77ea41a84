/** The product kind carried as "goodsType". */
export const GoodsType = {
  course: 1,
  paper: 2,
  bundle: 5,
  live: 6,
  /** A bundle sold by SKU, with a quantity. */
  skuBundle: 7,
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- one of the kinds: the table's name
export type GoodsType = (typeof GoodsType)[keyof typeof GoodsType];
