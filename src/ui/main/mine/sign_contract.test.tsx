/*
 * Drives the whole signing screen, from reading the template to the signed file, against a fake
 * service, a fake pad and an in-memory temporary directory. `beforeEach` restores the shared state
 * the fakes read: the signed-in user, whether something is drawn, the stored files and the
 * upload's reply. A test changes one of these, walks to the step it needs with `open` or
 * `toSigningStep`, and then checks toasts, recorded requests and the current route. Timing matters
 * throughout, because `tap` moves the clock by a second and the code button counts on that same
 * clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { bindCommonUtil } from '../../../../jest/common_util_host';
import { fakeService, flush, ok, refused, type FakeAnswer } from '../../../../jest/fake_service';
import { scrollViewsTakingFirstTap } from '../../../../jest/keyboard';
import { currentRoute, renderWithRoutes, withTapTimers } from '../../../../jest/route_probe';
import { recordToasts, toasts } from '../../../../jest/toast_recorder';
import { SpUtils } from '../../../utils/sp_utils';
import { pdfViewerUrl } from '../../../utils/web_url';
import { SignContract } from './sign_contract';

// The pad plug-in: a test says whether something is drawn.
const mockPad = { drawn: false };
// Jest hoists this call above the imports, so the factory may use outer variables only if their
// names start with `mock`, and it requires React itself. `mockPad` is read only when a method is
// called, by which time it has been initialised.
jest.mock('react-native-signature-canvas', () => {
  const React = require('react');
  return {
    __esModule: true,
    default: React.forwardRef(function MockPad(
      props: { onOK(png: string): void; onEmpty(): void },
      ref: unknown,
    ) {
      React.useImperativeHandle(ref, () => ({
        // Answers within the call itself, through `onOK` or `onEmpty`. The real `SignaturePad`
        // copes with this because it stores its pending promise before it calls `readSignature`.
        readSignature: () =>
          mockPad.drawn ? props.onOK('data:image/png;base64,iVBORw0KGgo=') : props.onEmpty(),
        clearSignature: () => (mockPad.drawn = false),
      }));
      return null;
    }),
  };
});

// The temporary directory, in memory.
const mockFiles = new Map<string, string>();
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(dir: { uri: string } | string, name?: string) {
      this.uri = typeof dir === 'string' ? dir : `${dir.uri}/${name}`;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    write(content: string) {
      mockFiles.set(this.uri, content);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

const TEMPLATE = { id: 2, name: 'VIP签约班服务协议', url: 'http://127.0.0.1:8787/static/t-2.pdf' };
/**
 * Carries a query of its own, which makes it a useful case for checking that the viewer's address
 * is encoded.
 */
const SIGNED_FILE = 'http://127.0.0.1:8787/static/contracts/7002.pdf?version=1&sign=1';
const UPLOADED = 'http://127.0.0.1:8787/static/uploads/1-image.png';

/**
 * The upload handler reads this variable at the time of the request, so a test can replace the
 * reply after `beforeEach` has set up the service.
 */
let uploadReply: FakeAnswer;
let service: ReturnType<typeof fakeService>;

withTapTimers();
recordToasts();
beforeAll(() => bindCommonUtil());

beforeEach(async () => {
  await AsyncStorage.clear();
  // The id is stored as a number here and is expected back as the string `'10001'` in the signing
  // request.
  await SpUtils.setUser(
    JSON.stringify({ id: 10001, nickName: '岚禾学员', accessToken: 't', imToken: 'i' }),
  );
  mockPad.drawn = true;
  mockFiles.clear();
  uploadReply = ok(UPLOADED);
  service = fakeService({
    'Account/SendSmsCaptcha': () => ok(null),
    'FileUpload/UpLoadEduFile': () => uploadReply,
    'Contract/SignOrderContract': () =>
      ok({ id: 7002, orderId: 5001, isSign: true, fileUrl: SIGNED_FILE }),
  });
});

afterEach(() => jest.restoreAllMocks());

async function open() {
  const route = {
    key: 'sign',
    name: 'SignContract',
    params: { contractId: 7002, orderId: 5001, template: TEMPLATE },
  };
  await renderWithRoutes(<SignContract route={route as never} navigation={undefined as never} />);
}

/** A tap through the app-wide throttle, which then reopens. */
async function tap(text: string) {
  fireEvent.press(screen.getByText(text));
  // Replies settle before the clock moves, so a countdown started by this tap has already lost one
  // second when the helper returns.
  await flush();
  act(() => jest.advanceTimersByTime(1000));
}

const fill = (fields: Partial<Record<string, string>>) => {
  // Fields are found by their placeholder, so the keys of `fields` must match the form's hints
  // exactly.
  for (const [hint, value] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByPlaceholderText(hint), value);
  }
};

/**
 * Passes every check of the form; the ID card number is 17 digits and an X, which makes 18
 * characters. The refusal cases spread one change over it, so only that field can be at fault.
 */
const valid = {
  请输入您的姓名: '王小明',
  请输入您的手机号: '13912345678',
  请输入验证码: '123456',
  请输入您的身份证号: '11010519900307123X',
};

async function toSigningStep() {
  await open();
  await tap('填写信息');
  fill(valid);
  await tap('开始签字');
}

describe('SignContract', () => {
  it('shows the template through the PDF viewer, its address encoded', async () => {
    await open();
    expect(screen.getByTestId('web-view').props.source).toEqual({
      uri: pdfViewerUrl(TEMPLATE.url),
    });
    // The `?`, `&` and `=` of the contract's own address become `%3F`, `%26` and `%3D`; unencoded,
    // its `&sign=1` would be read as a parameter of the viewer.
    expect(pdfViewerUrl(SIGNED_FILE)).toBe(
      'http://127.0.0.1:8787/pdf/viewer?fileurl=http%3A%2F%2F127.0.0.1%3A8787%2Fstatic%2Fcontracts%2F7002.pdf%3Fversion%3D1%26sign%3D1',
    );
  });

  it.each([
    [{ 请输入您的姓名: '' }, '请输入姓名'],
    [{ 请输入您的手机号: '' }, '请输入手机号'],
    [{ 请输入您的手机号: '23912345678' }, '请输入正确的手机号'],
    [{ 请输入您的手机号: '1391234567' }, '请输入正确的手机号'],
    [{ 请输入验证码: '' }, '请输入验证码'],
    [{ 请输入您的身份证号: '' }, '请输入身份证号'],
    [{ 请输入您的身份证号: '1101051990030712' }, '请输入正确的身份证号'],
  ])('refuses %j with "%s" and stays on the form', async (change, message) => {
    await open();
    await tap('填写信息');
    fill({ ...valid, ...change });
    await tap('开始签字');
    expect(toasts()).toEqual([message]);
    expect(screen.getByText('开始签字')).toBeVisible();
  });

  it('keeps only digits and an upper-case X of an ID card number', async () => {
    await open();
    await tap('填写信息');
    // The hyphen, the space and the lower-case x are dropped, which leaves 17 of the 20 characters
    // typed.
    fill({ 请输入您的身份证号: '110105-1990 0307123x' });
    expect(screen.getByPlaceholderText('请输入您的身份证号').props.value).toBe('11010519900307123');
    fill({ 请输入您的身份证号: '11010519900307123X' });
    expect(screen.getByPlaceholderText('请输入您的身份证号').props.value).toBe(
      '11010519900307123X',
    );
  });

  it('signs: uploads the drawn picture, sends the form for the signed-in student, shows the signed file', async () => {
    await toSigningStep();
    await tap('保存');

    const [upload] = service.of('FileUpload/UpLoadEduFile');
    expect(upload.url).toMatch(/\?uploadType=contract$/);
    const [sign] = service.of('Contract/SignOrderContract');
    // `userId` is not among the values `contractForm` sets; it has to match the user stored in
    // `beforeEach`.
    expect(sign.param).toEqual({
      id: 7002,
      idCard: '11010519900307123X',
      orderId: 5001,
      phone: '13912345678',
      realName: '王小明',
      smsCode: '123456',
      templateId: 2,
      userId: '10001',
      ziUrl: UPLOADED,
    });
    expect(toasts()).toEqual(['签署成功']);
    expect(currentRoute()).toEqual({
      name: 'Web',
      params: { title: '', url: pdfViewerUrl(SIGNED_FILE) },
    });
    // The picture does not stay behind in the temporary directory.
    expect([...mockFiles.keys()]).toEqual([]);
  });

  it('refuses an empty pad without uploading', async () => {
    await toSigningStep();
    // An empty pad makes `exportPng` resolve to undefined; `save` then throws before writing a
    // file, and the message of that step is shown.
    mockPad.drawn = false;
    await tap('保存');
    expect(toasts()).toEqual(['签名文件保存失败，请重试！']);
    expect(service.of('FileUpload/UpLoadEduFile')).toHaveLength(0);
  });

  it('stays on the pad after a failed upload, and removes the picture all the same', async () => {
    uploadReply = refused('上传失败');
    await toSigningStep();
    await tap('保存');
    // Exactly one toast: `save` clears its own message before uploading, so only the service's
    // refusal appears.
    expect(toasts()).toEqual(['上传失败']);
    expect(service.of('Contract/SignOrderContract')).toHaveLength(0);
    expect(screen.getByText('保存')).toBeVisible();
    expect([...mockFiles.keys()]).toEqual([]);
  });

  it('takes a tap on the code button or "开始签字" at once while the keyboard is up', async () => {
    await open();
    await tap('填写信息');
    // The form meets this with `keyboardShouldPersistTaps="handled"`; by default a ScrollView
    // spends the first tap on closing the keyboard.
    expect(scrollViewsTakingFirstTap()).toEqual([]);
  });

  describe('on a phone whose window is', () => {
    const phone = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    const windowOf = (width: number) => ({
      window: { ...phone.window, width },
      screen: { ...phone.screen, width },
    });
    // The dimensions are global to the test file, so the originals captured above are put back
    // after each width.
    afterEach(() => act(() => Dimensions.set(phone)));

    it.each([
      [360, 360],
      [375, 375],
      [414, 375],
    ])('%i wide, the pad is %i wide and whole in it', async (windowWidth, padWidth) => {
      // Set before rendering, so the pad is laid out for this width from the start. The narrower
      // of 375 and the window wins: 414 gives 375, 360 stays 360.
      act(() => Dimensions.set(windowOf(windowWidth)));
      await toSigningStep();
      expect(screen.getByTestId('signature-pad')).toHaveStyle({ width: padWidth, height: 200 });
    });
  });

  it('steps back through the form and the reading, keeping what was typed', async () => {
    await toSigningStep();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(screen.getByText('开始签字')).toBeVisible();
    expect(screen.getByPlaceholderText('请输入您的姓名').props.value).toBe('王小明');
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(screen.getByText('填写信息')).toBeVisible();
  });
});

describe('the SMS code button', () => {
  const label = () => screen.getByText(/^(获取验证码|重新获取|\d+s)$/).props.children;

  // The code button does not go through `signerRefusal`, so an empty phone is refused in other
  // words than on the form.
  it.each([
    ['', '手机号不能为空'],
    ['23912345678', '请输入正确的手机号'],
  ])('refuses the phone %j with "%s"', async (phone, message) => {
    await open();
    await tap('填写信息');
    fill({ 请输入您的手机号: phone });
    await tap('获取验证码');
    expect(toasts()).toEqual([message]);
    expect(service.of('Account/SendSmsCaptcha')).toHaveLength(0);
  });

  it('counts down from 60s after the code is sent, ignores taps meanwhile, then sends anew', async () => {
    await open();
    await tap('填写信息');
    fill({ 请输入您的手机号: '13912345678' });
    await tap('获取验证码');
    expect(toasts()).toEqual(['发送成功']);
    expect(service.of('Account/SendSmsCaptcha')[0].param).toBe('13912345678');
    // The tap itself took a second on the clock.
    expect(label()).toBe('59s');

    // A tap while counting must not send; the count of one request below proves it.
    fireEvent.press(screen.getByText('59s'));
    await flush();
    // From 59s, 57 seconds lead to 2s, and two more end the countdown.
    act(() => jest.advanceTimersByTime(57_000));
    expect(label()).toBe('2s');
    act(() => jest.advanceTimersByTime(2000));
    expect(label()).toBe('重新获取');
    expect(service.of('Account/SendSmsCaptcha')).toHaveLength(1);

    // Pressed without `tap`, which would move the clock on and show 59s instead of 60s.
    fireEvent.press(screen.getByText('重新获取'));
    await flush();
    expect(label()).toBe('60s');
    expect(service.of('Account/SendSmsCaptcha')).toHaveLength(2);
  });
});
