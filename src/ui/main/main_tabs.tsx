import type { ComponentType } from 'react';
import { Image } from 'react-native';

import { assetImages, type AssetPath } from '../../common/widgets/image_assets';
import { S } from '../../generated/intl/messages';
import { Study } from './study/study';
import { Mine } from './mine/mine';
import { Home } from './home/home';
import { QbTab } from './qb/qb';

export type MainTabParamList = {
  Home: undefined;
  Study: undefined;
  Qb: undefined;
  Mine: undefined;
};

export type MainTabName = keyof MainTabParamList;

interface MainTab {
  name: MainTabName;
  label: () => string;
  icon: AssetPath;
  selectedIcon: AssetPath;
  page: ComponentType;
}

/** The four tabs of both shells, by index. */
export const mainTabs: readonly MainTab[] = [
  {
    name: 'Home',
    label: () => S.current.tabHome,
    icon: 'images/icon_index_n.png',
    selectedIcon: 'images/icon_index_s.png',
    page: Home,
  },
  {
    name: 'Study',
    label: () => S.current.tabStudy,
    icon: 'images/icon_xi_n.png',
    selectedIcon: 'images/icon_xi_s.png',
    page: Study,
  },
  {
    name: 'Qb',
    label: () => S.current.tabQb,
    icon: 'images/icon_tk_n.png',
    selectedIcon: 'images/icon_tk_s.png',
    page: QbTab,
  },
  {
    name: 'Mine',
    label: () => S.current.tabMine,
    icon: 'images/icon_wode_n.png',
    selectedIcon: 'images/icon_wode_s.png',
    page: Mine,
  },
];

// Both bars keep the platform's 49-point height. The icon box is the icons' own 22 points
// (the stock box is 28), so the label line under it, 14 high for Chinese glyphs of 10 or
// 11 points, fits whole inside the bar instead of being cut at its bottom.
export const tabItemStyles = {
  tabBarIconStyle: { width: 22, height: 22 },
  tabBarLabelStyle: { lineHeight: 14 },
};

export function TabIcon({ tab, focused }: { tab: MainTab; focused: boolean }) {
  return (
    <Image
      source={assetImages[focused ? tab.selectedIcon : tab.icon]}
      style={{ width: 22, height: 22 }}
    />
  );
}
