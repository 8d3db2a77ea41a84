import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Dimensions, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { S } from '../generated/intl/messages';
import { ThemeConfig } from '../theme/theme_config';
import { useAppExited } from '../utils/app_exited';
import { AppNavigator } from './app_navigator';
import { ToastHost } from './lazy_screens';
import { linking } from './linking';
import { navigationRef } from '../utils/navigation_ref';

/**
 * Where the safe-area provider starts: it draws nothing until it knows the insets, so it
 * starts from the phone's own, or in the browser from the window with none, and redraws only
 * if its measurement differs.
 */
const startMetrics = (): Metrics =>
  initialWindowMetrics ?? {
    frame: { x: 0, y: 0, ...Dimensions.get('window') },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };

/** The root application: theme, navigator, and the app-wide overlay above every route. */
export function MyApp() {
  const exited = useAppExited((s) => s.exited);
  const dark = ThemeConfig.instance.isDark;
  if (exited) return <View style={styles.blank} />;
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <StatusBar style={dark ? 'light' : 'dark'} />
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        theme={dark ? DarkTheme : DefaultTheme}
        documentTitle={{ formatter: () => S.current.splash }}
      >
        <AppNavigator />
      </NavigationContainer>
      <ToastHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#FFFFFF' } });
