import { useCallback, useState } from 'react';

/** The selected tab shared by a tab bar and its pages. */
export interface TabController {
  index: number;
  length: number;
  animateTo(index: number): void;
}

/** A new `layout` starts over at `initialIndex`, as a newly made controller would. */
export function useTabController(
  length: number,
  initialIndex = 0,
  layout?: unknown,
): TabController {
  const [selected, setSelected] = useState({ layout, index: initialIndex });
  const index = Object.is(selected.layout, layout) ? selected.index : initialIndex;
  const animateTo = useCallback(
    (next: number) => {
      if (next >= 0 && next < length) setSelected({ layout, index: next });
    },
    [length, layout],
  );
  return { index: Math.min(index, Math.max(length - 1, 0)), length, animateTo };
}
