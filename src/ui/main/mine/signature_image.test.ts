/*
 * Checks how the exported picture is cropped to the strokes, with the default margin of 3, and
 * which data addresses are accepted as a PNG.
 */
import { cropBox, pngBase64 } from './signature_image';

const pad = { width: 375, height: 200 };

describe('cropBox', () => {
  // Edges round outwards: for the dot at 10.5, 7.5 goes down to 7 and 13.5 up to 14, so the box is
  // 7 wide.
  it.each([
    [
      'one stroke, 3 around it',
      [
        { x: 50, y: 60 },
        { x: 150, y: 90 },
      ],
      { left: 47, top: 57, width: 106, height: 36 },
    ],
    ['a single dot', [{ x: 10.5, y: 10.5 }], { left: 7, top: 7, width: 7, height: 7 }],
    [
      'strokes at the edges stay inside the pad',
      [
        { x: 1, y: 0 },
        { x: 374, y: 199 },
      ],
      { left: 0, top: 0, width: 375, height: 200 },
    ],
  ])('%s', (_name, points, box) => {
    expect(cropBox(points, pad)).toEqual(box);
  });

  it('gives nothing for an empty pad', () => {
    expect(cropBox([], pad)).toBeUndefined();
  });
});

describe('pngBase64', () => {
  it('takes the bytes of a PNG data address and refuses anything else', () => {
    expect(pngBase64('data:image/png;base64,iVBORw0KGgo=')).toBe('iVBORw0KGgo=');
    for (const other of ['data:image/jpeg;base64,/9j/', 'data:image/png;base64,', 'iVBORw0KGgo=']) {
      expect(() => pngBase64(other)).toThrow('not a PNG');
    }
  });
});
