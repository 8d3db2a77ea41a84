import { useCallback, useState } from 'react';

/** The selected tab shared by a tab bar and its pages. */
export interface TabController {
  index: number;
  length: number;
  animateTo(index: number): void;
}

export function useTabController(length: number, initialIndex = 0): TabController {
  const [index, setIndex] = useState(initialIndex);
  const animateTo = useCallback(
    (next: number) => {
      if (next >= 0 && next < length) setIndex(next);
    },
    [length],
  );
  return { index: Math.min(index, Math.max(length - 1, 0)), length, animateTo };
}
