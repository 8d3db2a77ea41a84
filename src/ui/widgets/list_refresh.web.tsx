import {
  cloneElement,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

// The browser has no pull gesture for lists: the list's scroll view hands this control its
// own element to wrap, and a drag down (finger or mouse) that starts at the list's top pulls
// the grey drop in from above. Released past the header's height it refreshes; the drop
// shows only while pulled or while the refresh runs, as on a phone.

/** The pull-down header's height: released past it, the list refreshes. */
const HEADER = 60;
const MAX_PULL = 100;
const DRAG_RATIO = 0.91;
/** A drag shorter than this was a tap, and its click goes through. */
const TAP_SLOP = 10;
const DISC = 30;

/** Where the scroll view sits in its parent stays on the frame; the rest stays on the list. */
const FRAME_KEYS = new Set([
  'display',
  'position',
  'top',
  'right',
  'bottom',
  'left',
  'start',
  'end',
  'zIndex',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'width',
  'height',
  'minWidth',
  'maxWidth',
  'minHeight',
  'maxHeight',
  'aspectRatio',
]);

function splitStyle(style: StyleProp<ViewStyle>) {
  const frame: Record<string, unknown> = {};
  const list: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(StyleSheet.flatten(style) ?? {})) {
    if (FRAME_KEYS.has(key) || key.startsWith('margin')) frame[key] = value;
    else list[key] = value;
  }
  return { frame: frame as ViewStyle, list: list as ViewStyle };
}

interface PullState {
  /** Where the drag started, while it may still become a pull. */
  startY?: number;
  distance: number;
  /** The click that ends a pull made with the mouse opens nothing. */
  swallowClick: boolean;
}

/** Follows drags on the frame; the scroll view is the frame's first element. */
function usePull(
  frame: React.RefObject<View | null>,
  latest: React.RefObject<{ refreshing: boolean; onRefresh?: () => void }>,
) {
  const [distance, setDistance] = useState(0);
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return;
    const state: PullState = { distance: 0, swallowClick: false };
    const atTop = () => ((node.firstElementChild as HTMLElement | null)?.scrollTop ?? 0) <= 0;
    const show = (next: number) => {
      state.distance = next;
      setDistance(next);
    };

    const begin = (y: number) => {
      state.swallowClick = false;
      state.startY = !latest.current.refreshing && atTop() ? y : undefined;
    };
    const move = (y: number, event: Event) => {
      if (state.startY === undefined) return;
      const pulled = (y - state.startY) * DRAG_RATIO;
      if (pulled <= 0 || !atTop()) {
        // Scrolling the list up is the list's own; the pull is over.
        if (pulled < 0) state.startY = undefined;
        show(0);
        return;
      }
      if (event.cancelable) event.preventDefault();
      // As a scroll would, a pull lets go of the row the drag began on, so it does not stay
      // drawn as pressed.
      if (state.distance <= TAP_SLOP && pulled > TAP_SLOP) node.dispatchEvent(new Event('scroll'));
      show(Math.min(pulled, MAX_PULL));
    };
    const end = () => {
      if (state.startY === undefined) return;
      state.startY = undefined;
      state.swallowClick = state.distance > TAP_SLOP;
      if (state.distance >= HEADER) latest.current.onRefresh?.();
      show(0);
    };

    const touchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const touchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    const mouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const mouseMove = (e: MouseEvent) => move(e.clientY, e);
    const click = (e: MouseEvent) => {
      if (!state.swallowClick) return;
      state.swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    node.addEventListener('touchstart', touchStart, { passive: true });
    node.addEventListener('touchmove', touchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', mouseDown);
    node.addEventListener('click', click, true);
    window.addEventListener('mousemove', mouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      node.removeEventListener('touchstart', touchStart);
      node.removeEventListener('touchmove', touchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', mouseDown);
      node.removeEventListener('click', click, true);
      window.removeEventListener('mousemove', mouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [frame, latest]);
  return distance;
}

function RefreshArrow({ turn }: { turn: number }) {
  return (
    <View style={{ transform: [{ rotate: `${turn * 360}deg` }] }}>
      <Svg width={15} height={15} viewBox="0 0 24 24">
        <Path
          d="M17.65 6.35A7.95 7.95 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
          fill="#FFFFFF"
        />
      </Svg>
    </View>
  );
}

type PullRefreshProps = RefreshControlProps & { children?: ReactNode };

/** Given to a scroll view as its refresh control; the scroll view puts itself inside. */
function PullRefresh({ refreshing, onRefresh, style, children }: PullRefreshProps) {
  const frame = useRef<View>(null);
  const latest = useRef({ refreshing, onRefresh });
  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  });
  const distance = usePull(frame, latest);
  const { frame: frameStyle, list: listStyle } = splitStyle(style);
  const list = children as ReactElement<{ style?: StyleProp<ViewStyle> }>;
  const shown = refreshing || distance > 0;
  // Pulled, the drop comes down with the finger; refreshing, it rests below the top edge.
  const top = refreshing ? (HEADER - DISC) / 2 : distance - DISC;
  return (
    <View ref={frame} style={[styles.frame, frameStyle]}>
      {cloneElement(list, { style: [styles.list, listStyle] })}
      {shown && (
        <View style={[styles.disc, { top }]} testID="pull-refresh" pointerEvents="none">
          {refreshing ? (
            <ActivityIndicator size="small" color="#FFFFFF" />
          ) : (
            <RefreshArrow turn={Math.min(distance / HEADER, 1)} />
          )}
        </View>
      )}
    </View>
  );
}

export function listRefresh(refreshing: boolean, onRefresh: () => void) {
  return <PullRefresh refreshing={refreshing} onRefresh={onRefresh} />;
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  list: { flex: 1 },
  disc: {
    position: 'absolute',
    alignSelf: 'center',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: '#BDBDBD',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
