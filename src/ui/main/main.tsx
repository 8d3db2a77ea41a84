/*
 * Builds a bottom tab navigator from the shared tab table, in table order, after running the
 * common shell hook without the version check. A tab's name serves as both its list key and its
 * route name, while its label and icon are drawn by functions that follow the focus state.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Text } from 'react-native';

import { mainTabs, TabIcon, tabItemStyles, type MainTabParamList } from './main_tabs';
import { useMainShell } from './use_main_shell';

const Tab = createBottomTabNavigator<MainTabParamList>();

/** The page-view tab shell, opened after a password change signs the student out. */
export function Main() {
  useMainShell('Main', { checkVersion: false });
  return (
    <Tab.Navigator
      backBehavior="none"
      screenOptions={{
        headerShown: false,
        tabBarInactiveTintColor: '#666666',
        tabBarIconStyle: tabItemStyles.tabBarIconStyle,
      }}
    >
      {mainTabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.page}
          options={{
            // A function rather than a plain text because the focused label is 11 points and the
            // others are 10. The colour is the navigator's tint.
            tabBarLabel: ({ focused, color }) => (
              <Text
                style={{ fontSize: focused ? 11 : 10, ...tabItemStyles.tabBarLabelStyle, color }}
              >
                {tab.label()}
              </Text>
            ),
            title: tab.label(),
            tabBarIcon: ({ focused }) => <TabIcon tab={tab} focused={focused} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
