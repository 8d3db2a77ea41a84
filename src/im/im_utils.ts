import { config } from '../const/config';
import { chatClient } from '../platform/chat_client';

/** The app's layer over the chat service's client. */
export class IMUtils {
  static init(): Promise<void> {
    return chatClient.init({ appKey: config.imAppKey });
  }

  static loginOut(): Promise<void> {
    return chatClient.logout();
  }
}
