import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import {
  gradient,
  icon,
  svg,
  tile,
  TINTS,
  type Tint,
  type Variant,
} from '../server/drawing/svg_kit';

// Draws the icon pictures of assets/images from the Tabler icon set (@tabler/icons, MIT
// licence in tabler_icons_license.txt beside this file) and writes them as PNGs under their
// asset names. Run `npm run icons` after changing a picture here and commit the PNGs. The
// splash, the default course picture and the avatar stand-in are not drawn here.

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'assets', 'images');

/** The tab bar's colours: inactive and active. */
const TAB_GREY = '#666666';
const TAB_RED = '#FF2C2C';
const RED = '#F02C36';
const GREY = '#999999';
const DARK = '#333333';

/** One icon alone on a transparent square, `pad` of the size kept free on each side. */
function glyph(
  name: string,
  size: number,
  color: string,
  variant: Variant = 'outline',
  pad = 0.08,
) {
  const inner = size * (1 - 2 * pad);
  return svg(size, size, icon(name, { x: size * pad, y: size * pad, size: inner, color, variant }));
}

/** A round play button: a white triangle on a disc of `color`. */
const playDisc = (color: string) =>
  svg(
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="${color}"/>` +
      icon('player-play', { x: 27, y: 24, size: 48, color: '#FFFFFF', variant: 'filled' }),
  );

/** An empty-state picture: an icon in a pale disc over a faint shadow, with a few dots. */
function emptyPicture(width: number, height: number, name: string, [light, pale, ink]: string[]) {
  const r = height * 0.36;
  const cx = width / 2;
  const cy = height * 0.46;
  const dot = (x: number, y: number, size: number) =>
    `<circle cx="${x}" cy="${y}" r="${size}" fill="${pale}"/>`;
  return svg(
    width,
    height,
    `<defs><linearGradient id="disc" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${pale}"/></linearGradient></defs>` +
      `<ellipse cx="${cx}" cy="${height * 0.9}" rx="${r * 1.5}" ry="${height * 0.05}" fill="#EEEEEE"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#disc)"/>` +
      dot(cx - r * 1.55, cy - r * 0.55, height * 0.025) +
      dot(cx + r * 1.45, cy - r * 0.8, height * 0.018) +
      dot(cx + r * 1.7, cy + r * 0.35, height * 0.03) +
      icon(name, { x: cx - r * 0.6, y: cy - r * 0.62, size: r * 1.2, color: ink }) +
      icon('sparkles', {
        x: cx + r * 0.55,
        y: cy - r * 1.05,
        size: r * 0.5,
        color: ink,
        opacity: 0.7,
      }),
  );
}

/** The header behind the favourites and the wrong-answer book: a gradient with soft rings. */
const headerBackground = (tint: Tint, name: string) =>
  svg(
    600,
    300,
    `<defs>${gradient('bg', tint)}</defs><rect width="600" height="300" fill="url(#bg)"/>` +
      `<circle cx="560" cy="20" r="170" fill="#FFFFFF" opacity="0.10"/>` +
      `<circle cx="40" cy="300" r="120" fill="#FFFFFF" opacity="0.08"/>` +
      icon(name, { x: 430, y: 120, size: 150, color: '#FFFFFF', opacity: 0.18 }),
  );

/** The round badge behind the count of the favourites and the wrong-answer book. */
const countBadge = () =>
  svg(
    330,
    330,
    `<defs><filter id="shadow" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="9"/></filter>` +
      `<linearGradient id="ring" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFD8CF"/><stop offset="1" stop-color="#FFB3A6"/></linearGradient></defs>` +
      `<circle cx="165" cy="172" r="140" fill="#B4202A" opacity="0.35" filter="url(#shadow)"/>` +
      `<circle cx="165" cy="165" r="145" fill="url(#ring)"/>` +
      `<circle cx="165" cy="165" r="130" fill="#FFFFFF"/>` +
      `<circle cx="165" cy="165" r="116" fill="none" stroke="#FFE3DC" stroke-width="3" stroke-dasharray="6 9"/>`,
  );

/** "查看更多" with a down arrow, in grey, under a cut list of live classes. */
const moreLabel = () =>
  svg(
    210,
    45,
    `<text x="92" y="32" text-anchor="middle" font-family="Noto Sans CJK SC" font-size="27" fill="${GREY}">查看更多</text>` +
      icon('chevron-down', { x: 150, y: 8, size: 30, color: GREY }),
  );

/** Every picture this script draws, by file name. */
const pictures: Record<string, () => string> = {
  // The four tabs: grey outline, red filled when selected.
  'icon_index_n.png': () => glyph('home', 96, TAB_GREY),
  'icon_index_s.png': () => glyph('home', 96, TAB_RED, 'filled'),
  'icon_xi_n.png': () => glyph('book', 96, TAB_GREY),
  'icon_xi_s.png': () => glyph('book', 96, TAB_RED, 'filled'),
  'icon_tk_n.png': () => glyph('clipboard-text', 96, TAB_GREY),
  'icon_tk_s.png': () => glyph('clipboard-text', 96, TAB_RED, 'filled'),
  'icon_wode_n.png': () => glyph('user', 96, TAB_GREY),
  'icon_wode_s.png': () => glyph('user', 96, TAB_RED, 'filled'),

  // Shortcut grids.
  'icon_wdzb.png': () => tile('device-tv', TINTS.red),
  'icon_zyk.png': () => tile('school', TINTS.blue),
  'icon_mfty.png': () => tile('gift', TINTS.green),
  'icon_dayi.png': () => tile('message-question', TINTS.orange),
  'icon_lbk.png': () => tile('player-play', TINTS.blue),
  'icon_zbk.png': () => tile('broadcast', TINTS.red),
  'icon_dayi2.png': () => tile('message-question', TINTS.orange),
  'icon_ziliao.png': () => tile('clipboard-list', TINTS.purple),
  'icon_ctb.png': () => tile('clipboard-x', TINTS.red),
  'icon_scj.png': () => tile('star', TINTS.yellow),
  'icon_ztjl.png': () => tile('history', TINTS.green),
  'icon_xijl.png': () => tile('report-analytics', TINTS.blue),
  'icon_wdyy.png': () => tile('calendar-event', TINTS.red),
  'icon_wddy.png': () => tile('message-question', TINTS.orange),

  // The Mine tab's menus and settings icon.
  'icon_wddd.png': () => glyph('receipt', 96, '#3D7BFF'),
  'icon_wdsc.png': () => glyph('star', 96, '#FF9F1A'),
  'icon_lxhc.png': () => glyph('download', 96, '#16B364'),
  'icon_dhkc.png': () => glyph('ticket', 96, '#8A5CFF'),
  'icon_wdxy.png': () => glyph('file-certificate', 96, '#FF6A3D'),
  'icon_shdz.png': () => glyph('map-pin', 96, '#F0303A'),
  'icon_kfzx.png': () => glyph('headset', 96, '#FF8A1F'),
  'icon_yjfk.png': () => glyph('message-report', 96, '#2FA8FF'),
  'icon_shezhi.png': () => glyph('settings', 96, DARK),

  // Home bar, chat panel, materials and Q&A cards.
  'kefu.png': () => tile('headset', TINTS.red, { shape: 'disc', scale: 0.54 }),
  'icon_chat_more_course.png': () => tile('book-2', TINTS.red),
  'icon_chat_more_image.png': () => tile('photo', TINTS.blue),
  'icon_rar.png': () => tile('file-zip', TINTS.orange),
  'icon_kctw.png': () => tile('message-question', TINTS.red),
  'icon_wen.png': () => tile('question-mark', TINTS.red, { scale: 0.72 }),
  'img_wdxy.png': () => tile('file-certificate', TINTS.orange, { size: 114 }),

  // Lessons and live classes.
  'icon_clock_gray.png': () => glyph('clock', 96, GREY),
  'icon_video_item_playing.png': () => glyph('broadcast', 96, TAB_RED),
  'icon_video_item_play.png': () => playDisc(RED),
  'icon_video_item_play_gray.png': () => playDisc('#BBBBBB'),

  // Question bank: paper and chapter rows, notes, the exam bar.
  'icon_qb_chapter_do.png': () => glyph('circle-chevron-right', 96, RED, 'filled', 0.02),
  'icon_qb_chapter_list_expand.png': () => glyph('list-details', 96, RED),
  'icon_edit_red.png': () => glyph('edit', 96, RED),
  'icon_edit_red_fill.png': () => glyph('pencil', 96, RED, 'filled'),
  'icon_edit_white.png': () => glyph('pencil', 96, '#FFFFFF', 'filled'),
  'icon_collect.png': () => glyph('star', 96, TAB_GREY),
  'icon_collect_selected.png': () => glyph('star', 96, '#FFB400', 'filled'),
  'icon_exam_parse.png': () => glyph('bulb', 96, TAB_GREY),
  'icon_exam_answer_card.png': () => glyph('layout-grid', 96, TAB_GREY),
  'icon_exam_judgment.png': () => glyph('file-check', 96, TAB_GREY),
  'bg_ctb.png': () => headerBackground(TINTS.red, 'clipboard-x'),
  'bg_wdsc.png': () => headerBackground(TINTS.orange, 'star'),
  'bg_btn_question_bank_large.png': countBadge,

  // Sign-in with WeChat or QQ, and the pay methods.
  'icon_weixin.png': () => tile('brand-wechat', ['#2BD67B', '#07B55A'], { shape: 'disc' }),
  'icon_qq.png': () => tile('brand-qq', ['#3FC8FF', '#1296F5'], { shape: 'disc' }),
  'ic_pay_wx.png': () => tile('brand-wechat', ['#2BD67B', '#07B55A'], { shape: 'disc' }),
  'ic_pay_alipay.png': () => tile('brand-alipay', ['#3D95FF', '#1677FF'], { shape: 'disc' }),

  // Empty states.
  'icon_wgkts.png': () => emptyPicture(720, 378, 'books', ['#FFF4EE', '#FFE1D3', '#FF8A65']),
  'img_wzb.png': () => emptyPicture(249, 186, 'device-tv-off', ['#F2F7FF', '#DCE9FF', '#5C9DFF']),
  'img_more.png': moreLabel,
};

function main() {
  const only = process.argv.slice(2);
  const unknown = only.filter((name) => !(name in pictures));
  if (unknown.length > 0) throw new Error(`not drawn here: ${unknown.join(', ')}`);
  for (const [file, draw] of Object.entries(pictures)) {
    if (only.length > 0 && !only.includes(file)) continue;
    const png = new Resvg(draw(), {
      font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' },
    })
      .render()
      .asPng();
    writeFileSync(path.join(OUT, file), png);
  }
}

main();
