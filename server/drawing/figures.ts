/*
 * Builds four SVG strings: two diagrams on a white 600 by 300 canvas and two notebook pages on a
 * 750 by 1000 one. Coordinates are canvas units with y running down, so a smaller y is higher up.
 * The exported functions take no input and share no changing state. Shapes are joined in painting
 * order, so whatever must cover something else comes later in the string.
 */
import { svg, text } from './svg_kit';

// The figures questions and Q&A threads show: a cash-flow diagram and a network plan for the
// builders' questions, and two photographed exercise-book pages for students' questions.

const INK = '#333333';
const RED = '#E0393E';

/** A line from (x1, y1) to (x2, y2) ending in an arrowhead. */
function arrow(x1: number, y1: number, x2: number, y2: number, color: string, width = 2) {
  // atan2 gives the direction in every quadrant, and for vertical arrows too, where a plain slope
  // would divide by zero.
  const angle = Math.atan2(y2 - y1, x2 - x1);
  const head = 12;
  // A back corner of the head, 12 units from the tip and turned by 0.4 radians either way. An
  // arrow pointing right to (100, 50) gets corners near (88.9, 45.3) and (88.9, 54.7).
  const wing = (turn: number) =>
    `${x2 - head * Math.cos(angle + turn)},${y2 - head * Math.sin(angle + turn)}`;
  return (
    `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${color}" stroke-width="${width}"/>` +
    `<polygon points="${x2},${y2} ${wing(0.4)} ${wing(-0.4)}" fill="${color}"/>`
  );
}

/** An investment of 1000 at year 0 and returns over five years, in 10 000 yuan. */
export function cashFlowDiagram(): string {
  const axis = 150;
  // Year 0 falls at x = 70 and year 5 at 530, inside the axis that runs from 50 to 575.
  const at = (year: number) => 70 + year * 92;
  // The index is the year, and the sign picks the side of the axis.
  const flows = [-1000, 300, 300, 300, 300, 500];
  const bars = flows
    .map((amount, year) => {
      const x = at(year);
      // The fixed 30 keeps small amounts visible, so lengths are not proportional: 300 gives 51,
      // 500 gives 65 and 1000 gives 100.
      const length = Math.round(Math.abs(amount) * 0.07) + 30;
      const end = amount < 0 ? axis + length : axis - length;
      // The label sits beyond the tip. The outflow of 1000 ends at y = 250 with its baseline at
      // 278, still on the canvas; a return of 300 ends at 99 with its baseline at 87.
      const label = amount < 0 ? end + 28 : end - 12;
      return (
        arrow(x, axis, x, end, amount < 0 ? RED : '#2F6BFF') +
        text(x + 8, label, String(Math.abs(amount)), { size: 18, color: INK })
      );
    })
    .join('');
  const ticks = flows
    .map((_, year) => text(at(year) - 14, axis + 22, String(year), { size: 16, color: '#666666' }))
    .join('');
  return svg(
    600,
    300,
    `<rect width="600" height="300" fill="#FFFFFF"/>` +
      arrow(50, axis, 575, axis, INK) +
      bars +
      ticks +
      text(572, axis + 24, '（年）', { size: 14, color: '#666666', anchor: 'end' }) +
      text(580, 28, '单位：万元', { size: 16, color: '#666666', anchor: 'end' }),
  );
}

/** Six events and seven activities; the longest line (B, D, E: 15 days) drawn bold. */
export function networkPlanDiagram(): string {
  const nodes: Record<number, [number, number]> = {
    1: [50, 150],
    2: [190, 70],
    3: [190, 230],
    4: [330, 150],
    5: [450, 70],
    6: [550, 150],
  };
  // Name, start event, end event, days, and whether it is drawn bold. The flags are set by hand,
  // so a changed duration means checking them again: A, C, E take 11 days, A, F, G take 10, and B,
  // D, E take 15.
  const activities: [string, number, number, number, boolean][] = [
    ['A', 1, 2, 3, false],
    ['B', 1, 3, 5, true],
    ['C', 2, 4, 4, false],
    ['D', 3, 4, 6, true],
    ['F', 2, 5, 2, false],
    ['E', 4, 6, 4, true],
    ['G', 5, 6, 5, false],
  ];
  const r = 18;
  const lines = activities
    .map(([name, from, to, days, critical]) => {
      const [x1, y1] = nodes[from];
      const [x2, y2] = nodes[to];
      const length = Math.hypot(x2 - x1, y2 - y1);
      // A unit vector along the arrow. Two events at the same point would make the length zero and
      // the coordinates NaN.
      const [dx, dy] = [(x2 - x1) / length, (y2 - y1) / length];
      const [mx, my] = [(x1 + x2) / 2, (y1 + y2) / 2];
      const color = critical ? RED : INK;
      // The arrow starts on one circle's rim and stops 20 units short of the next centre, so the
      // circles painted later don't hide its head. Labels are shifted at right angles to it: F,
      // level at y = 70, has its name at 60 and its days at 94. The name stays above only while
      // arrows run left to right.
      return (
        arrow(
          x1 + dx * r,
          y1 + dy * r,
          x2 - dx * (r + 2),
          y2 - dy * (r + 2),
          color,
          critical ? 4 : 2,
        ) +
        // The activity above its arrow, its duration below.
        text(mx + dy * 16, my - dx * 16 + 6, name, {
          size: 18,
          color,
          bold: true,
          anchor: 'middle',
        }) +
        text(mx - dy * 18, my + dx * 18 + 6, String(days), {
          size: 16,
          color: '#666666',
          anchor: 'middle',
        })
      );
    })
    .join('');
  // Painted after the arrows with a white fill.
  const circles = Object.entries(nodes)
    .map(
      ([n, [x, y]]) =>
        `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFFFFF" stroke="${INK}" stroke-width="2"/>` +
        text(x, y + 7, n, { size: 18, color: INK, anchor: 'middle' }),
    )
    .join('');
  return svg(
    600,
    300,
    `<rect width="600" height="300" fill="#FFFFFF"/>` +
      lines +
      circles +
      text(580, 290, '时间单位：天', { size: 14, color: '#666666', anchor: 'end' }),
  );
}

/** A ruled exercise-book page with a red margin, as a phone photographs it. */
function ruledPage(lines: string): string {
  // Rules run from y = 130 to 946, above the sheet's lower edge at 980.
  const rules = Array.from({ length: 18 }, (_, i) => 130 + i * 48)
    .map((y) => `<line x1="24" y1="${y}" x2="726" y2="${y}" stroke="#C9DAF0" stroke-width="2"/>`)
    .join('');
  return svg(
    750,
    1000,
    `<rect width="750" height="1000" fill="#E9E4DA"/>` +
      `<rect x="24" y="20" width="702" height="960" rx="6" fill="#FCFAF5"/>` +
      rules +
      `<line x1="110" y1="20" x2="110" y2="980" stroke="#EFA3A3" stroke-width="2"/>` +
      lines,
  );
}

/**
 * Each baseline lies 10 units above its rule: row 0 at 120 over 130, row 14 at 792 over 802. Both
 * steps of 48 must change together. The default x clears the red margin at 110.
 */
const write = (row: number, content: string, color = '#2B3A67', x = 130) =>
  text(x, 120 + row * 48, content, { size: 30, color });

/** The worked journal entry of an exercise, in a student's notes. */
export function workedEntryPage(): string {
  // Skipped row numbers leave blank lines on the page.
  return ruledPage(
    write(0, '例题 3：收到投资者投入资金', RED) +
      write(1, '甲公司收到投资者投入货币资金 100 000 元，') +
      write(2, '已存入银行。') +
      write(4, '借：银行存款　　　　100 000') +
      write(5, '　贷：实收资本　　　　　100 000') +
      write(7, '要点：', RED) +
      write(8, '资产增加记借方；') +
      write(9, '所有者权益增加记贷方。') +
      write(11, '这里为什么不记“资本公积”？', RED),
  );
}

/** A T-account drawn in class notes. */
export function notebookPage(): string {
  // The stem stands at x = 395, the middle of the bar from 170 to 620.
  const t =
    `<line x1="170" y1="420" x2="620" y2="420" stroke="#2B3A67" stroke-width="4"/>` +
    `<line x1="395" y1="420" x2="395" y2="720" stroke="#2B3A67" stroke-width="4"/>`;
  // Debits start at x = 190 and credits at 415, each 20 units inside its half. The figures
  // balance: 20 000 + 35 000 − 30 000 = 25 000.
  return ruledPage(
    write(0, '课堂笔记：应收账款', RED) +
      write(1, '借方登记增加，贷方登记收回。') +
      text(395, 400, '应收账款', { size: 32, color: '#2B3A67', anchor: 'middle', bold: true }) +
      t +
      text(190, 470, '期初 20 000', { size: 28, color: '#2B3A67' }) +
      text(190, 518, '③ 35 000', { size: 28, color: '#2B3A67' }) +
      text(415, 470, '⑤ 30 000', { size: 28, color: '#2B3A67' }) +
      text(190, 662, '期末 25 000', { size: 28, color: RED }) +
      write(14, '期末余额 = 期初 + 借方 − 贷方'),
  );
}
