/** One row of a bottom action sheet. */
export class SheetItemModel {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}
}
