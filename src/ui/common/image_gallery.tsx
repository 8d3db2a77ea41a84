/*
 * Shows a list of pictures as full-screen pages and pops the route when a picture or the back
 * arrow is tapped. The route's index passes through startIndex once to choose the opening page and
 * the first counter value. After that the FlatList owns the scroll position, and onScroll copies
 * it back into the counter through the same clamp. Each entry becomes an image source through
 * pictureSource.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Chevron } from '../../common/widgets/chevron';
import { Click } from '../../common/widgets/click';
import { pop } from '../../utils/route_utils';
import { usePageLife } from '../base/base_state';
import type { RootStackParamList } from '../../utils/routes';

/** The first picture to show: an index outside the list starts at its nearer end. */
export function startIndex(index: number, count: number): number {
  // With an empty list the clamp below would give -1, and NaN would pass straight through it, so
  // both answer 0.
  if (count === 0 || !Number.isFinite(index)) return 0;
  // For three pictures, 7 becomes 2, -4 becomes 0 and 1.9 becomes 1.
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}

/** A network address loads from the network; anything else is a local file. */
export function pictureSource(entry: string): { uri: string } {
  if (entry.startsWith('http')) return { uri: entry };
  return { uri: entry.startsWith('/') ? `file://${entry}` : entry };
}

/** The full-screen picture viewer: swipe between pictures, tap one to close. */
export function ImageGallery({
  route,
}: NativeStackScreenProps<RootStackParamList, 'ImageGallery'>) {
  usePageLife('ImageGallery');
  const { images } = route.params;
  const first = startIndex(route.params.index, images.length);
  // Counts from 1 for display, while page indexes count from 0.
  const [shown, setShown] = useState(first + 1);
  const { width, height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();

  // The counter follows the pager once it rests on a page.
  function onScroll(e: NativeSyntheticEvent<NativeScrollEvent>) {
    const x = e.nativeEvent.contentOffset.x;
    const page = Math.round(x / width);
    // At width 400, x = 799.6 rounds to page 2 and lies 0.4 away, so the counter reads 3; x = 500
    // is 100 away from page 1 and changes nothing. The clamp keeps the counter within the list if
    // the pager reports a page beyond either end.
    if (Math.abs(x - page * width) < 1) setShown(startIndex(page, images.length) + 1);
  }

  // Opening at a later page relies on getItemLayout, since the list must know that page's offset
  // before it is rendered. The index in each key keeps a picture listed twice from producing
  // duplicate keys.
  return (
    <View style={styles.page}>
      <FlatList
        testID="image-gallery-pager"
        data={images}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={images.length === 0 ? undefined : first}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        keyExtractor={(entry, index) => `${index}:${entry}`}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item }) => (
          <View style={[styles.slot, { width, height }]}>
            <Click onTap={pop} radius={0} isSplash={false}>
              <Image source={pictureSource(item)} resizeMode="contain" style={{ width, height }} />
            </Click>
          </View>
        )}
      />
      {images.length > 0 && (
        <Text style={[styles.counter, { top: top + 14 }]}>{`${shown}/${images.length}`}</Text>
      )}
      <View style={[styles.back, { top }]}>
        <Click testID="image-gallery-back" onTap={pop} radius={24}>
          <View style={styles.backIcon}>
            <Chevron size={20} color="#FFFFFF" direction="left" />
          </View>
        </Click>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  slot: { alignItems: 'center', justifyContent: 'center' },
  counter: { position: 'absolute', alignSelf: 'center', color: '#FFFFFF', fontSize: 14 },
  back: { position: 'absolute', left: 0 },
  backIcon: { paddingLeft: 13, paddingVertical: 15, paddingRight: 15 },
});
