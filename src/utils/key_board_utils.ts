import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Takes the focus from any text field, which closes the soft keyboard. */
export function hideKeyBoard(): void {
  Keyboard.dismiss();
}

/**
 * The soft keyboard's events to follow: iOS tells where the keyboard will end as it starts
 * to rise, Android only once it is up. A browser sends neither.
 */
export const keyboardEvents = () =>
  Platform.OS === 'ios'
    ? ({ show: 'keyboardWillShow', hide: 'keyboardWillHide' } as const)
    : ({ show: 'keyboardDidShow', hide: 'keyboardDidHide' } as const);

/** Whether the soft keyboard is up. */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(() => Keyboard.isVisible());
  useEffect(() => {
    const { show, hide } = keyboardEvents();
    const subscriptions = [
      Keyboard.addListener(show, () => setShown(true)),
      Keyboard.addListener(hide, () => setShown(false)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return shown;
}

/**
 * The bottom safe-area inset for a bar at the foot of a screen; none while the keyboard is
 * up, since the bar then sits on the keyboard, which covers that strip.
 */
export function useBottomInset(): number {
  const { bottom } = useSafeAreaInsets();
  return useKeyboardShown() ? 0 : bottom;
}
