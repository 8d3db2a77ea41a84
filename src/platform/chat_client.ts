import { notePlatformCall } from './platform_call';

export interface ChatOptions {
  /** Organisation number, "#", application name. */
  appKey: string;
}

/** The instant-messaging service's client. */
export interface ChatClient {
  init(options: ChatOptions): Promise<void>;
  /** Signs the current user out of the chat service; done when nobody was signed in. */
  logout(): Promise<void>;
}

export const chatClient: ChatClient = {
  async init(options) {
    notePlatformCall('chat', 'init', options);
  },
  async logout() {
    notePlatformCall('chat', 'logout');
  },
};
