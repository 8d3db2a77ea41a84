import { CallRecorder } from './platform_call';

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

class RecordingAnalytics extends CallRecorder implements Analytics {
  async setPageCollectionModeManual(): Promise<void> {
    this.record('setPageCollectionModeManual');
  }

  async init(options: AnalyticsOptions): Promise<void> {
    this.record('init', options);
  }
}

export const analytics: Analytics & CallRecorder = new RecordingAnalytics('analytics');
