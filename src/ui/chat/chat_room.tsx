import { View } from 'react-native';

import type { VideoModel } from '../../common/model/video_model';

export interface ChatRoomProps {
  /** The signed-in user's id. */
  userId: string;
  /** The lesson on air; its `imRoomId` names the chat room. */
  videoModel: VideoModel;
}

/** The live lesson's "互动" tab: the lesson's chat room. */
export function ChatRoom(_props: ChatRoomProps) {
  return <View style={{ flex: 1 }} />;
}
