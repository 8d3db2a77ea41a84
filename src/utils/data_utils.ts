/** One shortcut of a shortcut grid; the grids act on its title. */
export interface Subject {
  id: number;
  /** An asset path, or a picture URL when it begins with "http". */
  icon: string;
  title: string;
}

const inks = (items: [title: string, icon: string][]): Subject[] =>
  items.map(([title, icon]) => ({ id: 0, icon, title }));

export const getHomeInks = () =>
  inks([
    ['直播课', 'images/icon_wdzb.png'],
    ['专业课', 'images/icon_zyk.png'],
    ['0元体验', 'images/icon_mfty.png'],
    ['答疑', 'images/icon_dayi.png'],
  ]);

export const getSubjectInks = () =>
  inks([
    ['录播', 'images/icon_lbk.png'],
    ['直播', 'images/icon_zbk.png'],
    ['答疑', 'images/icon_dayi2.png'],
    ['题库', 'images/icon_ziliao.png'],
  ]);

export const getQbInks = () =>
  inks([
    ['错题本', 'images/icon_ctb.png'],
    ['收藏夹', 'images/icon_scj.png'],
    ['做题记录', 'images/icon_ztjl.png'],
  ]);

export const getStudyInks = () =>
  inks([
    ['学习记录', 'images/icon_xijl.png'],
    ['我的预约', 'images/icon_wdyy.png'],
    ['我的答疑', 'images/icon_wddy.png'],
  ]);
