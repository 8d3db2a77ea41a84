/*
 * Checks the profile screen: the values it shows, the rows that open the editing screens, and the
 * whole path of an avatar change from pick to saved address. The host channels are installed first
 * and the image selector is then replaced by one that answers at once. Time is faked, so each step
 * advances the clock to let the screen react. The service records its calls, which shows what was
 * sent and in which order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../../../../jest/deferred';
import { fakeService, ok, refused, type FakeService } from '../../../../jest/fake_service';
import { signInStudent } from '../../../../jest/student';
import { currentRoute, renderWithRoutes } from '../../../../jest/route_probe';
import { installHosts } from '../../../channel/host/install_hosts';
import { hostChannels } from '../../../channel/hosts';
import { useUserModelProvider } from '../../../provider/user_model_provider';
import { pop, push } from '../../../utils/route_utils';
import { SpUtils } from '../../../utils/sp_utils';
import { MyInfo } from './my_info';

// Grants access to the pictures without a system prompt, so a tap on the avatar row goes on to the
// picker.
jest.mock('expo-image-picker', () => ({
  getMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

/**
 * The local file and the uploaded address differ, so the tests can tell which one ends up as the
 * avatar.
 */
const PICKED = 'file:///pictures/me.png';
const UPLOADED = 'https://cdn.example/uploads/me.png';

/**
 * Replaced before each test; kept outside so that a test can change an answer or read the calls.
 */
let service: FakeService;

beforeEach(async () => {
  installHosts();
  // Must follow installHosts, so that this binding is the one in force for the image selector.
  hostChannels.imageSelector.bindHost({
    selectSingleImage: async () => PICKED,
    selectMultiImage: async () => [PICKED],
  });
  jest.useFakeTimers();
  await signInStudent();
  // Only the upload has an answer of its own; other paths, such as the profile update, get an
  // accepted reply with no data.
  service = fakeService(
    { 'FileUpload/UpLoadEduFile': () => ok(UPLOADED) },
    { unanswered: () => ok(null) },
  );
});

afterEach(async () => {
  // Lets timers due within a second run while the clock is still faked, before real time returns.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Advances 250 ms inside act, so that timers and the renders they cause are done before the next
 * check.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(250));

/**
 * A plain screen lies beneath MyInfo, which gives pop somewhere to return to.
 */
async function openMyInfo() {
  await renderWithRoutes(<Text>我的</Text>, { screens: { MyInfo } });
  await act(async () => push('MyInfo'));
  await settle();
}

async function tap(text: string) {
  fireEvent.press(screen.getByText(text));
  await settle();
}

describe('the profile', () => {
  it("shows the holder's values; an avatar that is no web address shows as it is", async () => {
    useUserModelProvider.setState({ avatar: 'default' });
    await openMyInfo();
    for (const value of ['default', '岚禾学员', '10001'])
      expect(screen.getByText(value)).toBeTruthy();
    // The user name, and again in the phone row.
    expect(screen.getAllByText('13800000000')).toHaveLength(2);
  });

  it.each([
    ['昵称', 'ModifyNickName'],
    ['修改手机号', 'ModifyPhone'],
    ['修改密码', 'ModifyPwd'],
  ])('%s opens %s', async (row, route) => {
    await openMyInfo();
    await tap(row);
    expect(currentRoute()?.name).toBe(route);
  });
});

describe('changing the avatar', () => {
  it('uploads the picked picture as an avatar and makes its address the user’s avatar', async () => {
    await openMyInfo();
    await tap('头像');

    // The upload is recognised by its query and the update by its param, hence the fallback.
    // Comparing the whole list also proves the order: the update carries an address known only
    // after the upload.
    expect(service.calls.map((c) => [c.path, c.query || c.param])).toEqual([
      ['FileUpload/UpLoadEduFile', 'uploadType=avatar'],
      ['Account/UpdateBaseInfo', { accountId: '10001', avatar: UPLOADED }],
    ]);
    // Storage and the in-memory holder are checked separately, because a change has to reach both.
    expect((await SpUtils.getUser())?.avatar).toBe(UPLOADED);
    expect(useUserModelProvider.getState().avatar).toBe(UPLOADED);
  });

  // An accepted upload without an address counts like a refused one: no profile update may follow.
  it.each([
    ['the upload fails', refused('上传失败')],
    ['the upload keeps no file', ok(null)],
  ])('changes nothing when %s', async (_case, reply) => {
    service.answer('FileUpload/UpLoadEduFile', () => reply);
    await openMyInfo();
    await tap('头像');
    expect(service.of('Account/UpdateBaseInfo')).toEqual([]);
    expect((await SpUtils.getUser())?.avatar).toBe('');
  });

  it('sends nothing for a pick that ends after the screen has gone', async () => {
    // Holds the pick open so that the screen can be closed first.
    const pick = deferred<string | undefined>();
    hostChannels.imageSelector.bindHost({
      selectSingleImage: () => pick.promise,
      selectMultiImage: async () => [],
    });
    await openMyInfo();
    await tap('头像');
    await act(async () => pop());
    await settle();
    // The picture arrives only now, after pop, so neither an upload nor an update may be recorded.
    await act(async () => pick.resolve(PICKED));
    await settle();
    expect(service.calls).toEqual([]);
  });
});
