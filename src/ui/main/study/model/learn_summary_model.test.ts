/*
 * Checks that a summary record is read with its four values intact, that an unread model holds
 * zeros, and that one bad key makes the whole read throw.
 */
import { LearnSummaryModel } from './learn_summary_model';

const summaryJson = {
  studyMinutesTotal: 125,
  studyMinutesToday: 5,
  studyDays: 3,
  studyCompleteNum: 2,
};

describe('LearnSummaryModel', () => {
  it('reads the four values', () => {
    expect(LearnSummaryModel.fromJson(summaryJson)).toEqual(
      Object.assign(new LearnSummaryModel(), summaryJson),
    );
  });

  it('holds zeros until read', () => {
    expect(new LearnSummaryModel()).toEqual(
      Object.assign(new LearnSummaryModel(), {
        studyMinutesTotal: 0,
        studyMinutesToday: 0,
        studyDays: 0,
        studyCompleteNum: 0,
      }),
    );
  });

  // Each row spreads one bad value over the valid record; an explicit undefined still replaces the
  // 3 of `studyDays` and counts as missing, like null.
  it.each([
    [{ studyDays: undefined }, '"studyDays": missing'],
    [{ studyDays: null }, '"studyDays": missing'],
    [{ studyMinutesTotal: 125.5 }, '"studyMinutesTotal": expected an integer'],
    [{ studyCompleteNum: '2' }, '"studyCompleteNum": expected an integer'],
  ])('fails the read with %j', (change, message) => {
    expect(() => LearnSummaryModel.fromJson({ ...summaryJson, ...change })).toThrow(message);
  });
});
