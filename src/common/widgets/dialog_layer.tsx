import { useEffect, useLayoutEffect, useReducer, type ReactElement, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { create } from 'zustand';

import { navigationRef } from '../../utils/navigation_ref';
import { KeyboardAvoidingScreen } from './keyboard_avoiding_screen';
import { layerHistory } from './layer_history';

// Dialogs and sheets are drawn in a layer that belongs to one screen of the root stack.
// A screen pushed from a dialog covers it, and it is still there when that screen is
// popped; a native <Modal> would stay above everything instead.

export interface LayerEntry {
  id: number;
  /** The root route whose layer shows it; unset until the focused layer adopts it. */
  layerKey?: string;
  build: () => ReactNode;
  /** Back key: returns nothing; the entry decides whether it closes. */
  onBack: () => void;
  /** Called when the layer goes away with the entry still open. */
  onDrop: () => void;
}

/** Every open entry of every layer, oldest first. */
const useLayerEntries = create<{ entries: readonly LayerEntry[] }>(() => ({ entries: [] }));
const entriesNow = () => useLayerEntries.getState().entries;
const setEntries = (entries: readonly LayerEntry[]) => useLayerEntries.setState({ entries });

let nextId = 1;
const mountedLayers = new Map<string, number>();

function focusedRootKey(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.key;
}

export interface LayerHandle {
  /**
   * Closes the entry; `then` runs once it is closed. In the browser that waits for the
   * history to step off the entry's own place in it, so that a screen `then` opens is not
   * stepped off instead.
   */
  close(then?: () => void): void;
  isOpen(): boolean;
}

/** Opens an entry on the layer of the screen in view. */
export function openLayerEntry(
  build: () => ReactNode,
  { onBack, onDrop }: { onBack: (handle: LayerHandle) => void; onDrop?: () => void },
): LayerHandle {
  const id = nextId++;
  const handle: LayerHandle = {
    close: (then = () => {}) => {
      if (!handle.isOpen()) {
        then();
        return;
      }
      setEntries(entriesNow().filter((e) => e.id !== id));
      layerHistory.closed(id, then);
    },
    isOpen: () => entriesNow().some((e) => e.id === id),
  };
  setEntries([
    ...entriesNow(),
    {
      id,
      layerKey: focusedRootKey(),
      build,
      onBack: () => onBack(handle),
      onDrop: onDrop ?? (() => {}),
    },
  ]);
  layerHistory.opened({ id, onBack: () => onBack(handle), isOpen: handle.isOpen });
  return handle;
}

/** The entry the back key reaches first: the newest on the layer of the screen in view. */
function topEntryInView(): LayerEntry | undefined {
  const key = focusedRootKey();
  return entriesNow().findLast((e) => e.layerKey === undefined || e.layerKey === key);
}

layerHistory.watch(() => {
  const top = topEntryInView();
  if (top === undefined) return undefined;
  return {
    id: top.id,
    onBack: top.onBack,
    isOpen: () => entriesNow().some((e) => e.id === top.id),
  };
});

export function openLayerEntryCount(): number {
  return entriesNow().length;
}

interface LayerNavigation {
  isFocused(): boolean;
}

/**
 * The layer of one screen. Without a navigation (a screen rendered on its own in a test)
 * it shows every entry.
 */
export function DialogLayer({
  layerKey = 'root',
  navigation,
}: {
  layerKey?: string;
  navigation?: LayerNavigation;
}) {
  const all = useLayerEntries((state) => state.entries);
  // The store's subscription starts only after the first paint: an entry a screen opens as
  // it mounts is caught here, before the frame, and drawn with the screen.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => {
    if (entriesNow() !== all) redraw();
  });
  const mine = all.filter((e) => e.layerKey === layerKey);
  const hasOrphans = all.some((e) => e.layerKey === undefined);

  // Entries opened before the navigator was ready belong to the screen in view.
  useLayoutEffect(() => {
    if (!hasOrphans || (navigation !== undefined && !navigation.isFocused())) return;
    setEntries(entriesNow().map((e) => (e.layerKey === undefined ? { ...e, layerKey } : e)));
  }, [hasOrphans, layerKey, navigation]);

  const hasEntries = mine.length > 0;
  useEffect(() => {
    if (!hasEntries) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigation !== undefined && !navigation.isFocused()) return false;
      const mineNow = entriesNow().filter((e) => e.layerKey === layerKey);
      const top = mineNow[mineNow.length - 1];
      if (top === undefined) return false;
      top.onBack();
      return true;
    });
    return () => sub.remove();
  }, [hasEntries, layerKey, navigation]);

  // A screen that goes away takes its open dialogs with it. The check waits a moment so
  // that a layer which is only remounted keeps them.
  useEffect(() => {
    mountedLayers.set(layerKey, (mountedLayers.get(layerKey) ?? 0) + 1);
    return () => {
      mountedLayers.set(layerKey, (mountedLayers.get(layerKey) ?? 1) - 1);
      queueMicrotask(() => {
        if ((mountedLayers.get(layerKey) ?? 0) > 0) return;
        mountedLayers.delete(layerKey);
        const dropped = entriesNow().filter((e) => e.layerKey === layerKey);
        if (dropped.length === 0) return;
        setEntries(entriesNow().filter((e) => e.layerKey !== layerKey));
        for (const e of dropped) {
          layerHistory.dropped(e.id);
          e.onDrop();
        }
      });
    };
  }, [layerKey]);

  return (
    <>
      {mine.map((e) => (
        <View key={e.id} style={StyleSheet.absoluteFill}>
          {e.build()}
        </View>
      ))}
    </>
  );
}

/**
 * `screenLayout` of the root stack: each screen gets its own dialog layer, and both leave the
 * soft keyboard's room free.
 */
export function screenLayoutWithDialogs({
  route,
  navigation,
  children,
}: {
  route: { key: string };
  navigation: LayerNavigation;
  children: ReactElement;
}): ReactElement {
  return (
    <KeyboardAvoidingScreen>
      {children}
      <DialogLayer layerKey={route.key} navigation={navigation} />
    </KeyboardAvoidingScreen>
  );
}
