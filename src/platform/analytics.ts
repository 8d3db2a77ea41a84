import { notePlatformCall } from './platform_call';

export interface AnalyticsOptions {
  androidKey: string;
  iosKey: string;
  channel: string;
}

/** The analytics service; pages are reported by hand, not collected automatically. */
export interface Analytics {
  setPageCollectionModeManual(): Promise<void>;
  init(options: AnalyticsOptions): Promise<void>;
}

export const analytics: Analytics = {
  async setPageCollectionModeManual() {
    notePlatformCall('analytics', 'setPageCollectionModeManual');
  },
  async init(options) {
    notePlatformCall('analytics', 'init', options);
  },
};
