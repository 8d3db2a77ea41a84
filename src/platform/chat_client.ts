import { notePlatformCall } from './platform_call';

export interface ChatOptions {
  /** Organisation number, "#", application name. */
  appKey: string;
}

/** The instant-messaging service's client. */
export interface ChatClient {
  init(options: ChatOptions): Promise<void>;
}

export const chatClient: ChatClient = {
  async init(options) {
    notePlatformCall('chat', 'init', options);
  },
};
