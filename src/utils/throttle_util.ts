// One flag for the whole app: a throttled tap anywhere blocks every other throttled
// action for its delay.
let canRun = true;
let reopenTimer: ReturnType<typeof setTimeout> | undefined;

export function throttle(action: () => void, { delay = 200 }: { delay?: number } = {}): void {
  if (!canRun) return;
  try {
    action();
  } finally {
    // Closed even when the action throws, and always reopened by the timer.
    canRun = false;
    clearTimeout(reopenTimer);
    reopenTimer = setTimeout(() => {
      canRun = true;
    }, delay);
  }
}
