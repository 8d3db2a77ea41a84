import { CallRecorder } from './platform_call';

export interface ChatOptions {
  /** Organisation number, "#", application name. */
  appKey: string;
}

/** The instant-messaging service's client. */
export interface ChatClient {
  init(options: ChatOptions): Promise<void>;
}

class RecordingChatClient extends CallRecorder implements ChatClient {
  async init(options: ChatOptions): Promise<void> {
    this.record('init', options);
  }
}

export const chatClient: ChatClient & CallRecorder = new RecordingChatClient('chat');
