import { Appearance } from 'react-native';

/**
 * The phone's own views (the keyboard, system dialogs, the controls in a web view) take the
 * app's theme instead of the system's, as the palette does.
 */
export function applyNativeAppearance(isDark: boolean): void {
  Appearance.setColorScheme(isDark ? 'dark' : 'light');
}
