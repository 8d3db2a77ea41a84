/*
 * Shows the sample materials, either as a bare list or as a full page with a title bar and a sort
 * switch. ResPage takes its starting sort from the route and then keeps it as local state, which
 * SortSwitch displays and changes. ResList takes no props and adapts its scrolling to where it is
 * placed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Click } from '../../common/widgets/click';
import { MyAppBar } from '../../common/widgets/my_app_bar';
import { useInStickyScrollView } from '../../common/widgets/my_sticky_scroll_view';
import { line } from '../../common/widgets/widgets';
import { colors } from '../../theme/colors';
import type { RootStackParamList } from '../../utils/routes';
import { useBaseKeepAliveState } from '../base/base_state';
import * as list_items from '../widgets/list_items';

/** Materials have no service of their own yet: the list shows six sample materials. */
const sampleItems = [1, 2, 3, 4, 5, 6];

/** One materials list, the same six samples whichever the sort. */
export function ResList() {
  const inSticky = useInStickyScrollView();
  // The separator is drawn above each card except the first, so six cards get five lines and none
  // at either end.
  const cards = sampleItems.map((item, i) => (
    <View key={item}>
      {i > 0 && line()}
      {list_items.itemRes()}
    </View>
  ));
  // Inside a sticky scroll view the cards go in a plain View, which leaves the scrolling to the
  // surrounding view; elsewhere the list needs a ScrollView of its own.
  return inSticky ? <View>{cards}</View> : <ScrollView>{cards}</ScrollView>;
}

function SortSwitch({ sort, onSort }: { sort: number; onSort: (sort: number) => void }) {
  // Builds one choice of the switch. With sort 1, label(1) is red and marked as selected for
  // accessibility, while label(2) stays grey.
  const label = (value: number, text: string) => (
    <Click isSplash={false} onTap={() => onSort(value)}>
      <Text
        accessibilityState={{ selected: sort === value }}
        style={{ fontSize: 14, color: sort === value ? colors.red : colors.c666 }}
      >
        {text}
      </Text>
    </Click>
  );
  return (
    <View style={styles.switch}>
      {label(1, '热门')}
      <View style={[styles.divider, { backgroundColor: colors.c666 }]} />
      {label(2, '最新')}
    </View>
  );
}

type Props = NativeStackScreenProps<RootStackParamList, 'ResPage'>;

/** The materials list pushed from the materials screen, with its hot and latest switch. */
export function ResPage({ route }: Props) {
  useBaseKeepAliveState('ResPage');
  const { standalone } = route.params;
  // The route parameter is only the initial value; a later tap changes this state and leaves the
  // route as it was.
  const [sort, setSort] = useState(route.params.sort);
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on every render.
  if (!standalone) return <ResList />;
  return (
    <View style={[styles.page, { backgroundColor: colors.ffBg }]}>
      <MyAppBar titleText="资料" />
      <SortSwitch sort={sort} onSort={setSort} />
      <ResList />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  switch: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  divider: { width: 1, height: 14, marginHorizontal: 15 },
});
