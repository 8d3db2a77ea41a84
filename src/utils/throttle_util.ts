// One flag for the whole app: a throttled tap anywhere blocks every other throttled
// action for its delay.
let canRun = true;

export function throttle(action: () => void, { delay = 200 }: { delay?: number } = {}): void {
  if (!canRun) return;
  // Closed before the action runs, so a throttled call made inside it is refused too, and
  // the flag reopens after the delay even when the action throws.
  canRun = false;
  setTimeout(() => {
    canRun = true;
  }, delay);
  action();
}
