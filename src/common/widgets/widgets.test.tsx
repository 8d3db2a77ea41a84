/*
 * Draws single pieces of the style kit and checks their flattened style, their line limit or how
 * often a press calls back. Table rows hold builder functions rather than elements, so each piece
 * is made inside its own test. Text, spacer and picture cases compare styles, and the button cases
 * count calls under fake timers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { colors } from '../../theme/colors';
import * as w from './widgets';

/**
 * Merges a style that may be a nested array into one object, so that values can be compared by
 * key.
 */
const style = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as object) as Record<string, unknown>;

/**
 * Adds `numberOfLines` as `lines`, so one comparison covers both style and limit. The builder must
 * draw exactly `text`, or the lookup throws.
 */
function textOf(element: React.ReactElement, text = '文字') {
  render(element);
  const node = screen.getByText(text);
  return { ...style(node), lines: node.props.numberOfLines } as Record<string, unknown>;
}

describe('text presets', () => {
  // The columns are name, builder, font size, colour and line limit, where `undefined` means no
  // limit. With both limits given, a single line yields 1, not 3.
  it.each([
    ['s12c3', () => w.s12c3('文字'), 13, colors.c333, undefined],
    ['s13c3', () => w.s13c3('文字'), 13, colors.c333, undefined],
    ['s12cRed', () => w.s12cRed('文字'), 12, colors.themeColor, undefined],
    ['s14cRed', () => w.s14cRed('文字'), 14, colors.red, undefined],
    [
      's14c3 single line wins over maxLines',
      () => w.s14c3('文字', { isSingleLine: true, maxLines: 3 }),
      14,
      colors.c333,
      1,
    ],
    ['s12c9 maxLines', () => w.s12c9('文字', { maxLines: 2 }), 12, colors.c999, 2],
    ['s15c3 without limits overflows', () => w.s15c3('文字'), 15, colors.c333, undefined],
    ['s15c3 with maxLines 2 is cut', () => w.s15c3('文字', { maxLines: 2 }), 15, colors.c333, 2],
    ['s12 is not cut', () => w.s12('文字'), 12, '#FF7C3C', undefined],
    ['s16cWhite stays white', () => w.s16cWhite('文字'), 16, '#FFFFFF', undefined],
  ])('%s', (_name, build, fontSize, color, lines) => {
    expect(textOf(build())).toMatchObject({ fontSize, color, lines });
  });

  it('bold only where asked', () => {
    expect(textOf(w.s16c3('文字', { isBold: true })).fontWeight).toBe('700');
    // `screen` follows the latest render, so this reads the second text and does not find two
    // matches.
    expect(textOf(w.s16c3('文字')).fontWeight).toBe('400');
  });

  it('s15c6 always reads "取消"', () => {
    render(w.s15c6());
    expect(screen.getByText('取消')).toBeTruthy();
  });
});

describe('spacers and lines', () => {
  // Giving only a width leaves the default height in place: 10 for a gap, 0.5 for a line.
  it.each([
    ['gap without parameters', () => w.gap(), { height: 10, width: 0 }],
    ['gap with a width', () => w.gap({ width: 10 }), { height: 10, width: 10 }],
    [
      'line without parameters',
      () => w.line(),
      { height: 0.5, alignSelf: 'stretch', backgroundColor: colors.eee },
    ],
    ['line with a width', () => w.line({ width: 100 }), { height: 0.5, width: 100 }],
  ])('%s', (_name, build, expected) => {
    // The spacer is the root of the drawn tree, so its style is read there without a search.
    const { toJSON } = render(build());
    expect(
      StyleSheet.flatten((toJSON() as { props: { style: object } }).props.style),
    ).toMatchObject(expected);
  });
});

describe('pictures', () => {
  it.each([
    [
      'image',
      () => w.image('https://img.example.com/a.jpg', 95, 58),
      'images/ic_default_course.jpg',
    ],
    [
      'avatar',
      () => w.avatar('https://img.example.com/a.jpg', 40),
      'images/icon_default_circle.png',
    ],
  ])('%s falls back to its own picture at the same size', (_name, build, fallback) => {
    render(build());
    const picture = screen.UNSAFE_getByType(Image);
    // Calls the load-failure handler directly, since no picture is downloaded here; `act` applies
    // the swap before the lookup that follows.
    act(() => picture.props.onError());
    const shown = screen.getByTestId(`fallback:${fallback}`);
    expect(style(shown)).toMatchObject(style(picture));
  });

  it('imageAssets draws a grey box of the size when the picture does not exist', () => {
    render(w.imageAssets('images/nope.png', 20, 30));
    // `toEqual` also rejects additional style values, where `toMatchObject` would let them pass.
    expect(style(screen.getByTestId('missing:images/nope.png'))).toEqual({
      width: 20,
      height: 30,
      backgroundColor: colors.ddd,
    });
  });
});

describe('buttons', () => {
  // Fake time stands still between two presses, so both fall within one throttle window however
  // slow the machine is.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // The last column is the number of calls expected from two presses: 1 where the button is
  // throttled, 2 where every press counts.
  it.each([
    [
      'boxSolid runs once (throttled)',
      (onClick: () => void) => w.boxSolid(60, 24, '购买', { onClick }),
      1,
    ],
    ['boxHollow runs twice', (onClick: () => void) => w.boxHollow(60, 24, '购买', { onClick }), 2],
    ['button2 runs twice', (onClick: () => void) => w.button2(onClick), 2],
    [
      'buttonGradient runs once (throttled)',
      (onClick: () => void) => w.buttonGradient('购买', onClick),
      1,
    ],
  ])('two quick taps: %s', (_name, build, runs) => {
    const onClick = jest.fn();
    render(build(onClick));
    const button = screen.getByRole('button');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onClick).toHaveBeenCalledTimes(runs);
  });

  it('boxSolid paints its gradient under a text that still sizes the pill', () => {
    render(w.boxSolid(60, 24, '立即报名', { linearGradient: w.linearGradient() }));
    const gradient = screen.getByTestId('box-gradient');
    // An absolutely positioned view takes no part in its parent's layout, so the gradient cannot
    // set the width of the pill.
    expect(StyleSheet.flatten(gradient.props.style)).toMatchObject({ position: 'absolute' });
    // The text has to stay outside the gradient: inside an absolute view it would no longer size
    // the pill.
    expect(within(gradient).queryByText('立即报名')).toBeNull();
    expect(screen.getByText('立即报名')).toBeTruthy();
  });

  it.each([
    ['boxSolid', () => w.boxSolid(60, 24, '购买')],
    ['boxHollow', () => w.boxHollow(60, 24, '购买')],
  ])('%s without onClick ignores taps', (_name, build) => {
    render(build());
    // The lookup is inside the checked function, so a missing button role fails the test as well.
    expect(() => fireEvent.press(screen.getByRole('button'))).not.toThrow();
  });
});
