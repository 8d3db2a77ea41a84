import { svg, text, textWidth, wrapText } from './svg_kit';

// Lays out a document on A4 pages (595 by 842 points) as SVG, one drawing per page: headings,
// paragraphs and lists flow down the page and onto the next, and every page gets the running
// header and "第 n 页 / 共 N 页" at its foot. The PDF writer and the viewer both draw from these.

export interface DrawnDocument {
  /** The document's title, which a PDF keeps in its properties. */
  title: string;
  pages: string[];
}

export const PAGE = { width: 595, height: 842 };
const MARGIN = 56;
const TOP = 96;
const BOTTOM = PAGE.height - 72;
const WIDTH = PAGE.width - 2 * MARGIN;
const INK = '#333333';
const GREY = '#888888';
export const ACCENT = '#E0393E';

const BODY = 11.5;
const LEADING = 20;

/** A thin rule across the text column. */
const rule = (y: number, color = '#DDDDDD') =>
  `<rect x="${MARGIN}" y="${y}" width="${WIDTH}" height="0.8" fill="${color}"/>`;

export class DocumentWriter {
  private readonly pages: string[][] = [[]];
  private y = TOP;

  constructor(
    private readonly title: string,
    /** The running header's left part; its right part is the title. */
    private readonly header: string,
  ) {}

  private get page() {
    return this.pages[this.pages.length - 1];
  }

  /** Starts a new page unless `height` still fits on this one. */
  private room(height: number) {
    if (this.y + height <= BOTTOM) return;
    this.pages.push([]);
    this.y = TOP;
  }

  private lines(content: string, size: number, width: number) {
    return wrapText(content, size, width, Number.MAX_SAFE_INTEGER);
  }

  /** The document's own heading, centred. */
  heading(content: string): this {
    this.room(60);
    this.page.push(
      text(PAGE.width / 2, this.y + 22, content, {
        size: 22,
        color: INK,
        bold: true,
        anchor: 'middle',
      }),
    );
    this.y += 48;
    return this;
  }

  /** A section's title, with a red mark before it. */
  section(content: string): this {
    this.room(52);
    this.y += 12;
    this.page.push(
      `<rect x="${MARGIN}" y="${this.y + 3}" width="4" height="15" fill="${ACCENT}"/>` +
        text(MARGIN + 12, this.y + 16, content, { size: 14, color: INK, bold: true }),
    );
    this.y += 30;
    return this;
  }

  /** A paragraph; `indent` moves it right (a list item's hanging text). */
  paragraph(content: string, { indent = 0, color = INK, size = BODY } = {}): this {
    for (const line of this.lines(content, size, WIDTH - indent)) {
      this.room(LEADING);
      this.page.push(text(MARGIN + indent, this.y + size, line, { size, color }));
      this.y += LEADING;
    }
    this.y += 6;
    return this;
  }

  /** A list item: its mark, then its text hanging beside it. */
  item(mark: string, content: string): this {
    this.room(LEADING);
    this.page.push(text(MARGIN + 8, this.y + BODY, mark, { size: BODY, color: ACCENT }));
    return this.paragraph(content, { indent: 26 });
  }

  /** A line of label and value pairs, as a document's particulars are set. */
  fields(pairs: [string, string][]): this {
    this.room(LEADING + 4);
    let x = MARGIN;
    for (const [label, value] of pairs) {
      this.page.push(text(x, this.y + BODY, label, { size: BODY, color: GREY }));
      x += textWidth(label, BODY);
      this.page.push(text(x, this.y + BODY, value, { size: BODY, color: INK }));
      x += textWidth(value, BODY) + 24;
    }
    this.y += LEADING + 4;
    return this;
  }

  rule(): this {
    this.room(16);
    this.page.push(rule(this.y + 4));
    this.y += 16;
    return this;
  }

  /** A drawing of its own, `height` high, given the top it is drawn at. */
  drawing(height: number, draw: (top: number, left: number) => string): this {
    this.room(height);
    this.page.push(draw(this.y, MARGIN));
    this.y += height;
    return this;
  }

  /** The pages, each with the running header and its number. */
  finish(): DrawnDocument {
    const count = this.pages.length;
    const pages = this.pages.map((body, i) =>
      svg(
        PAGE.width,
        PAGE.height,
        `<rect width="${PAGE.width}" height="${PAGE.height}" fill="#FFFFFF"/>` +
          text(MARGIN, 48, this.header, { size: 9.5, color: GREY }) +
          text(PAGE.width - MARGIN, 48, this.title, { size: 9.5, color: GREY, anchor: 'end' }) +
          rule(58, ACCENT) +
          body.join('') +
          rule(BOTTOM + 24) +
          text(PAGE.width / 2, BOTTOM + 44, `第 ${i + 1} 页 / 共 ${count} 页`, {
            size: 9,
            color: GREY,
            anchor: 'middle',
          }),
      ),
    );
    return { title: this.title, pages };
  }
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
export const isPng = (data: Buffer) => data.subarray(0, 8).equals(PNG_SIGNATURE);

/** A picture placed on a page from a PNG, such as a signature. */
export const pngImage = (png: Buffer, x: number, y: number, width: number, height: number) =>
  `<image x="${x}" y="${y}" width="${width}" height="${height}" preserveAspectRatio="xMidYMid meet" href="data:image/png;base64,${png.toString('base64')}"/>`;

/** A company's round red seal with its name above a star. */
export function seal(cx: number, cy: number, name: string): string {
  const star = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? 11 : 4.5;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${cx + r * Math.cos(a)},${cy + r * Math.sin(a)}`;
  }).join(' ');
  return (
    `<circle cx="${cx}" cy="${cy}" r="46" fill="none" stroke="${ACCENT}" stroke-width="2.5"/>` +
    `<polygon points="${star}" fill="${ACCENT}"/>` +
    text(cx, cy - 18, name, { size: 7.5, color: ACCENT, anchor: 'middle' }) +
    text(cx, cy + 28, '合同专用章', { size: 8, color: ACCENT, anchor: 'middle' })
  );
}
