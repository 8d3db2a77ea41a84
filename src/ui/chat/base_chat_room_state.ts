import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { LiveConfig } from '../../common/model/live_config';
import type { VideoModel } from '../../common/model/video_model';
import {
  EventImConnection,
  EventImLogin,
  EventReceiveMsg,
  EventSendMsg,
} from '../../event/app_events';
import { IMUtils } from '../../im/im_utils';
import type { MsgBody } from '../../im/msg_body';
import { ApiLive } from '../../net/api/api_live';
import { logUnshown } from '../../net/service_error';
import { textForm } from '../../utils/json_text';
import { pop } from '../../utils/route_utils';
import { showToast } from '../../utils/toast_utils';
import { useBaseKeepAliveState } from '../base/base_state';
import { lastServiceId, withHistory, withMessages } from './message_list';

/** Further above the end than this, the list is left where the student scrolled it. */
const FAR_FROM_END = 300;
const SCROLL_DELAY_MS = 200;

/**
 * Where the room stands with the chat service. "reconnecting": the connection dropped and the
 * chat client is getting it back; "offline": the room is not connected and nothing will
 * connect it.
 */
export type RoomConnection = 'connecting' | 'connected' | 'reconnecting' | 'offline';

/** The lesson's chat room id as text; none gives the empty text. */
export function roomIdOf(videoModel: VideoModel): string {
  const { imRoomId } = videoModel;
  return imRoomId === undefined || imRoomId === null ? '' : textForm(imRoomId);
}

/** The chat logic of a live lesson's room: sign-in, join, history, delivery and scrolling. */
export function useBaseChatRoomState(pageName: string, videoModel: VideoModel) {
  const life = useBaseKeepAliveState(pageName);
  const { receive, isMounted } = life;
  const roomId = roomIdOf(videoModel);
  const [messages, setMessages] = useState<MsgBody[]>([]);
  /** The messages as last set, for the steps that read them outside a render. */
  const held = useRef<MsgBody[]>([]);
  const [connection, setConnection] = useState<RoomConnection>('connecting');
  const [inputText, setInputText] = useState('');
  const [panelOpen, setPanelOpen] = useState(false);
  const [backToBottomShown, setBackToBottomShown] = useState(false);
  /** Records handed to sending and not yet confirmed; each shows once confirmed. */
  const pending = useRef(new Set<MsgBody>());
  const liveConfig = useRef<LiveConfig | undefined>(undefined);
  const listRef = useRef<ScrollView>(null);
  const distanceToEnd = useRef(0);
  const joinAsked = useRef(false);
  const joined = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const scrollToBottom = useCallback((force: boolean) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (!force && distanceToEnd.current > FAR_FROM_END) return;
      listRef.current?.scrollToEnd({ animated: false });
    }, SCROLL_DELAY_MS);
    timers.current.add(timer);
  }, []);

  const updateMessages = useCallback((change: (list: readonly MsgBody[]) => MsgBody[]) => {
    const next = change(held.current);
    held.current = next;
    setMessages(next);
  }, []);

  const takeMessages = useCallback(
    (incoming: readonly MsgBody[]) => updateMessages((list) => withMessages(list, incoming)),
    [updateMessages],
  );

  useEffect(() => {
    const loadHistory = () =>
      IMUtils.getHistory(roomId, (history) => {
        if (!isMounted()) return;
        updateMessages((list) => withHistory(list, history));
        scrollToBottom(true);
      });
    const join = () => {
      joinAsked.current = true;
      void IMUtils.joinChatRoom(roomId, (isJoined) => {
        if (!isMounted()) {
          if (isJoined) IMUtils.quitChatRoom(roomId);
          return;
        }
        joined.current = isJoined;
        void loadHistory();
      });
    };
    /** After a dropped connection: what was said in the room meanwhile. */
    const catchUp = () => {
      const last = lastServiceId(held.current);
      if (last === undefined) {
        void loadHistory();
        return;
      }
      void IMUtils.getMissed(roomId, last, (missed) => {
        if (!isMounted()) return;
        takeMessages(missed);
        scrollToBottom(false);
      });
    };

    receive(EventImLogin, ({ isSuccess }) => {
      // Another chat tab's sign-in reports here too: this one joins once.
      if (joinAsked.current) return;
      setConnection(isSuccess ? 'connected' : 'offline');
      if (isSuccess) join();
    });
    receive(EventImConnection, ({ isConnected, isReconnecting }) => {
      if (!isConnected) {
        setConnection(isReconnecting ? 'reconnecting' : 'offline');
        return;
      }
      setConnection('connected');
      if (!joinAsked.current) join();
      else if (joined.current) catchUp();
    });
    receive(EventSendMsg, ({ isSuccess, message }) => {
      if (!isSuccess) return;
      setInputText('');
      if (message === undefined || !pending.current.delete(message)) return;
      takeMessages([message]);
      scrollToBottom(true);
    });
    receive(EventReceiveMsg, ({ message }) => {
      if (message.targetId !== roomId) return;
      takeMessages([message]);
      scrollToBottom(false);
    });
    void IMUtils.login();
    ApiLive.getLiveConfig(videoModel.id).then(
      (reply) => {
        if (!isMounted() || !reply.hasResult) return;
        try {
          liveConfig.current = reply.record(LiveConfig.fromJson);
        } catch (error) {
          logUnshown(error, pageName);
        }
      },
      (error: unknown) => logUnshown(error, pageName),
    );
    const owned = timers.current;
    return () => {
      for (const timer of owned) clearTimeout(timer);
      owned.clear();
      if (joined.current) IMUtils.quitChatRoom(roomId);
      joined.current = false;
    };
  }, [
    receive,
    isMounted,
    roomId,
    videoModel.id,
    pageName,
    updateMessages,
    takeMessages,
    scrollToBottom,
  ]);

  const onScroll = useCallback(({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    const distance = Math.max(contentSize.height - layoutMeasurement.height - contentOffset.y, 0);
    distanceToEnd.current = distance;
    setBackToBottomShown(distance > FAR_FROM_END);
  }, []);

  const backToBottom = useCallback(() => {
    scrollToBottom(true);
    setBackToBottomShown(false);
  }, [scrollToBottom]);

  const addPending = useCallback((record: MsgBody) => {
    pending.current.add(record);
  }, []);
  const getLiveConfig = useCallback(() => liveConfig.current, []);

  /** A send found nobody signed in: leave the room and close the player. */
  const loginOut = useCallback(async () => {
    if (joined.current) IMUtils.quitChatRoom(roomId);
    joined.current = false;
    await IMUtils.loginOut();
    showToast('Token已失效，请重新登录');
    pop();
  }, [roomId]);

  return {
    life,
    roomId,
    messages,
    connection,
    inputText,
    setInputText,
    panelOpen,
    setPanelOpen,
    backToBottomShown,
    backToBottom,
    addPending,
    getLiveConfig,
    listRef,
    onScroll,
    loginOut,
  };
}
