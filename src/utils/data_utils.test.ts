/*
 * Pins the titles of each shortcut grid and their order, and checks that each picture is a key of
 * the bundled image table.
 */
import { assetImages } from '../common/widgets/image_assets';
import { getHomeInks, getQbInks, getStudyInks, getSubjectInks } from './data_utils';

describe('shortcut lists', () => {
  it.each([
    ['home', getHomeInks, ['直播课', '专业课', '0元体验', '答疑']],
    ['subject', getSubjectInks, ['录播', '直播', '答疑', '题库']],
    ['question bank', getQbInks, ['错题本', '收藏夹', '做题记录']],
    ['study', getStudyInks, ['学习记录', '我的预约', '我的答疑']],
  ])('the %s grid has its titles in order and pictures that exist', (_name, get, titles) => {
    const items = get();
    expect(items.map((i) => i.title)).toEqual(titles);
    for (const item of items) expect(Object.keys(assetImages)).toContain(item.icon);
    // Each call must build a new array, so a caller that changes its copy cannot affect another.
    expect(get()).not.toBe(items);
  });
});
