/*
 * Turns a picture's name into SVG text, or undefined when there is nothing to show; rendering and
 * caching happen elsewhere. pictureSvg is the way in: it tries the fixed names, then splits the
 * name into a kind, an id and perhaps a number, looks the record up in the catalogue and passes it
 * to the drawing function for that kind. Those functions join string pieces from svg_kit. A
 * record's colours follow from its id or its place in a list, so an unchanged record gives the
 * same text again, which matters because PictureCache finds pictures by a hash of that text.
 */
import type { Catalogue } from '../data/catalogue';
import { GoodsType, type Banner, type Category, type Goods, type Teacher } from '../data/model';
import { gradient, icon, svg, text, tile, TINTS, wrapText, type Tint } from './svg_kit';
import { cashFlowDiagram, networkPlanDiagram, notebookPage, workedEntryPage } from './figures';

// The pictures under /static/: what the catalogue names by its records (a course's cover, a
// teacher's portrait, a subject's banners, a category's icon) and a few fixed ones (the
// student's avatar, the subject families' icons, question figures, Q&A photos).

export const COVER_SIZE = { width: 640, height: 360 };
/** The carousel's own shape, 70 by 23. */
export const BANNER_SIZE = { width: 750, height: 246 };
/**
 * Side of the square that portraits and silhouettes are drawn in, and so the diameter of their
 * circle.
 */
const PORTRAIT = 192;

/** Deep enough for white text; one per category of a subject, in turn. */
const COVER_TINTS: Tint[] = [
  ['#3A7BD5', '#2446A6'],
  ['#F2994A', '#D9462B'],
  ['#12A594', '#0A6B62'],
  ['#8E54E9', '#5B2DB3'],
  ['#E94B5A', '#A9213A'],
  ['#3C5A78', '#1D2D40'],
];
const LIVE_TINTS: Tint[] = [
  ['#FF7E5F', '#E0393E'],
  ['#F7971E', '#E4572E'],
  ['#EE5A9E', '#B5246B'],
];
const BUNDLE_TINTS: Tint[] = [
  ['#4B3F9E', '#2A1F6B'],
  ['#2B4A75', '#13233D'],
  ['#7B4397', '#4A1F66'],
];
const TILE_TINTS: Tint[] = [TINTS.red, TINTS.blue, TINTS.green, TINTS.orange, TINTS.purple];

/**
 * indexOf compares by identity and gives -1 for an item not in the list. Raising that to 0 gives
 * such an item the first tint, where index -1 would give undefined.
 */
const indexIn = <T>(items: readonly T[], item: T) => Math.max(items.indexOf(item), 0);
const categoryIndex = (category: Category) => indexIn(category.subject.categories, category);

/** Each kind of product has its own colours and picture; a category its own shade of them. */
function coverLookOf(goods: Goods): { tint: Tint; icon: string } {
  // The remainder lets a subject have more categories than there are tints: with k = 4, a live
  // course takes LIVE_TINTS[1], as 4 % 3 is 1, and a recorded one COVER_TINTS[4].
  const k = categoryIndex(goods.category);
  if (goods.goodsType === GoodsType.live) {
    return { tint: LIVE_TINTS[k % LIVE_TINTS.length], icon: 'broadcast' };
  }
  if (goods.goodsType === GoodsType.bundle) {
    return { tint: BUNDLE_TINTS[k % BUNDLE_TINTS.length], icon: 'certificate' };
  }
  return { tint: COVER_TINTS[k % COVER_TINTS.length], icon: categoryIcon(goods.category.name) };
}

/** The icon of a course category, by what its name is about. */
export function categoryIcon(name: string): string {
  // The first match wins, so the order is part of the rule: "财务管理" meets 财务 before 管理 and gets the
  // pie chart, and "经济法" meets 法 long before 经济 and gets the scale. Put a narrower word above a
  // broader one.
  const byWord: [RegExp, string][] = [
    [/机电/, 'bolt'],
    [/市政/, 'road'],
    [/建筑/, 'building'],
    [/法/, 'scale'],
    [/财务/, 'chart-pie'],
    [/管理/, 'clipboard-list'],
    [/会计/, 'calculator'],
    [/机考|模拟/, 'device-desktop'],
    [/综合素质/, 'award'],
    [/学科/, 'notebook'],
    [/面试/, 'microphone'],
    [/试讲|答辩/, 'presentation'],
    [/教育|教学/, 'books'],
    [/经济/, 'coin-yen'],
  ];
  return byWord.find(([word]) => word.test(name))?.[1] ?? 'book';
}

/**
 * A new goods type needs an entry here, since coverSvg measures the label's length and would throw
 * on undefined.
 */
const KIND_LABELS: Record<number, string> = {
  [GoodsType.course]: '录播课',
  [GoodsType.live]: '直播课',
  [GoodsType.bundle]: '系统班',
};

function byline(goods: Goods): string {
  if (goods.goodsType === GoodsType.bundle) {
    // A bundle names its first three teachers at most; the words that follow stand for the rest.
    const names = goods.teachers.slice(0, 3).map((t) => t.name);
    return `${names.join(' · ')} 等名师联袂授课`;
  }
  if (goods.goodsType === GoodsType.live)
    return `${goods.teacher.name} 主讲 · 共${goods.lessons.length}讲`;
  // Recorded lessons sit inside chapters, so they are added up: chapters of 5, 7 and 6 lessons
  // read "3章18节". A live course holds its lessons directly.
  const lessons = goods.chapters.reduce((sum, chapter) => sum + chapter.lessons.length, 0);
  return `${goods.teacher.name} 主讲 · ${goods.chapters.length}章${lessons}节`;
}

/** A product's cover: its subject, its kind and its name, over its category's colours and icon. */
export function coverSvg(goods: Goods): string {
  const { width, height } = COVER_SIZE;
  const title = wrapText(goods.name, 44, width - 120, 2);
  // One line starts lower than two, which keeps the block balanced. Lines are 58 apart, so two
  // have baselines at 168 and 226 with the byline at 290, while a single one at 196 puts the
  // byline at 260.
  const titleTop = title.length === 1 ? 196 : 168;
  const pill = (x: number, label: string, fill: string, ink: string, opacity = 1) => {
    // Allows 22 for each character, the full width of a Chinese one at this size, and 14 of
    // padding at either end: three characters make a pill 94 wide.
    const w = label.length * 22 + 28;
    return (
      `<rect x="${x}" y="40" width="${w}" height="38" rx="19" fill="${fill}" fill-opacity="${opacity}"/>` +
      text(x + w / 2, 66, label, { size: 22, color: ink, anchor: 'middle', bold: true })
    );
  };
  const look = coverLookOf(goods);
  const subjectPill = pill(48, goods.subject.name, '#FFFFFF', look.tint[1]);
  // Repeats the pill's width formula to place the second pill 12 after the first, so the two must
  // change together. A subject name of four characters gives 48 + 88 + 28 + 12 = 176.
  const kindX = 48 + goods.subject.name.length * 22 + 28 + 12;
  // SVG paints in document order, so the background, circles and faint icon must come before the
  // text. The kind pill's 0.22 applies to its rectangle alone, which keeps its white label solid.
  return svg(
    width,
    height,
    `<defs>${gradient('bg', look.tint)}</defs>` +
      `<rect width="${width}" height="${height}" fill="url(#bg)"/>` +
      `<circle cx="${width - 40}" cy="20" r="190" fill="#FFFFFF" opacity="0.10"/>` +
      `<circle cx="60" cy="${height + 30}" r="130" fill="#FFFFFF" opacity="0.07"/>` +
      icon(look.icon, {
        x: width - 210,
        y: height - 215,
        size: 190,
        color: '#FFFFFF',
        opacity: 0.16,
      }) +
      subjectPill +
      pill(kindX, KIND_LABELS[goods.goodsType], '#FFFFFF', '#FFFFFF', 0.22) +
      title
        .map((line, i) =>
          text(48, titleTop + i * 58, line, { size: 44, color: '#FFFFFF', bold: true }),
        )
        .join('') +
      text(48, titleTop + title.length * 58 + 6, byline(goods), {
        size: 22,
        color: '#FFFFFF',
        opacity: 0.85,
      }) +
      text(width - 48, height - 30, '岚禾教育', {
        size: 20,
        color: '#FFFFFF',
        anchor: 'end',
        opacity: 0.7,
      }),
  );
}

const PORTRAIT_TINTS: Tint[] = [
  ['#6A9BF4', '#3C6FD8'],
  ['#F6A45B', '#E2713A'],
  ['#5CC6A7', '#2E9C7E'],
  ['#B38BEF', '#7E57C9'],
  ['#F07C8A', '#C9485B'],
  ['#7C8CA3', '#4F5F78'],
];

/** A teacher's picture: the surname, as a name badge is drawn when there is no photograph. */
export function teacherSvg(teacher: Teacher): string {
  // Counts from id 1, so teacher 7 is back at the first tint. An id of 0 would give index -1 and
  // no tint.
  const tint = PORTRAIT_TINTS[(teacher.id - 1) % PORTRAIT_TINTS.length];
  const half = PORTRAIT / 2;
  // Spreading the name splits it by code points, so a rare character stored as a surrogate pair
  // stays whole. The baseline is 30 below the centre because text is placed by its baseline, not
  // its middle.
  return svg(
    PORTRAIT,
    PORTRAIT,
    `<defs>${gradient('bg', tint)}</defs>` +
      `<circle cx="${half}" cy="${half}" r="${half}" fill="url(#bg)"/>` +
      `<circle cx="${PORTRAIT * 0.8}" cy="${PORTRAIT * 0.18}" r="${PORTRAIT * 0.34}" fill="#FFFFFF" opacity="0.12"/>` +
      text(half, half + 30, [...teacher.name][0], {
        size: 86,
        color: '#FFFFFF',
        bold: true,
        anchor: 'middle',
      }),
  );
}

/** A person drawn as a head and shoulders, for an account without a picture of its own. */
function silhouetteSvg(tint: Tint, figure: string): string {
  const s = PORTRAIT;
  // The shoulders are an ellipse centred just below the bottom edge, at 1.02 of the side, so only
  // its upper part shows. The clip path trims that to the round background.
  return svg(
    s,
    s,
    `<defs>${gradient('bg', tint)}<clipPath id="round"><circle cx="${s / 2}" cy="${s / 2}" r="${s / 2}"/></clipPath></defs>` +
      `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2}" fill="url(#bg)"/>` +
      `<g clip-path="url(#round)" fill="${figure}">` +
      `<circle cx="${s / 2}" cy="${s * 0.4}" r="${s * 0.19}"/>` +
      `<ellipse cx="${s / 2}" cy="${s * 1.02}" rx="${s * 0.36}" ry="${s * 0.36}"/></g>`,
  );
}

/** A subject's banners: what each one opens, with a line of copy and a button. */
export function bannerSvg(banner: Banner, n: number, catalogue: Catalogue): string | undefined {
  // Banners with this scene code open no product, so their link is not looked up and they get the
  // fixed copy about the school.
  const goods =
    banner.sceneCode === 'C0110006' ? undefined : goodsById(catalogue, Number(banner.link));
  // For other scene codes, a link that matches no product means no picture, so past this point
  // missing goods can only mean the fixed copy.
  if (banner.sceneCode !== 'C0110006' && !goods) return undefined;
  const copy = goods
    ? {
        title: goods.name,
        line: {
          [GoodsType.bundle]: '全程规划 · 班主任督学 · 一次通关',
          [GoodsType.course]: '名师精讲核心考点 · 讲义随课下载',
          [GoodsType.live]: '直播互动答疑 · 错过可看回放',
        }[goods.goodsType],
        button: goods.goodsType === GoodsType.live ? '预约直播' : '立即报名',
        icon: goods.goodsType === GoodsType.live ? 'broadcast' : categoryIcon(goods.category.name),
      }
    : {
        title: '岚禾教育',
        line: '专注职业考试培训，陪你走好备考每一步',
        button: '了解我们',
        icon: 'school',
      };
  // n counts from 1, as in the picture's name, so banner 1 takes the first tint and banner 7 takes
  // it again.
  return bannerPicture(COVER_TINTS[(n - 1) % COVER_TINTS.length], copy);
}

/**
 * Only the title is cut to fit. The line is drawn as given and has to be short enough, and the
 * icon must name a file in the Tabler outline set, because it is read from disk.
 */
interface BannerCopy {
  title: string;
  line: string;
  button: string;
  icon: string;
}

function bannerPicture(tint: Tint, { title, line, button, icon: name }: BannerCopy): string {
  const { width, height } = BANNER_SIZE;
  // Leaves 450 for the title, which starts at 56 and so ends by 506, clear of the icon at 570.
  // Nine full-width characters take 414 and fit; ten need 460, so the title becomes eight and "…".
  const [shown] = wrapText(title, 46, width - 300, 1);
  // Full-width characters again, with 24 of padding at each end: a four-character button is 144
  // wide.
  const buttonWidth = button.length * 24 + 48;
  // Both circles and the icon share the centre (640, 123), so moving one means moving all three.
  return svg(
    width,
    height,
    `<defs>${gradient('bg', tint)}</defs>` +
      `<rect width="${width}" height="${height}" fill="url(#bg)"/>` +
      `<circle cx="${width - 110}" cy="${height / 2}" r="150" fill="#FFFFFF" opacity="0.10"/>` +
      `<circle cx="${width - 110}" cy="${height / 2}" r="96" fill="#FFFFFF" opacity="0.12"/>` +
      icon(name, {
        x: width - 180,
        y: height / 2 - 70,
        size: 140,
        color: '#FFFFFF',
        opacity: 0.9,
      }) +
      text(56, 92, shown, { size: 46, color: '#FFFFFF', bold: true }) +
      text(56, 138, line, { size: 24, color: '#FFFFFF', opacity: 0.9 }) +
      `<rect x="56" y="160" width="${buttonWidth}" height="46" rx="23" fill="#FFFFFF"/>` +
      text(56 + buttonWidth / 2, 191, button, {
        size: 24,
        color: tint[1],
        bold: true,
        anchor: 'middle',
      }),
  );
}

/**
 * Covers and banners carry an id without its kind, so each list is tried in turn; a course would
 * win if an id were in more than one.
 */
function goodsById(catalogue: Catalogue, id: number): Goods | undefined {
  return catalogue.course(id) ?? catalogue.live(id) ?? catalogue.bundle(id);
}

/** The pictures that show no record, by name. */
const FIXED: Record<string, () => string> = {
  // The app's own banner when the banner service fails.
  'banner.png': () =>
    bannerPicture(COVER_TINTS[4], {
      title: '岚禾教育 · 名师在线',
      line: '录播精讲、直播答疑、题库刷题，一站备考',
      button: '开始学习',
      icon: 'school',
    }),
  'avatar.png': () => silhouetteSvg(['#D6E4F5', '#AFC6E3'], '#FFFFFF'),
  'teacher.png': () => silhouetteSvg(['#FFD9B8', '#F3AE7A'], '#FFFFFF'),
  'subject_builder.png': () => tile('building-skyscraper', TINTS.blue),
  'subject_accounting.png': () => tile('calculator', TINTS.red),
  'subject_teacher.png': () => tile('school', TINTS.green),
  'shortcut_consult.png': () => tile('headset', TINTS.orange),
  'qb/paper_chapter.png': () => tile('list-details', TINTS.orange, { size: 92 }),
  'qb/paper_mock.png': () => tile('clipboard-check', TINTS.blue, { size: 92 }),
  'qb/paper_past.png': () => tile('history', TINTS.red, { size: 92 }),
  'qb/paper_daily.png': () => tile('calendar-event', TINTS.green, { size: 92 }),
  'qb/paper_forecast.png': () => tile('target-arrow', TINTS.purple, { size: 92 }),
  'qb/cash_flow.png': cashFlowDiagram,
  'qb/network_plan.png': networkPlanDiagram,
  'gallery_1.png': workedEntryPage,
  'gallery_2.png': notebookPage,
};

/**
 * Anchored at both ends and limited to digits, so a name with "../" in it does not match. Twelve
 * digits stay well within what Number holds exactly, and the single-digit suffix limits a subject
 * to nine reachable banners.
 */
const RECORD_NAME = /^(covers|teachers|categories|banners)\/(\d{1,12})(?:-(\d))?\.png$/;

/** The drawing of the picture named under /static/, or undefined for a name that shows nothing. */
export function pictureSvg(name: string, catalogue: Catalogue): string | undefined {
  const fixed = FIXED[name];
  if (fixed) return fixed();
  const match = RECORD_NAME.exec(name);
  if (!match) return undefined;
  const [, kind, idText, nText] = match;
  const id = Number(idText);
  if (kind === 'banners') {
    // A name without a suffix gives NaN and "-0" gives index -1. Both read undefined from the
    // array, as a number past the end does, so no separate check is needed.
    const n = Number(nText);
    const banner = catalogue.subject(id)?.banners[n - 1];
    return banner && bannerSvg(banner, n, catalogue);
  }
  // Only banners are numbered. Without this, covers/101-1.png would show the cover of 101 under a
  // second name.
  if (nText !== undefined) return undefined;
  if (kind === 'covers') {
    const goods = goodsById(catalogue, id);
    return goods && coverSvg(goods);
  }
  if (kind === 'teachers') {
    const teacher = catalogue.teacher(id);
    return teacher && teacherSvg(teacher);
  }
  const category = catalogue.category(id);
  // The tint is undefined only when the category is, which is what lets the next line assert it.
  // The index is the one coverLookOf uses, though the palette differs.
  const tint = category && TILE_TINTS[categoryIndex(category) % TILE_TINTS.length];
  return category && tile(categoryIcon(category.name), tint!);
}
