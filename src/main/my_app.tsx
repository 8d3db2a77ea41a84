import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { View, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { S } from '../generated/intl/messages';
import { ThemeConfig } from '../theme/theme_config';
import { AppNavigator } from './app_navigator';
import { ToastHost } from './lazy_screens';
import { useAppExited } from './app_exited';
import { navigationRef } from '../utils/navigation_ref';

/** The root application: theme, navigator, and the app-wide overlay above every route. */
export function MyApp() {
  const exited = useAppExited((s) => s.exited);
  const dark = ThemeConfig.instance.isDark;
  if (exited) return <View style={styles.blank} />;
  return (
    <SafeAreaProvider>
      <StatusBar style={dark ? 'light' : 'dark'} />
      <NavigationContainer
        ref={navigationRef}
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
