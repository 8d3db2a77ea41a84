/** Debug lines are for development builds only; release builds print none. */
export function debugLog(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}
