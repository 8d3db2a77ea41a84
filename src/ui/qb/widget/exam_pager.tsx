import { useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  FlatList,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export interface PageController {
  /** Turns to a page at once, without the slide. */
  jumpToPage(index: number): void;
}

interface Size {
  width: number;
  height: number;
}

interface PagerProps {
  count: number;
  /** The page in view; the pager starts there when it is made. */
  index: number;
  /** Draws every kept page again when it changes. */
  revision: number;
  renderPage: (index: number) => ReactNode;
  /** The student turned to another page. */
  onPageChanged: (index: number) => void;
  controller: Ref<PageController>;
}

/**
 * The horizontal pager of the exam screen: one full-width page per question. Only the pages
 * near the one in view are kept; a page turned to again is made anew. A new `runKey` makes
 * every page anew, at `index`; a screen opened over the pager and closed again leaves them.
 */
export function ExamPager({ runKey, ...pager }: PagerProps & { runKey: number }) {
  const [size, setSize] = useState<Size>();

  function onLayout(e: LayoutChangeEvent) {
    const { width, height } = e.nativeEvent.layout;
    // A screen covered by another is laid out at no size (the browser hides it): the pages
    // stay as they are for its return.
    if (width === 0 || height === 0) return;
    if (width !== size?.width || height !== size?.height) setSize({ width, height });
  }

  return (
    <View style={{ flex: 1 }} onLayout={onLayout} testID="exam-pager-frame">
      {/* Made again at a new width too, at the page in view. */}
      {size && <PagerList key={`${runKey}:${size.width}`} size={size} {...pager} />}
    </View>
  );
}

function PagerList({
  size,
  count,
  index,
  revision,
  renderPage,
  onPageChanged,
  controller,
}: PagerProps & { size: Size }) {
  const list = useRef<FlatList<number>>(null);
  const shown = useRef(index);
  const pages = useMemo(() => Array.from({ length: count }, (_, i) => i), [count]);
  const { width, height } = size;

  useImperativeHandle(
    controller,
    () => ({
      jumpToPage(next: number) {
        shown.current = next;
        list.current?.scrollToOffset({ offset: next * width, animated: false });
      },
    }),
    [width],
  );

  // A turn asked for while the screen was covered (the answer card's pick) could not scroll
  // the hidden list: it is made once the list is laid out in view again.
  function onListLayout(e: LayoutChangeEvent) {
    if (e.nativeEvent.layout.width === 0) return;
    list.current?.scrollToOffset({ offset: shown.current * width, animated: false });
  }

  // A page is reported once the pager rests on it.
  function onScroll(e: NativeSyntheticEvent<NativeScrollEvent>) {
    const x = e.nativeEvent.contentOffset.x;
    const page = Math.round(x / width);
    if (Math.abs(x - page * width) >= 1 || page === shown.current) return;
    if (page < 0 || page >= count) return;
    shown.current = page;
    onPageChanged(page);
  }

  return (
    <FlatList
      ref={list}
      testID="exam-pager"
      data={pages}
      horizontal
      pagingEnabled
      bounces
      keyboardShouldPersistTaps="handled"
      showsHorizontalScrollIndicator={false}
      initialScrollIndex={count > 0 ? Math.min(index, count - 1) : undefined}
      getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
      initialNumToRender={1}
      maxToRenderPerBatch={1}
      windowSize={3}
      extraData={revision}
      keyExtractor={(page) => String(page)}
      onLayout={onListLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      renderItem={({ item: page }) => <View style={{ width, height }}>{renderPage(page)}</View>}
    />
  );
}
