/*
 * Shows a lesson's chat room and sends into it: text, pictures and, from a panel whose button
 * appears when isTeacher is set, course cards. The messages, connection state, input text and
 * panel flag come from useBaseChatRoomState; the sending is built here on top of them. Text,
 * pictures and cards take the same path: send runs the request, signedIn checks the user, and
 * sendOne passes the message to IMUtils, whose callback gives the record to addPending. A picture
 * needs two sends in order, first the upload and then a message holding the address from its
 * reply.
 */
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';

import { ImageSelectChannel } from '../../channel/image_select_channel';
import type { VideoModel } from '../../common/model/video_model';
import { Click } from '../../common/widgets/click';
import { showTakeProductDialog } from '../../common/widgets/sheets';
import { imageAssets } from '../../common/widgets/widgets';
import { IMUtils } from '../../im/im_utils';
import { ContentType, MsgExtraBody, type MsgBody } from '../../im/msg_body';
import type { TakeProduct } from '../../im/take_product';
import { HttpUtil } from '../../net/http_util';
import { colors } from '../../theme/colors';
import { jsonText } from '../../utils/json_text';
import { hideKeyBoard } from '../../utils/key_board_utils';
import { SpUtils } from '../../utils/sp_utils';
import { showToast } from '../../utils/toast_utils';
import { useSend } from '../base/use_send';
import { useBaseChatRoomState, type RoomConnection } from './base_chat_room_state';
import { Msg } from './msg';
import { borderlessField } from '../../common/widgets/field_style';

const PAGE_NAME = 'ChatRoom';
/**
 * Limits what can be typed into the field. Picture addresses and the JSON of cards reach sendOne
 * without passing this limit.
 */
const MAX_INPUT = 100;
const white = '#FFFFFF';
/** Screens of messages drawn on each side of the one in view; the rest are not drawn. */
const DRAWN_SCREENS = 5;

/** What the room says while it is not connected. */
const connectionLine: Partial<Record<RoomConnection, string>> = {
  reconnecting: '连接已断开，正在重连…',
  offline: '聊天室未连接，请稍后重新进入',
};

/**
 * Records with an empty msgId would all share one key, so they take their position instead: the
 * third row without an id gets "pending 2".
 */
const keyOf = (message: MsgBody, index: number) => message.msgId || `pending ${index}`;

/**
 * Looked up by a product's productType. A type with no entry, such as 2, gives undefined, which
 * sendProductMsg turns into 0.
 */
const cardContentType: Record<number, number> = {
  5: ContentType.bundleCard,
  6: ContentType.liveCard,
  1: ContentType.courseCard,
};

/** The course card a product is sent as. */
function cardOf(product: TakeProduct): MsgExtraBody {
  // The price gets its sign here, so 99 becomes "￥99"; priceText in msg.tsx sees the sign and adds
  // no second one. The id is sent as text and openCard turns it back into a number.
  const card = new MsgExtraBody();
  card.id = String(product.productId);
  card.title = product.productName;
  card.coverImg = product.productImage;
  card.price = `￥${product.productPrice}`;
  return card;
}

export interface ChatRoomProps {
  /** The signed-in user's id. */
  userId: string;
  /** The lesson on air; its `imRoomId` names the chat room. */
  videoModel: VideoModel;
}

/** The live lesson's "互动" tab: the lesson's chat room. */
export function ChatRoom({ userId, videoModel: givenLesson }: ChatRoomProps) {
  // The room stays that of the lesson it opened with; the player installs a new one for another.
  const [videoModel] = useState(givenLesson);
  const {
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
  } = useBaseChatRoomState(PAGE_NAME, videoModel);
  const { isTeacher, label } = videoModel;

  /** False when nobody is signed in any more: the room is left and the player closed. */
  const signedIn = useCallback(async () => {
    // Asked again before each message or batch, since the sign-in can end while the room is open.
    // loginOut is awaited before false is returned, so a caller stops only after the room has been
    // left.
    if ((await SpUtils.getUser()) !== undefined) return true;
    await loginOut();
    return false;
  }, [loginOut]);

  /** Sends one message; the room shows it once the service confirms it. */
  const sendOne = useCallback(
    (value: string, contentType: number, card?: MsgExtraBody) =>
      IMUtils.sendMsg(
        roomId,
        value,
        (record: MsgBody) => {
          // The card must be attached before the record enters the list. Content draws nothing for
          // a card message without extraBody, and Msg is memoised, so filling it in later on the
          // same record would not redraw the row. For text and pictures card is undefined.
          record.extraBody = card;
          addPending(record);
        },
        isTeacher,
        label,
        { contentType },
      ),
    [roomId, addPending, isTeacher, label],
  );

  // Text, each picture and each batch of course cards go one send at a time.
  const { send } = useSend(life);

  const sendTextMsg = () =>
    void send({
      request: async () => {
        // The sign-in check comes first, so a tap with an empty field still leaves the room when
        // nobody is signed in. inputText is the value at the time of the tap; typing during the
        // check does not change what is sent.
        if (!(await signedIn()) || inputText === '') return;
        await sendOne(inputText, ContentType.text);
      },
    });

  // The address is sent as the message's content, which msg.tsx uses as the source of the image.
  const sendImageMsg = (address: string) =>
    void send({
      key: `picture ${address}`,
      request: async () => {
        if (await signedIn()) await sendOne(address, ContentType.picture);
      },
    });

  const sendProductMsg = (products: TakeProduct[]) =>
    void send({
      key: 'cards',
      request: async () => {
        if (!(await signedIn())) return false;
        // One sign-in check covers the whole batch. Each card is awaited before the next, which
        // keeps the order of the products; if one send rejects, the loop ends there and the cards
        // before it remain sent.
        for (const product of products) {
          const card = cardOf(product);
          // The card goes twice: as JSON text in the message's value, and as an object for the
          // record shown in this room. A productType of 6 is sent as a liveCard.
          await sendOne(jsonText(card.toJson()), cardContentType[product.productType] ?? 0, card);
        }
        return true;
      },
      // The request returns false when the user is no longer signed in, so the panel closes only
      // after the whole batch went through.
      onScreen: (sent) => {
        if (sent) setPanelOpen(false);
      },
    });

  const clickCourses = () => {
    // Read at each tap, so the list is the one configured at that moment. A missing config and a
    // config without products both end in the toast.
    const products = getLiveConfig()?.takeProduct ?? [];
    if (products.length === 0) {
      showToast('请在后台设置课程后发送');
      return;
    }
    showTakeProductDialog(products, sendProductMsg);
  };

  // A picture picked or uploaded after the room has gone is not sent.
  const sendPickedImage = async () => {
    let path: string | undefined;
    try {
      path = await ImageSelectChannel.instance.selectSingleImage();
    } catch (error) {
      console.warn('picking a picture failed', error);
      return;
    }
    // An undefined path leaves nothing to upload. The mounted check has to come after the await,
    // because the room can close while the picker is open.
    if (path === undefined || !life.isMounted()) return;
    void send({
      key: `upload ${path}`,
      request: () => HttpUtil.instance.upload(path),
      // The message is a second send with its own key, begun only when the reply carries a result;
      // otherwise nothing is posted to the room.
      onScreen: (reply) => {
        if (reply.hasResult) sendImageMsg(reply.text());
      },
    });
  };

  // The promise can be dropped because sendPickedImage catches the picker's errors itself.
  const clickImages = () => {
    setPanelOpen(false);
    void sendPickedImage();
  };

  // The panel and the keyboard take turns: opening the panel hides the keyboard, and focusing the
  // field closes the panel.
  const togglePanel = () => {
    const open = !panelOpen;
    setPanelOpen(open);
    if (open) hideKeyBoard();
  };

  // The function keeps its identity until userId changes, so typing in the field, which renders
  // the room again, does not give the list a new renderItem.
  const renderMessage: ListRenderItem<MsgBody> = useCallback(
    ({ item }) => <Msg userId={userId} message={item} />,
    [userId],
  );

  // The bar at the top appears only for connection states that have an entry in connectionLine.
  // windowSize counts screens in total, so 5 on each side plus the one in view makes 11. onScroll
  // is throttled to about one event per 100 ms.
  return (
    <View style={[styles.page, { backgroundColor: colors.f5 }]}>
      {connectionLine[connection] !== undefined && (
        <Text style={[styles.connection, { color: colors.c666 }]}>
          {connectionLine[connection]}
        </Text>
      )}
      <View style={styles.messages}>
        <FlatList
          testID="chat-messages"
          ref={listRef}
          data={messages}
          keyExtractor={keyOf}
          renderItem={renderMessage}
          windowSize={DRAWN_SCREENS * 2 + 1}
          onScroll={onScroll}
          onContentSizeChange={onContentSizeChange}
          scrollEventThrottle={100}
        />
        {backToBottomShown && (
          <Click style={styles.backToBottom} onTap={backToBottom}>
            <Text style={styles.backToBottomText}>回到底部</Text>
          </Click>
        )}
      </View>
      <View style={[styles.inputBar, { backgroundColor: colors.ff }]}>
        {isTeacher && (
          <Click testID="chat-more" onTap={togglePanel} style={styles.add}>
            <Text style={[styles.addText, { color: colors.c666 }]}>＋</Text>
          </Click>
        )}
        <TextInput
          style={[
            styles.input,
            borderlessField,
            { backgroundColor: colors.f5, color: colors.c333 },
          ]}
          placeholder="请输入内容..."
          placeholderTextColor={colors.c999}
          maxLength={MAX_INPUT}
          value={inputText}
          onChangeText={setInputText}
          onFocus={() => setPanelOpen(false)}
        />
        <Click style={[styles.send, { backgroundColor: colors.themeColor }]} onTap={sendTextMsg}>
          <Text style={styles.sendText}>发送</Text>
        </Click>
      </View>
      {panelOpen && (
        <View style={[styles.panel, { backgroundColor: colors.ff }]}>
          <Click style={styles.panelItem} onTap={clickCourses}>
            {imageAssets('images/icon_chat_more_course.png', 50, 50)}
            <Text style={[styles.panelText, { color: colors.c666 }]}>课程</Text>
          </Click>
          <Click style={styles.panelItem} onTap={clickImages}>
            {imageAssets('images/icon_chat_more_image.png', 50, 50)}
            <Text style={[styles.panelText, { color: colors.c666 }]}>图片</Text>
          </Click>
        </View>
      )}
    </View>
  );
}

/**
 * The messages area takes the height left by the connection bar, the input bar and the panel.
 * backToBottom is positioned absolutely inside that area, so it floats over the list without
 * moving it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  connection: { paddingVertical: 6, fontSize: 12, textAlign: 'center', backgroundColor: '#FFF3E0' },
  messages: { flex: 1 },
  backToBottom: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: '#00000088',
  },
  backToBottomText: { fontSize: 12, color: white },
  inputBar: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  add: { paddingHorizontal: 6 },
  addText: { fontSize: 24 },
  input: { flex: 1, height: 36, borderRadius: 18, paddingHorizontal: 12, fontSize: 14 },
  send: { marginLeft: 8, paddingHorizontal: 14, paddingVertical: 8, borderRadius: 18 },
  sendText: { fontSize: 14, color: white },
  panel: { flexDirection: 'row', paddingVertical: 16 },
  panelItem: { alignItems: 'center', marginHorizontal: 20 },
  panelText: { marginTop: 6, fontSize: 12 },
});
