/*
 * Plays a student or a teacher in a rendered chat room, against a faked chat service, a faked HTTP
 * service and recorded toasts. A second member, `20002`, speaks through the same chat service, so
 * its words reach the room as history or as live messages. A test sets the replies and the stored
 * user, opens the room on a route stack, acts, waits with `arrive`, and then reads the screen, the
 * service's room history, the toasts or the current route. The setup has to come before the
 * opening, because the room signs in and asks for its configuration when it mounts. Timers are
 * faked, so reconnect waits pass when a test moves the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AppState, ScrollView, Text, type AppStateStatus } from 'react-native';

import { cardJson, messageJson } from '../../../jest/chat_messages';
import { deferred } from '../../../jest/deferred';
import {
  fakeChatService,
  fakeChatToken,
  type FakeChatService,
} from '../../../jest/fake_chat_service';
import { fakeService, ok, settle } from '../../../jest/fake_service';
import { currentRoute, nextTap, renderWithRoutes, stackDepth } from '../../../jest/route_probe';
import { recordToasts, toasts } from '../../../jest/toast_recorder';
import { installHosts } from '../../channel/host/install_hosts';
import { hostChannels } from '../../channel/hosts';
import { VideoModel } from '../../common/model/video_model';
import { EventReceiveMsg } from '../../event/app_events';
import { sendEvent } from '../../event/event_util';
import { IMUtils } from '../../im/im_utils';
import { MsgBody } from '../../im/msg_body';
import { FIRST_RETRY_MS } from '../../platform/socket_chat_client';
import { pop, push } from '../../utils/route_utils';
import { SpUtils } from '../../utils/sp_utils';
import { ChatRoom } from './chat_room';

// Permission is granted up front, so that a tap on the picture button gets as far as the image
// selector bound in `beforeEach`.
jest.mock('expo-image-picker', () => ({
  getMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

const ROOM = 'room-21';
/**
 * The id is the same as the `userId` given to `ChatRoom` and the name under which `chat.drop` cuts
 * the connection.
 */
const STUDENT = {
  id: 10001,
  nickName: '岚禾学员',
  avatar: 'https://img.example.com/10001.png',
  accessToken: 't-1',
  imToken: fakeChatToken(10001),
};

/**
 * Three product types, since each is sent as a different card; 399.5 checks that a fraction
 * survives in the price text. The shared fields come first, so an entry's own values win.
 */
const PRODUCTS = [
  { productName: '一建全科系统班', productType: 5, productId: 11201, productPrice: 1980 },
  { productName: '建设工程经济精讲', productType: 1, productId: 104, productPrice: 399.5 },
  { productName: '考前冲刺直播', productType: 6, productId: 303, productPrice: 99 },
].map((p) => ({ productTypeName: '课程', productImage: 'c.png', productMarketPrice: 0, ...p }));

let chat: FakeChatService;
let service: ReturnType<typeof fakeService>;
/**
 * The HTTP fake reads this and `uploadReply` when a request comes in, so a test can change them
 * after `beforeEach`.
 */
let liveConfig: object;
let pickedPicture: string | undefined;
let uploadReply: object;

/**
 * Fields are laid over a real `VideoModel`, and every call gives a new object, so two rooms of one
 * lesson do not share theirs.
 */
const lesson = (changes: Partial<VideoModel> = {}) =>
  Object.assign(new VideoModel(), { id: 21, imRoomId: ROOM, isTeacher: false, ...changes });

/** Settles every frame and event on its way, several hops deep. */
async function arrive() {
  // A send goes from the input to the service and comes back as an event before it is drawn; one
  // round would read the screen too early.
  for (let i = 0; i < 5; i++) await settle();
}

function ChatRoomScreen({ route }: { route: { params: { video: VideoModel; roomKey?: string } } }) {
  // A key of its own makes React mount a separate room instead of handing new props to an existing
  // one.
  return <ChatRoom key={route.params.roomKey} userId="10001" videoModel={route.params.video} />;
}

async function openRoom(video = lesson()) {
  // The plain first screen gives the stack a depth of 1 under the player, so closing the player
  // has somewhere to return to.
  await renderWithRoutes(<Text>直播</Text>, {
    screens: { LivePlay: ChatRoomScreen as never },
  });
  await act(async () => push('LivePlay', { video } as never));
  await arrive();
}

/**
 * Said before `openRoom`, the message is found in the history; said after, it is delivered live.
 * The returned id lets a test build a second copy of the same message.
 */
const say = async (changes: object) => {
  let msgId = '';
  await act(async () => {
    const teacher = await chat.member('20002', ROOM);
    msgId = await teacher.say({ extra: messageJson(changes) });
  });
  await arrive();
  return msgId;
};

/** The teacher says each of these in turn. */
async function sayAll(contents: string[]) {
  // The whole batch shares one wait, which keeps the 300 messages of the busy room affordable.
  await act(async () => {
    const teacher = await chat.member('20002', ROOM);
    for (const content of contents) await teacher.say({ extra: messageJson({ content }) });
  });
  await arrive();
}

/**
 * `numbered(3)` gives 第1条, 第2条, 第3条.
 */
const numbered = (count: number) => Array.from({ length: count }, (_, i) => `第${i + 1}条`);
/**
 * The pattern is anchored to whole texts and the result follows the order of the tree, so
 * comparing it with a list checks order and duplicates together.
 */
const shownNumbered = () =>
  screen.queryAllByText(/^(第\d+条|断线.*|重连后)$/).map((t) => t.props.children as string);
/**
 * The async advance lets promise steps run between timers, as a retry needs when its wait ends in
 * a new sign-in.
 */
const passes = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The list measures `viewHeight` and its content `contentHeight`, scrolled to its end. */
async function listAtEnd(viewHeight: number, contentHeight: number) {
  // Nothing is laid out under test, so the sizes are told to the list by events. With a view of
  // 600 and content of 18000, the end is at offset 17400; content shorter than the view gives 0.
  // The second that passes afterwards outlasts the room's 200 ms scroll delay.
  const list = screen.UNSAFE_getByType(ScrollView);
  const layoutMeasurement = { width: 360, height: viewHeight };
  const contentSize = { width: 360, height: contentHeight };
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...layoutMeasurement } } });
  fireEvent(list, 'contentSizeChange', contentSize.width, contentSize.height);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: Math.max(contentHeight - viewHeight, 0) },
      contentSize,
      layoutMeasurement,
    },
  });
  await passes(1000);
}

async function typeAndSend(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入内容...'), text);
  await nextTap();
  fireEvent.press(screen.getByText('发送'));
  await arrive();
}

/**
 * Read from the service and not from the screen, so it holds what every member said in the room,
 * in the order the service took it.
 */
const sentExtras = () =>
  chat.rooms.historyOf(ROOM).map((m) => m.attributes.extra as Record<string, unknown>);

recordToasts();
beforeAll(() => installHosts());

beforeEach(async () => {
  // The clock is faked before the services and the room can start timers on the real one.
  // `queueMicrotask` stays real, so its callbacks run without the clock being moved.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  chat = fakeChatService();
  await SpUtils.setUser(JSON.stringify(STUDENT));
  liveConfig = { teacherAssistant: [], takeProduct: PRODUCTS };
  pickedPicture = undefined;
  uploadReply = ok('http://s/static/uploads/1.png');
  service = fakeService({
    'Live/GetConfig': () => ok(liveConfig),
    'FileUpload/UpLoadEduFile': () => uploadReply,
  });
  // Bound anew for each test, which also undoes the binding of a test that brings its own
  // selector. `pickedPicture` is read at the tap, and undefined stands for nothing picked.
  hostChannels.imageSelector.bindHost({
    selectSingleImage: async () => pickedPicture,
    selectMultiImage: async () => [],
  });
});

afterEach(async () => {
  await nextTap();
  // The sign-in is held by `IMUtils` and not by the rendered tree, so it is ended here, while the
  // fake clock that carries its timers is still in place.
  await act(async () => IMUtils.loginOut());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the room', () => {
  it('shows the history, then live messages once each and in arrival order', async () => {
    const first = await say({ content: '第一条', sendTime: 1000 });
    await say({ content: '第二条', sendTime: 3000 });
    await openRoom();
    // Exactly one configuration request, asked with the lesson's id and not with the chat room's.
    expect(service.of('Live/GetConfig').map((c) => c.body)).toEqual([{ param: 21 }]);
    expect(screen.getByText('第一条')).toBeTruthy();

    await say({ content: '迟到的', sendTime: 2000 });
    // The same message again, as a service may deliver it after the history held it.
    const again = MsgBody.fromJson(messageJson({ content: '第一条', sendTime: 1000 }));
    // The copy gets the id the service gave the first message, which marks the two as one.
    again.msgId = first;
    await act(async () => sendEvent(new EventReceiveMsg(again)));
    await arrive();

    const shown = screen.getAllByText(/^(第一条|第二条|迟到的)$/).map((t) => t.props.children);
    // Sent by a clock behind the others, it still comes last.
    expect(shown).toEqual(['第一条', '第二条', '迟到的']);
  });

  it("shows a teacher's title to others and nothing of other message kinds", async () => {
    await say({ content: '老师好', userTitle: '主讲', userRole: 1 });
    await say({ content: '同学好', userTitle: '主讲', userRole: 2 });
    await say({ content: '系统消息', msgType: 2 });
    await openRoom();
    // Both messages carry the title, but only the one with `userRole` 1 may show it, hence one
    // match.
    expect(screen.getAllByText('主讲')).toHaveLength(1);
    expect(screen.queryByText('系统消息')).toBeNull();
  });

  it('keeps receiving in one room while a second one of the same lesson closes', async () => {
    await openRoom();
    await act(async () => push('LivePlay', { video: lesson(), roomKey: 'second' } as never));
    await arrive();
    // Closing the second room runs its cleanup, which quits the same room id the first one is
    // still using.
    await act(async () => pop());
    await arrive();
    await say({ content: '还在吗' });
    expect(screen.getAllByText('还在吗')).toHaveLength(1);
  });

  it('stays in the room it opened with when the player hands it another lesson', async () => {
    // `ChatRoom` has no key here, so the same instance is handed the new lesson. The chat hook
    // leaves and rejoins whenever its room id changes, so the test passes only if the hook keeps
    // being given the first lesson.
    function SwitchingScreen() {
      const [video, setVideo] = useState<VideoModel>(lesson());
      return (
        <>
          <Text onPress={() => setVideo(lesson({ id: 22, imRoomId: 'room-22' }))}>换课</Text>
          <ChatRoom userId="10001" videoModel={video} />
        </>
      );
    }
    await renderWithRoutes(<SwitchingScreen />);
    await arrive();
    fireEvent.press(screen.getByText('换课'));
    await arrive();

    await say({ content: '还在吗' });
    expect(screen.getAllByText('还在吗')).toHaveLength(1);
    await typeAndSend('在');
    // This is the history of `room-21`, so finding the reply in it shows that sending, too, stayed
    // with the first lesson.
    expect(sentExtras().map((extra) => extra.content)).toEqual(['还在吗', '在']);
  });

  it('offers "回到底部" when scrolled far up, and its tap hides it', async () => {
    await openRoom();
    const list = screen.UNSAFE_getByType(ScrollView);
    const scrolled = (y: number) => ({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 360, height: 2000 },
        layoutMeasurement: { width: 360, height: 600 },
      },
    });
    // This report must come first. It sets the last offset to 1400, at a distance of 2000 - 600 -
    // 1400 = 0 from the end. The next one, at 1000, is then a move up with a distance of 400, over
    // the limit of 300. As the very first report, 1000 would count as a move down from 0 and the
    // button would stay hidden.
    fireEvent.scroll(list, scrolled(1400));
    expect(screen.queryByText('回到底部')).toBeNull();
    fireEvent.scroll(list, scrolled(1000));
    expect(screen.getByText('回到底部')).toBeTruthy();
    fireEvent.press(screen.getByText('回到底部'));
    await arrive();
    expect(screen.queryByText('回到底部')).toBeNull();
  });
});

describe('a busy room', () => {
  it('draws only the messages near the view, the newest once the list is at its end', async () => {
    await openRoom();
    await sayAll(numbered(300));
    // At an assumed 60 per message the view spans ten of them; the bound of 60 drawn leaves room
    // for those the list keeps ready around the view.
    await listAtEnd(600, 300 * 60);
    expect(screen.getByText('第300条')).toBeTruthy();
    expect(shownNumbered().length).toBeLessThan(60);
  });
});

describe('a dropped connection', () => {
  const RECONNECTING = '连接已断开，正在重连…';
  const OFFLINE = '聊天室未连接，请稍后重新进入';
  let appState: ((state: AppStateStatus) => void)[];

  beforeEach(() => {
    // A fixed value keeps the retry waits from varying, so that multiples of `FIRST_RETRY_MS` land
    // on the tries.
    jest.spyOn(Math, 'random').mockReturnValue(1);
    appState = [];
    // The listeners are collected so that a test can report the app going to the background and
    // coming back.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appState.push(listener);
      return { remove: () => appState.splice(appState.indexOf(listener), 1) } as never;
    });
  });

  it('says so while it reconnects, then shows what was said meanwhile, each once', async () => {
    await say({ content: '断线前' });
    await openRoom();
    await act(async () => chat.drop('10001'));
    await arrive();
    expect(screen.getByText(RECONNECTING)).toBeTruthy();

    // The teacher's own connection is intact, so the service takes these while the student's room
    // hears nothing. After the reconnect the room asks for what followed the last message it
    // holds, 断线前, and gets these two.
    await sayAll(['断线时一', '断线时二']);
    expect(shownNumbered()).toEqual(['断线前']);
    await passes(FIRST_RETRY_MS);
    await arrive();
    expect(screen.queryByText(RECONNECTING)).toBeNull();
    expect(shownNumbered()).toEqual(['断线前', '断线时一', '断线时二']);

    // Live delivery has to work again after the catch-up, without repeating what that brought.
    await sayAll(['重连后']);
    expect(shownNumbered()).toEqual(['断线前', '断线时一', '断线时二', '重连后']);
  });

  it('comes back as soon as the phone brings the app to the front', async () => {
    await openRoom();
    chat.setOffline(true);
    await act(async () => chat.drop('10001'));
    // Three tries have failed, the next is 8 s away.
    await passes(FIRST_RETRY_MS * 7);
    chat.setOffline(false);
    // The service can be reached again, yet the room still waits for its next try, so the notice
    // stays. Nothing was shown before the drop, so there is no last message to continue from, and
    // the later catch-up loads the history instead.
    await sayAll(['断线时一']);
    expect(screen.getByText(RECONNECTING)).toBeTruthy();

    // No retry wait is let pass from here on; the change to the front is what prompts the new try.
    await act(async () => appState.forEach((listener) => listener('background')));
    await act(async () => appState.forEach((listener) => listener('active')));
    await arrive();
    expect(screen.queryByText(RECONNECTING)).toBeNull();
    expect(shownNumbered()).toEqual(['断线时一']);
  });

  it.each([
    [
      'the chat service refuses the sign-in',
      async () => {
        // Replaces the user stored by `beforeEach` and must come before the opening, which signs
        // in with it.
        await SpUtils.setUser(JSON.stringify({ ...STUDENT, imToken: 'im-expired' }));
        await openRoom();
      },
    ],
    [
      'the sign-in is refused after a drop',
      async () => {
        await openRoom();
        await act(async () => chat.drop('10001'));
        // Set after the drop and before the clock moves, so the refusal meets the first retry and
        // not the sign-in that opened the room.
        chat.refuseNext('login', 401, 'token无效');
        await passes(FIRST_RETRY_MS);
      },
    ],
  ])('says the room is not connected when %s', async (_when, steps) => {
    await steps();
    await arrive();
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    expect(screen.queryByText(RECONNECTING)).toBeNull();
  });
});

describe('sending', () => {
  it('shows the own text once the service confirms it, then clears the input', async () => {
    await openRoom();
    // An empty input must leave the service's history untouched.
    await typeAndSend('');
    expect(sentExtras()).toEqual([]);

    await typeAndSend('老师好');
    expect(sentExtras()).toEqual([expect.objectContaining({ content: '老师好', userRole: 2 })]);
    expect(screen.getAllByText('老师好')).toHaveLength(1);
    expect(screen.getByPlaceholderText('请输入内容...').props.value).toBe('');
  });

  it('keeps the input when the service refuses the message', async () => {
    await openRoom();
    // A failed send event returns before the input is cleared, so the student can try the same
    // text again.
    chat.refuseNext('send', 508, '禁言中');
    await typeAndSend('老师好');
    expect(screen.queryAllByText('老师好')).toHaveLength(0);
    expect(screen.getByPlaceholderText('请输入内容...').props.value).toBe('老师好');
    expect(toasts()).toContain('消息发送失败：508 禁言中');
  });

  it('closes the player when nobody is signed in any more', async () => {
    await openRoom();
    // Cleared only after the room has opened, so it is the send that finds nobody signed in; the
    // room then signs out, shows the toast and pops, leaving the first screen alone on the stack.
    await SpUtils.clearUser();
    await typeAndSend('老师好');
    expect(toasts()).toContain('Token已失效，请重新登录');
    expect(stackDepth()).toBe(1);
    expect(sentExtras()).toEqual([]);
  });

  it('gives a student no course or picture panel', async () => {
    await openRoom();
    expect(screen.queryByTestId('chat-more')).toBeNull();
  });
});

describe("a teacher's panel", () => {
  // `isTeacher` makes the screen offer the panel, and `label` is the title that goes out with each
  // message.
  const teacherLesson = lesson({ isTeacher: true, label: '主讲' });
  const openPanel = async () => {
    // The lesson's flag reaches only the screen, so the fake service is told separately, and
    // before the room joins.
    chat.addTeacher('10001');
    await openRoom(teacherLesson);
    fireEvent.press(screen.getByTestId('chat-more'));
    await nextTap();
  };

  it('sends each ticked course as its own card, each shown once', async () => {
    await openPanel();
    fireEvent.press(screen.getByText('课程'));
    await arrive();
    for (const box of screen.getAllByRole('checkbox')) {
      fireEvent.press(box);
    }
    await nextTap();
    // The chat input has a button with the same text; the last one in the tree belongs to the
    // course list.
    fireEvent.press(screen.getAllByText('发送').at(-1)!);
    await arrive();

    // Cards go out in the order of `PRODUCTS`: product type 5 becomes content type 8, type 1
    // becomes 6 and type 6 becomes 7. `contentExtra` travels as JSON text, in which the numeric id
    // is text and the price has its sign, so 399.5 reads ￥399.5.
    expect(sentExtras().map((e) => [e.contentType, JSON.parse(e.contentExtra as string)])).toEqual([
      [8, expect.objectContaining({ id: '11201', title: '一建全科系统班', price: '￥1980' })],
      [6, expect.objectContaining({ id: '104', price: '￥399.5', subTitle: '', type: 0 })],
      [7, expect.objectContaining({ id: '303', price: '￥99' })],
    ]);
    expect(sentExtras()[0]).toMatchObject({ userRole: 1, userTitle: '主讲' });
    for (const product of PRODUCTS) {
      // One match also means the course list has closed, since it would show the same name a
      // second time.
      expect(screen.getAllByText(product.productName)).toHaveLength(1);
    }
    expect(screen.queryByText('图片')).toBeNull();
  });

  it('asks for courses to be set up when the lesson has none', async () => {
    // Without `takeProduct` there is nothing to offer. It is set before the opening, when the room
    // asks for its configuration.
    liveConfig = { teacherAssistant: [] };
    await openPanel();
    fireEvent.press(screen.getByText('课程'));
    await arrive();
    expect(toasts()).toContain('请在后台设置课程后发送');
  });

  it('uploads a picked picture and sends its address; a tap opens it', async () => {
    pickedPicture = 'file:///photos/1.jpg';
    await openPanel();
    fireEvent.press(screen.getByText('图片'));
    await arrive();
    expect(service.of('FileUpload/UpLoadEduFile')).toHaveLength(1);
    // The message carries the address from the upload's reply, not the local path that was picked.
    expect(sentExtras()).toEqual([
      expect.objectContaining({ contentType: 2, content: 'http://s/static/uploads/1.png' }),
    ]);

    await nextTap();
    fireEvent.press(screen.getByTestId('chat-picture:http://s/static/uploads/1.png'));
    await arrive();
    expect(currentRoute()).toEqual({
      name: 'ImageGallery',
      params: { images: ['http://s/static/uploads/1.png'], index: 0 },
    });
  });

  it('sends nothing for an upload that gives no address', async () => {
    pickedPicture = 'file:///photos/1.jpg';
    // The reply reports success but has no result, so this is not a failed upload and still must
    // not become an empty picture message.
    uploadReply = { errorCode: 0, result: null };
    await openPanel();
    fireEvent.press(screen.getByText('图片'));
    await arrive();
    expect(sentExtras()).toEqual([]);
  });

  it('sends a picture picked in a room after a second room has come and gone', async () => {
    pickedPicture = 'file:///photos/1.jpg';
    await openPanel();
    // Both rooms belong to the same lesson and chat room, so the second one's cleanup must not
    // take away the first one's means of sending.
    await act(async () => push('LivePlay', { video: teacherLesson, roomKey: 'second' } as never));
    await arrive();
    await act(async () => pop());
    await arrive();
    fireEvent.press(screen.getByText('图片'));
    await arrive();
    expect(sentExtras()).toEqual([
      expect.objectContaining({ contentType: 2, content: 'http://s/static/uploads/1.png' }),
    ]);
  });

  it('uploads nothing for a picture picked after the room has gone', async () => {
    // Keeps the selector open until the test resolves it, so that the room can be closed while the
    // pick is still under way.
    const pick = deferred<string | undefined>();
    hostChannels.imageSelector.bindHost({
      selectSingleImage: () => pick.promise,
      selectMultiImage: async () => [],
    });
    await openPanel();
    fireEvent.press(screen.getByText('图片'));
    await arrive();
    await act(async () => pop());
    await arrive();
    await act(async () => pick.resolve('file:///photos/1.jpg'));
    await arrive();
    expect(service.of('FileUpload/UpLoadEduFile')).toEqual([]);
  });

  it('sends nothing for an upload it cannot read, and writes that to the console once', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    pickedPicture = 'file:///photos/1.jpg';
    // The result is an object where the address is expected as text: the service has accepted the
    // upload, but the reply cannot be read.
    uploadReply = ok({ url: 'http://s/static/uploads/1.png' });
    await openPanel();
    fireEvent.press(screen.getByText('图片'));
    await arrive();
    expect(sentExtras()).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    // The line starts with the page's name, which tells whose failure it was.
    expect(warn.mock.calls[0][0]).toMatch(/^ChatRoom: bad-data/);
  });
});

describe('a received course card', () => {
  // The content type decides the goods type, the reverse of the pairs used for sending: 6 opens 1,
  // 7 opens 6, 8 opens 5. The prices cover text that already has its sign, a bare number, and text
  // whose trailing zero must be kept.
  it.each([
    [6, 1, '￥99', '￥99'],
    [7, 6, 99, '￥99'],
    [8, 5, '199.0', '￥199.0'],
  ])(
    'of contentType %d opens goods type %d, its price %j shown as %s',
    async (contentType, goodsType, price, shown) => {
      const card = { ...cardJson, price };
      // Said before the opening, so the card is read from the history; `content` is empty because
      // everything shown comes from `contentExtra`.
      await say({ contentType, content: '', contentExtra: JSON.stringify(card) });
      await openRoom();
      expect(screen.getByText(shown)).toBeTruthy();

      fireEvent.press(screen.getByText('考前冲刺直播'));
      await arrive();
      expect(currentRoute()).toEqual({ name: 'CourseDetail', params: { goodsId: 303, goodsType } });
    },
  );
});
