import { act } from '@testing-library/react-native';
import * as React from 'react';
import Toast from 'react-native-toast-message';

import { ToastHost } from '../src/utils/toast_utils';

// The real toast host, drawn in a root of its own whenever there is something to see: a toast
// as the toast library is asked to show it, the loading overlay when a test looks. Each drawing
// is committed at once, inside or outside a test's act scope, and taken down again, so the
// host's own timers and slide animations never change anything behind a test's back.

// react-test-renderer ships no types of its own: the part used here.
interface TestNode {
  type: unknown;
  props: { testID?: string };
  children: (TestNode | string)[];
  findAll(predicate: (node: TestNode) => boolean): TestNode[];
}
interface TestRoot {
  root: TestNode;
  toJSON(): unknown;
  update(element: React.ReactElement): void;
  unmount(): void;
  /** Runs `change` and commits it, in every root, before returning. */
  unstable_flushSync(change: () => void): void;
}
const { create } = jest.requireActual<{
  create(element: React.ReactElement, options: { unstable_isConcurrent: boolean }): TestRoot;
}>('react-test-renderer');

let root: TestRoot | undefined;
let drawn: string[] = [];
let listeners: ((text: string) => void)[] = [];
let shows: jest.SpyInstance | undefined;

const textOf = (node: TestNode | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

const reactGlobals = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
const reactInternals = (
  React as unknown as {
    __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: { actQueue: unknown[] | null };
  }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

/**
 * Runs `draw`, whose updates are committed at once, without React asking for an act scope:
 * one is not needed, and one of its own would close a scope the test has just left open
 * (an awaited act's queue is emptied a task after its callback has ended). Outside any
 * scope React is told not to expect one.
 */
function drawNow<T>(draw: () => T): T {
  if (reactInternals.actQueue !== null) return draw();
  const actEnvironment = reactGlobals.IS_REACT_ACT_ENVIRONMENT;
  reactGlobals.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    return draw();
  } finally {
    reactGlobals.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  }
}

/** Draws the host, lets `step` change it, and returns what `look` reads off the drawing. */
function drawHost<T>(look: (drawnWith: (testID: string) => string[]) => T, step = () => {}): T {
  const renderer = root;
  if (!renderer) throw new Error('recordToasts() has not been called for this test file');
  const drawnWith = (testID: string) =>
    renderer.root
      .findAll((node) => typeof node.type === 'string' && node.props.testID === testID)
      .map(textOf);
  return drawNow(() => {
    try {
      renderer.unstable_flushSync(() => renderer.update(<ToastHost />));
      if (renderer.toJSON() === null) {
        throw new Error('the toast host cannot be drawn from inside a render or an effect');
      }
      renderer.unstable_flushSync(step);
      return look(drawnWith);
    } finally {
      renderer.unstable_flushSync(() => renderer.update(<></>));
    }
  });
}

/**
 * For every test of the file: the toasts the host draws are kept (`toasts()`), and the loading
 * overlay can be looked at (`loadingOverlay()`).
 */
export function recordToasts(): void {
  beforeEach(() => {
    drawn = [];
    listeners = [];
    act(() => void (root = create(<></>, { unstable_isConcurrent: true })));
    const show = Toast.show;
    shows = jest.spyOn(Toast, 'show').mockImplementation((params) => {
      const texts = drawHost(
        (drawnWith) => drawnWith('toast'),
        () => show(params),
      );
      if (texts.length !== 1) throw new Error(`the toast host drew ${texts.length} toasts`);
      drawn.push(texts[0]);
      for (const listener of listeners) listener(texts[0]);
    });
  });
  afterEach(() => {
    shows?.mockRestore();
    act(() => root?.unmount());
    root = undefined;
  });
}

/** The texts of the toasts drawn in this test, oldest first. */
export const toasts = (): string[] => [...drawn];

/** Calls `listener` with each toast's text as it is drawn, for steps kept in their order. */
export function onToast(listener: (text: string) => void): void {
  listeners.push(listener);
}

/** The status the loading overlay draws now ('' for none), or undefined while it is down. */
export const loadingOverlay = (): string | undefined =>
  drawHost((drawnWith) => drawnWith('loading-overlay')[0]);
