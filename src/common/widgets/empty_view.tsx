/*
 * Fills the place of a list or detail with a spinner while loading, otherwise with a centred
 * message and an optional picture. A tap opens the sign-in page or asks for a retry, depending on
 * loadState. The view keeps no load state of its own, so the owner has to change the prop once a
 * retry gets under way.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View, useWindowDimensions } from 'react-native';

import { LoadState } from '../../const/load_state';
import { push } from '../../utils/route_utils';
import { throttle } from '../../utils/throttle_util';
import { gap, s14c9 } from './widgets';

export interface EmptyViewProps {
  loadState: LoadState;
  /** Shown once loaded; "暂无数据" as a rule. */
  message: string;
  /**
   * Undefined alone counts as absent: a null picture draws nothing yet still brings the gap below
   * it.
   */
  picture?: ReactNode;
  /** Under the message, when loaded only. */
  extra?: ReactNode;
  /** Half the screen height when not given. */
  minHeight?: number;
  onRetry?: () => void;
}

/**
 * States without an entry fall back to the message prop, which in practice means loaded, since
 * loading draws the spinner instead.
 */
const messages: Partial<Record<LoadState, string>> = {
  [LoadState.failed]: '网络请求失败，点击重试',
  [LoadState.notSignedIn]: '您还未登录哦~',
};

/** The placeholder of a list or detail area, by the page's load state. */
export function EmptyView({
  loadState,
  message,
  picture,
  extra,
  minHeight,
  onRetry,
}: EmptyViewProps) {
  const { width, height } = useWindowDimensions();
  const onPress = () => {
    if (loadState === LoadState.notSignedIn) push('Login');
    else if (loadState === LoadState.failed && onRetry !== undefined) {
      // Nothing is remembered here between presses, so the one-second spacing rests on what
      // throttle itself keeps from call to call.
      throttle(onRetry, { delay: 1000 });
    }
  };
  return (
    <ScrollView>
      <Pressable
        testID="empty-view"
        onPress={onPress}
        style={{ minHeight: minHeight ?? height / 2, width, justifyContent: 'center' }}
      >
        {loadState === LoadState.loading ? (
          <ActivityIndicator size="small" testID="empty-view-loading" />
        ) : (
          <View style={{ alignItems: 'center' }}>
            {picture}
            {picture !== undefined && gap()}
            {s14c9(messages[loadState] ?? message)}
            {loadState === LoadState.loaded && extra}
          </View>
        )}
      </Pressable>
    </ScrollView>
  );
}
