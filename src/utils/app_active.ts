import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

// A phone reports "unknown" before its first change; only a known background or inactive
// state counts as not in front.
const isActive = (state: AppStateStatus | null) => state !== 'background' && state !== 'inactive';

/** Whether the app is in front of the student (in the browser: whether its page is visible). */
export function useAppActive(): boolean {
  const [active, setActive] = useState(() => isActive(AppState.currentState));
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setActive(isActive(state)));
    return () => subscription.remove();
  }, []);
  return active;
}
