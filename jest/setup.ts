import { NativeModules } from 'react-native';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// jest-expo mocks getSize with callbacks; React Native 0.85 awaits it as a promise.
NativeModules.ImageLoader = {
  ...NativeModules.ImageLoader,
  getSize: jest.fn(async () => ({ width: 100, height: 100 })),
  getSizeWithHeaders: jest.fn(async () => ({ width: 100, height: 100 })),
  prefetchImage: jest.fn(async () => true),
  queryCache: jest.fn(async () => ({})),
};

// The keychain is a native module; an in-memory stand-in keeps its contract.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      if (value.length > 2048) throw new Error('value too large for the keychain');
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

// The web view is a native view; screens only need a stand-in that keeps its props. What
// the app posts into a page is kept in `__posted`.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const { createElement, useImperativeHandle } = require('react');
  const posted: string[] = [];
  return {
    __posted: posted,
    WebView: ({ ref, ...props }: { ref?: unknown }) => {
      useImperativeHandle(ref, () => ({ postMessage: (data: string) => posted.push(data) }), []);
      return createElement(View, { ...props, testID: 'web-view' });
    },
  };
});

// The platform's video player is native: every video view gets the one fake player of
// jest/video_player.ts.
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  const { videoPlayer } = require('./video_player');
  return {
    useVideoPlayer: () => videoPlayer,
    VideoView: (props: object) => require('react').createElement(View, props),
  };
});

// Android's activity starter is a native module; the installer is the system's.
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));
