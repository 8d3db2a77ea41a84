import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet } from 'react-native';

import { EventMainTabChange } from '../../event/app_events';
import { sendEvent } from '../../event/event_util';
import { mainTabs, TabIcon, tabItemStyles, type MainTabParamList } from './main_tabs';
import { useMainShell } from './use_main_shell';

const Tab = createBottomTabNavigator<MainTabParamList>();

/** The app's tab shell: the iOS-style tab frame, the one that checks for a new version. */
export function MainIos() {
  useMainShell('MainIos', { checkVersion: true });
  return (
    <Tab.Navigator
      backBehavior="none"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: '#FF2C2C',
        tabBarInactiveTintColor: '#666666',
        tabBarStyle: styles.bar,
        ...tabItemStyles,
      }}
    >
      {mainTabs.map((tab, index) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.page}
          options={{
            title: tab.label(),
            tabBarIcon: ({ focused }) => <TabIcon tab={tab} focused={focused} />,
          }}
          listeners={{ tabPress: () => sendEvent(new EventMainTabChange(index)) }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent', borderTopWidth: StyleSheet.hairlineWidth },
  // The bar leaves the label one line of its own size: Chinese fonts' taller default line
  // would be cut at the bottom.
});
