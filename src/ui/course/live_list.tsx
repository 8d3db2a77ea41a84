/*
 * Lays out the live lessons as two swipeable tabs under a title bar. One controller joins the tab
 * bar and the page view, so a tap on a title and a swipe between pages move the same position.
 * Each page receives only its kind and does its own loading and filtering.
 */
import { StyleSheet, View } from 'react-native';

import { MyAppBar } from '../../common/widgets/my_app_bar';
import { MyTabBar } from '../../common/widgets/my_tab_bar';
import { MyTabView } from '../../common/widgets/my_tab_view';
import { useTabController } from '../../common/widgets/tab_controller';
import { line } from '../../common/widgets/widgets';
import { colors } from '../../theme/colors';
import { useBaseState } from '../base/base_state';
import { LiveListPage, type LiveListKind } from './live_list_page';

const tabs = ['近期直播', '直播回放'];
/**
 * Matched to the titles by position: kind 1 lies under the first tab, kind 2 under the second.
 */
const kinds: LiveListKind[] = [1, 2];

/** "直播课": the recent live lessons and the replays, each with its own filters. */
export function LiveList() {
  useBaseState('LiveList');
  const controller = useTabController(tabs.length);
  return (
    <View style={[styles.page, { backgroundColor: colors.f6Bg }]}>
      <MyAppBar titleText="直播课" />
      <MyTabBar height={40} controller={controller} tabs={tabs} isScrollable={false} />
      {line()}
      <MyTabView
        swipeable
        controller={controller}
        pages={kinds.map((kind) => (
          <LiveListPage key={kind} kind={kind} />
        ))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
