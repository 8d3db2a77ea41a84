/*
 * Takes a keyword and hands it to three result pages, for courses, live classes and questions. The
 * pages get it as an `EventSearch` rather than through props, and do their own loading and paging;
 * this screen keeps only the text, the selected tab and whether a first search has been made. That
 * flag chooses between the timed first search and the direct later ones, and it also removes the
 * cover that hides the empty pages.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Chevron } from '../../../common/widgets/chevron';
import { MyTabBar } from '../../../common/widgets/my_tab_bar';
import { MyTabView } from '../../../common/widgets/my_tab_view';
import { useTabController } from '../../../common/widgets/tab_controller';
import { boxDecorationF5 } from '../../../common/widgets/widgets';
import { EventSearch } from '../../../event/app_events';
import { sendEvent } from '../../../event/event_util';
import { colors } from '../../../theme/colors';
import { hideKeyBoard } from '../../../utils/key_board_utils';
import { pop } from '../../../utils/route_utils';
import { dismissLoading, showLoading } from '../../../utils/toast_utils';
import { useBaseState } from '../../base/base_state';
import { SearchResultPage, searchResultKinds } from './search_result_page';
import { borderlessField } from '../../../common/widgets/field_style';

/**
 * The order has to match the `pages` array below and the indexes used in `search`.
 */
const tabs = ['录播', '直播', '答疑'];

/**
 * The search screen. A result page exists only once its tab has been shown, and each page
 * searches when it hears the keyword: so the first search shows every tab in turn under the
 * loading overlay before it sends the keyword.
 */
export function Search() {
  useBaseState('Search');
  const { top } = useSafeAreaInsets();
  const controller = useTabController(tabs.length);
  const [keyword, setKeyword] = useState('');
  const [searched, setSearched] = useState(false);
  // Mirrors the field's text for the timer at 500 ms, whose closure would otherwise hold the
  // keyword as it was at the press. Text typed in that half second is thus part of what is sent.
  const typed = useRef('');
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    // `search` pushes onto this same array, so the cleanup also reaches timers set long after this
    // effect ran. Without it, a step could still move the tabs or send the keyword after the
    // screen has closed.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const { animateTo } = controller;
  const search = () => {
    if (keyword === '') return;
    // The pages have been mounted by the first search and are listening, so the event can go out
    // at once and the selected tab stays.
    if (searched) {
      hideKeyBoard();
      sendEvent(new EventSearch(keyword));
      return;
    }
    const hold = showLoading();
    // Tab 0 is on show from the start, so 1 and 2 are the ones left to visit. The delays all count
    // from the press: tab 1 at 0 ms, tab 2 at 100, back to tab 0 at 300, the keyword at 500.
    animateTo(1);
    const later = (ms: number, step: () => void) => timers.current.push(setTimeout(step, ms));
    later(100, () => animateTo(2));
    later(300, () => animateTo(0));
    later(500, () => {
      dismissLoading(hold);
      setSearched(true);
      hideKeyBoard();
      // This must come after the tabs have been visited: a page subscribes in its own effect once
      // mounted, and an event sent earlier would not reach it.
      sendEvent(new EventSearch(typed.current));
    });
  };

  // The cover is drawn last and fills the area of the tabs and pages, so the visits of the first
  // search happen beneath it. The pages have to be rendered even while they are hidden; leaving
  // them out until `searched` is true would leave no listener for the first keyword.
  return (
    <View style={[styles.page, { paddingTop: top, backgroundColor: colors.ffBg }]}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={pop}>
          <View style={styles.back}>
            <Chevron size={20} color={colors.c333} direction="left" />
          </View>
        </Pressable>
        <View style={[styles.field, boxDecorationF5()]}>
          <TextInput
            value={keyword}
            onChangeText={(text) => {
              // Both copies are needed: the ref gives the timer the latest text, while the state
              // redraws the controlled field and feeds the empty check.
              typed.current = text;
              setKeyword(text);
            }}
            maxLength={100}
            placeholder="请输入内容搜索"
            placeholderTextColor={colors.c999}
            style={[styles.input, borderlessField, { color: colors.c333 }]}
          />
        </View>
        <Pressable accessibilityRole="button" onPress={search} style={styles.searchButton}>
          <Text style={[styles.searchText, { color: colors.c333 }]}>搜索</Text>
        </Pressable>
      </View>
      <View style={styles.page}>
        <MyTabBar height={40} controller={controller} tabs={tabs} isScrollable={false} />
        <View style={[styles.page, { backgroundColor: colors.f6Bg }]}>
          <MyTabView
            swipeable
            controller={controller}
            pages={[
              <SearchResultPage key="course" kind={searchResultKinds.course} />,
              <SearchResultPage key="live" kind={searchResultKinds.live} />,
              <SearchResultPage key="qa" kind={searchResultKinds.qa} />,
            ]}
          />
        </View>
        {!searched && (
          <View style={[styles.cover, { backgroundColor: colors.ffBg }]}>
            <Text style={[styles.hint, { color: colors.c999 }]}>请输入内容搜索</Text>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center' },
  back: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, height: 35, justifyContent: 'center', paddingHorizontal: 10 },
  input: { fontSize: 14, padding: 0, borderWidth: 0 },
  searchButton: { height: 50, marginHorizontal: 15, justifyContent: 'center' },
  searchText: { fontSize: 14 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  hint: { fontSize: 14 },
});
