/*
 * Drives the Ask screen through its visible controls and checks what reaches the service, the
 * toasts and the navigation. The image selector and the service are fakes set up anew before each
 * test: a test queues batches of local paths, may swap the upload's answer or the whole service,
 * and then presses the buttons. Addresses are numbered in upload order, which lets the posted text
 * prove the order of the pictures.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { deferred } from '../../../jest/deferred';
import { fakeService, ok, refused, type ServiceCall, settle } from '../../../jest/fake_service';
import { scrollViewsTakingFirstTap } from '../../../jest/keyboard';
import { currentRoute, renderWithRoutes, nextTap } from '../../../jest/route_probe';
import { loadingOverlay, recordToasts, toasts } from '../../../jest/toast_recorder';
import { installHosts } from '../../channel/host/install_hosts';
import { hostChannels } from '../../channel/hosts';
import { pop, push } from '../../utils/route_utils';
import { navigationRef } from '../../utils/navigation_ref';
import { SpUtils } from '../../utils/sp_utils';
import { Ask } from './ask';

// Answers the permission questions with a grant, so no test waits on a system dialog. Jest hoists
// this call above the imports, which puts it in place before Ask is loaded.
jest.mock('expo-image-picker', () => ({
  getMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

// A phone's form data takes a local file by its uri; the upload's file is read back from it.
class PhoneFormData {
  readonly parts: [string, unknown][] = [];
  append(name: string, value: unknown) {
    this.parts.push([name, value]);
  }
}
/**
 * Relies on the file being the first part appended to the form: parts[0] is a [name, value] pair
 * and its [1] is the file object. Appending another field ahead of the file would break this
 * helper.
 */
const uploadedFile = (call: ServiceCall) =>
  ((call.body as PhoneFormData).parts[0][1] as { uri: string }).uri;

/**
 * The first tag is the one Ask starts with, so a test that presses no tag expects 2101; 2102 shows
 * that a press on the second one counted.
 */
const TAGS = [
  { quesClassId: 2101, name: '初级会计实务' },
  { quesClassId: 2102, name: '经济法基础' },
];

/**
 * Batches waiting to be picked, one for each opening of the selector, taken from the front.
 */
let picks: string[][];
/**
 * How often the selector was opened, which tells a refusal before opening from one after it.
 */
let selections: number;
/**
 * The service calls this through an arrow function, so a test can assign another answer after the
 * service has been built.
 */
let upload: (call: ServiceCall) => object;
let service: ReturnType<typeof fakeService>;

/**
 * Ask is pushed above a home route, which leaves something to return to; the categories are
 * answered before the test goes on.
 */
async function open() {
  await renderWithRoutes(<Text>首页</Text>, { screens: { Ask } });
  await act(async () => push('Ask'));
  await settle();
}

/**
 * The batch is queued before the press, because the selector takes it as soon as it opens.
 */
async function pick(...paths: string[]) {
  picks.push(paths);
  fireEvent.press(screen.getByLabelText('添加图片'));
  await settle();
}

/** The local pictures of the grid, in its order. */
const tilePaths = () =>
  screen
    .UNSAFE_queryAllByType(Image)
    .map((picture) => (picture.props.source as { uri: string }).uri);

/**
 * Typing comes before the press because the submit handler reads the text of the render it belongs
 * to.
 */
async function ask(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入内容'), text);
  await nextTap();
  fireEvent.press(screen.getByText('提问'));
  await settle();
}

/**
 * An empty list here proves that no question was sent, whatever the toasts say.
 */
const posted = () => service.of('Question/Add').map((call) => call.body);
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

recordToasts();
beforeAll(() => installHosts());

beforeEach(async () => {
  jest.useFakeTimers();
  global.FormData = PhoneFormData as unknown as typeof FormData;
  await SpUtils.setUser(JSON.stringify({ id: 10001, accessToken: 'token' }));
  picks = [];
  selections = 0;
  hostChannels.imageSelector.bindHost({
    selectSingleImage: async () => undefined,
    selectMultiImage: async () => {
      selections++;
      // With nothing queued the selector gives an empty batch, which the screen treats as picking
      // nothing.
      return picks.shift() ?? [];
    },
  });
  // Counts from 1 within each test, so the first uploaded file gets 1.png, the second 2.png.
  let uploads = 0;
  upload = () => ok(`http://s/uploads/${++uploads}.png`);
  service = fakeService({
    'Question/QueryCategory': () => ok(TAGS),
    'FileUpload/UpLoadEduFile': (call) => upload(call),
    'Question/Add': () => ok({ questionId: 900001, quesClassId: '2102' }),
  });
});

afterEach(async () => {
  await nextTap();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('asking', () => {
  it('uploads the pictures in grid order, asks under the chosen tag and opens the conversation in its place', async () => {
    await open();
    await pick('file:///a.jpg', 'file:///b.jpg');
    await pick('file:///c.jpg');
    // Batch a, b is on the grid when c arrives; the newer batch goes in front, giving c, a, b.
    expect(tilePaths()).toEqual(['file:///c.jpg', 'file:///a.jpg', 'file:///b.jpg']);

    fireEvent.press(screen.getByText('经济法基础'));
    await nextTap();
    await ask('劳动合同的试用期最长多久？');

    expect(service.of('FileUpload/UpLoadEduFile').map(uploadedFile)).toEqual([
      'file:///c.jpg',
      'file:///a.jpg',
      'file:///b.jpg',
    ]);
    expect(service.of('FileUpload/UpLoadEduFile')[0].url).toMatch(/\?uploadType=1$/);
    // The addresses follow the grid: 1.png belongs to c.jpg, 2.png to a.jpg and 3.png to b.jpg.
    expect(posted()).toEqual([
      {
        param: {
          contents: '劳动合同的试用期最长多久？',
          imgStr: 'http://s/uploads/1.png,http://s/uploads/2.png,http://s/uploads/3.png',
          quesClassId: 2102,
        },
      },
    ]);
    expect(toasts()).toContain('提交成功');
    expect(loadingOverlay()).toBeUndefined();
    // Ask is no longer in the stack, so going back from the conversation leads home and not to a
    // form already sent.
    expect(routeNames()).toEqual(['MyHomePage', 'QaDetail']);
    expect(currentRoute()?.params).toEqual({ questionId: 900001 });
  });

  // Each row gives the category answer, the text typed and the toast expected. The first row has a
  // valid text and the second has valid tags, so only the named cause can stop the question.
  it.each([
    ['no tags could be loaded', () => refused(), '经济法基础', '标签不能为空'],
    ['the question is empty', () => ok(TAGS), '', '请输入问题内容'],
  ])('refuses to ask when %s', async (_name, tags, text, message) => {
    service = fakeService({ 'Question/QueryCategory': tags });
    await open();
    await ask(text);
    expect(toasts().at(-1)).toBe(message);
    expect(posted()).toEqual([]);
  });

  // The check is on length alone: two blanks have length 2 and pass untrimmed. Joining no
  // addresses gives the empty text.
  it('takes blanks as a question and sends no pictures as the empty text', async () => {
    await open();
    await ask('  ');
    expect(posted()).toEqual([{ param: { contents: '  ', imgStr: '', quesClassId: 2101 } }]);
  });

  it('stays with the input when asking is refused, or when the reply names no question', async () => {
    service = fakeService({
      'Question/QueryCategory': () => ok(TAGS),
      'Question/Add': () => refused('提问过于频繁'),
    });
    await open();
    await ask('问题一');
    expect(toasts().at(-1)).toBe('提问过于频繁');
    expect(loadingOverlay()).toBeUndefined();
    expect(screen.getByDisplayValue('问题一')).toBeTruthy();
    expect(currentRoute()?.name).toBe('Ask');

    // The service is swapped under the same open screen, with the text still in the field. This
    // time the question is accepted but the reply has no result, so success is reported and
    // nothing is opened.
    service = fakeService({
      'Question/QueryCategory': () => ok(TAGS),
      'Question/Add': () => ok(null),
    });
    await nextTap();
    fireEvent.press(screen.getByText('提问'));
    await settle();
    expect(toasts().at(-1)).toBe('提交成功');
    expect(currentRoute()?.name).toBe('Ask');
  });
});

describe('a picture that cannot be uploaded', () => {
  // Each row gives the answer to the second of three uploads. A refusal is shown in the service's
  // own words; the other two have none, so the toast names the picture by its place.
  it.each<[string, () => object, string | undefined]>([
    ['the service refuses it', () => refused('文件过大'), '文件过大'],
    ['the service keeps no address for it', () => ok(null), '第2张图片上传失败，请重试'],
    ['the reply is not an address', () => ok({ url: 'x' }), '第2张图片上传失败，请重试'],
  ])('stops the question and is reported when %s', async (_name, second, message) => {
    let uploads = 0;
    // The counter rises before it is compared, so the second call gets the special answer. The
    // third picture is not tried, hence two uploads below.
    upload = () => (++uploads === 2 ? second() : ok(`http://s/uploads/${uploads}.png`));
    await open();
    await pick('file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg');
    await ask('问题');

    expect(service.of('FileUpload/UpLoadEduFile')).toHaveLength(2);
    expect(posted()).toEqual([]);
    expect(toasts().at(-1)).toBe(message);
    expect(loadingOverlay()).toBeUndefined();
    // Pictures and text are both kept, so the student can try again without entering anything
    // anew.
    expect(tilePaths()).toEqual(['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg']);
    expect(screen.getByDisplayValue('问题')).toBeTruthy();
  });

  // The failed picture is removed before the second press, so any leftover of the first try would
  // show in imgStr.
  it('leaves nothing of a failed try in the next one', async () => {
    upload = () => refused('文件过大');
    await open();
    await pick('file:///a.jpg');
    await ask('问题');
    expect(posted()).toEqual([]);

    fireEvent.press(screen.getByLabelText('删除图片'));
    await nextTap();
    fireEvent.press(screen.getByText('提问'));
    await settle();
    expect(posted()).toEqual([{ param: { contents: '问题', imgStr: '', quesClassId: 2101 } }]);
  });
});

describe('the picture grid', () => {
  const eight = Array.from({ length: 8 }, (_, i) => `file:///${i + 1}.jpg`);

  // 8 + 2 = 10 is refused and leaves the grid as it was, while 8 + 1 = 9 is accepted. A press on
  // the full grid then shows the toast without opening the selector, so the count stays at 3.
  it('refuses a batch that would make more than nine, whole', async () => {
    await open();
    await pick(...eight);
    await pick('file:///x.jpg', 'file:///y.jpg');
    expect(toasts().at(-1)).toBe('最多选择9张图片');
    expect(tilePaths()).toEqual(eight);

    await pick('file:///x.jpg');
    expect(tilePaths()).toEqual(['file:///x.jpg', ...eight]);
    fireEvent.press(screen.getByLabelText('添加图片'));
    await settle();
    expect(selections).toBe(3);
    expect(toasts().at(-1)).toBe('最多选择9张图片');
  });

  // Index 2 is 3.jpg. Its removal brings nine down to eight, and the new picture goes in front.
  it('makes room again when a picture is taken away', async () => {
    await open();
    await pick(...eight, 'file:///9.jpg');
    fireEvent.press(screen.getAllByLabelText('删除图片')[2]);
    await pick('file:///new.jpg');
    expect(tilePaths()).toEqual([
      'file:///new.jpg',
      ...eight.filter((path) => path !== 'file:///3.jpg'),
      'file:///9.jpg',
    ]);
  });

  // The batch has ten pictures on purpose: if the limit were checked before the screen's presence,
  // its toast would appear here.
  it('drops a batch picked after the screen has gone, saying nothing', async () => {
    const batch = deferred<string[]>();
    hostChannels.imageSelector.bindHost({
      selectSingleImage: async () => undefined,
      selectMultiImage: () => batch.promise,
    });
    await open();
    fireEvent.press(screen.getByLabelText('添加图片'));
    await settle();
    await act(async () => pop());
    await settle();
    await act(async () => batch.resolve([...eight, 'file:///9.jpg', 'file:///10.jpg']));
    await settle();
    expect(toasts()).toEqual([]);
  });

  // The label counts from 1 and the viewer's index from 0, so 图片2 opens index 1.
  it('opens a picture in the viewer with all of them, at its place', async () => {
    await open();
    await pick('file:///a.jpg', 'file:///b.jpg');
    fireEvent.press(screen.getByLabelText('图片2'));
    await settle();
    expect(currentRoute()).toEqual({
      name: 'ImageGallery',
      params: { images: ['file:///a.jpg', 'file:///b.jpg'], index: 1 },
    });
  });
});

// By default a React Native ScrollView uses the first tap to close the keyboard, and the button
// under it misses that tap. The list of such scroll views has to be empty.
it('takes a tap on a tag or a picture at once while the keyboard is up', async () => {
  await open();
  await pick('file:///a.jpg');
  expect(screen.getByText('初级会计实务')).toBeTruthy();
  expect(scrollViewsTakingFirstTap()).toEqual([]);
});
