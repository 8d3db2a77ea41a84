import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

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
import { textForm } from '../../utils/json_text';
import { pop } from '../../utils/route_utils';
import { showToast } from '../../utils/toast_utils';
import { useLoad } from '../base/base_load_state';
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
  const listRef = useRef<FlatList<MsgBody>>(null);
  /**
   * The list stays at its end while its content grows or is measured, until the student
   * scrolls it more than `FAR_FROM_END` above the end.
   */
  const followsEnd = useRef(true);
  const lastOffset = useRef(0);
  const joinAsked = useRef(false);
  const joined = useRef(false);
  /** At most one scroll waits at a time; a forced one wins over one that is not. */
  const plannedScroll = useRef<{ timer: ReturnType<typeof setTimeout>; force: boolean }>(undefined);

  const updateMessages = useCallback((change: (list: readonly MsgBody[]) => MsgBody[]) => {
    const next = change(held.current);
    held.current = next;
    setMessages(next);
  }, []);

  // The scroll view's own end, as drawn now; the list's would be an estimate from the
  // messages measured so far.
  const jumpToEnd = useCallback(() => {
    followsEnd.current = true;
    const scroller = listRef.current?.getScrollResponder() as unknown as ScrollView | undefined;
    scroller?.scrollToEnd({ animated: false });
  }, []);

  const scrollToBottom = useCallback(
    (force: boolean) => {
      const planned = plannedScroll.current;
      if (planned !== undefined && (planned.force || !force)) return;
      if (planned !== undefined) clearTimeout(planned.timer);
      const timer = setTimeout(() => {
        plannedScroll.current = undefined;
        if (!force && !followsEnd.current) return;
        jumpToEnd();
      }, SCROLL_DELAY_MS);
      plannedScroll.current = { timer, force };
    },
    [jumpToEnd],
  );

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
    return () => {
      clearTimeout(plannedScroll.current?.timer);
      plannedScroll.current = undefined;
      if (joined.current) IMUtils.quitChatRoom(roomId);
      joined.current = false;
    };
  }, [receive, isMounted, roomId, updateMessages, takeMessages, scrollToBottom]);

  // The lesson's configuration, asked after the chat sign-in: the courses "课程" offers.
  const { data: liveConfig } = useLoad(life, {
    request: () => ApiLive.getLiveConfig(videoModel.id),
    read: (reply) => reply.record(LiveConfig.fromJson),
  });

  const onScroll = useCallback(({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    const distance = Math.max(contentSize.height - layoutMeasurement.height - contentOffset.y, 0);
    const movedUp = contentOffset.y < lastOffset.current;
    lastOffset.current = contentOffset.y;
    // A report that finds the list where it was but its content grown is not the student
    // scrolling away (the browser reports so after new messages); only a move up is.
    if (distance <= FAR_FROM_END) followsEnd.current = true;
    else if (movedUp) followsEnd.current = false;
    setBackToBottomShown(!followsEnd.current);
  }, []);

  /** Messages drawn or measured change the list's height: one following its end stays there. */
  const onContentSizeChange = useCallback(() => {
    if (followsEnd.current) jumpToEnd();
  }, [jumpToEnd]);

  const backToBottom = useCallback(() => {
    scrollToBottom(true);
    setBackToBottomShown(false);
  }, [scrollToBottom]);

  const addPending = useCallback((record: MsgBody) => {
    pending.current.add(record);
  }, []);
  const getLiveConfig = useCallback(() => liveConfig, [liveConfig]);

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
    onContentSizeChange,
    loginOut,
  };
}
