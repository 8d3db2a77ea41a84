/*
 * Runs the carrier's one-key sign-in as a hook and describes the page the carrier shows for it.
 * Mounting registers the callbacks, then checks the environment, fetches a verify id and asks for
 * the authorisation page. The token does not come back from that request but through a callback,
 * which closes the page and trades the token and the verify id for an account. The verify id and
 * the flag that marks the screen as gone live in the effect, so each run has its own.
 */
import { useEffect } from 'react';

import { CommonUtilChannel } from '../../channel/common_util_channel';
import { ApiAccount } from '../../net/api/api_account';
import { oneKeyLogin, type OneKeyPageModel, type OneKeyReport } from '../../platform/one_key_login';
import { debugLog } from '../../utils/debug_log';
import { parseJson } from '../../utils/json_text';
import { isJsonObject } from '../../utils/json_value';
import { useSend } from '../base/use_send';
import { agreementUrl, privacyUrl } from './agreement_pages';
import { completeSignIn, hasSignedInUser } from './signed_in_user';

/**
 * Compared as a string with strict equality, so a report whose code is a number would not match.
 */
const TOKEN_OBTAINED = '600000';
const TOKEN_TIMEOUT = 3;

const red = '#F44336';
const blue = '#2196F3';

/** The carrier's authorisation page as this app dresses it. */
export const oneKeyPageModel: OneKeyPageModel = {
  navBar: {
    hidden: true,
    backHidden: false,
    statusBarHidden: false,
    alertBarHidden: false,
    alertCloseHidden: false,
    autorotate: false,
  },
  backgroundImage: 'page_background_color',
  logoHidden: true,
  sloganHidden: true,
  maskedNumber: { color: '#000000', fontSize: 20, frame: [10, 200, -1, -1] },
  loginButton: {
    text: '手机号一键登录',
    color: '#FFFFFF',
    fontSize: 20,
    androidBackgroundImage: 'login_btn_bg',
    frame: [10, -1, -1, -1, -1],
    loadingHidden: false,
  },
  checkBox: {
    hidden: false,
    checked: false,
    uncheckedImage: 'unchecked',
    checkedImage: 'checked',
    size: 15,
  },
  agreements: {
    items: [
      { title: '《服务协议》', url: agreementUrl },
      { title: '《隐私政策》', url: privacyUrl },
    ],
    joiners: ['& ', '、'],
    textColor: red,
    linkColor: blue,
    centred: true,
    before: '',
    after: '',
    carrierBrackets: ['《', '》'],
    carrierIndex: 1,
    fontSize: 12,
    frame: [10, -1, 10, -1],
  },
  switchButton: {
    text: '账号密码登录',
    color: blue,
    fontSize: 14,
    frame: [-1, 320, -1, -1],
    hidden: false,
  },
  agreementPage: {
    androidAction: 'com.aliqin.mytel.protocolWeb',
    barColor: red,
    titleFontSize: 16,
    titleColor: blue,
    backImage: 'icon_back',
  },
  extraElements: [
    {
      kind: 'button',
      id: 'button1',
      title: '',
      backgroundColor: red,
      titleColor: '#000000',
      clickable: false,
      androidBackgroundResource: 'btn_selector',
      frame: [0, 0, 0, 0],
    },
    { kind: 'textView', id: 'textView', text: '', frame: [0, 0, 0, 0] },
  ],
};

export const OneKeyLoginUtils = {
  /** Shows the authorisation page and asks the carrier for a login token. */
  toLogin(): Promise<void> {
    // The promise carries no token; that arrives in a report, so the callbacks have to be set
    // before this is called.
    return oneKeyLogin.getLoginToken(TOKEN_TIMEOUT, oneKeyPageModel);
  },
};

/**
 * Folds a missing or non-string value into '', so callers have a single case to test for.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The address a tap on the page asks to open: the "url" inside its "jsonString". */
export function clickedUrl(report: OneKeyReport): string {
  // Every failure ends as '': text that does not parse, a result that is not an object, or a url
  // that is not a string, as in {"url": 7}.
  try {
    const json = parseJson(textOf(report.jsonString));
    return isJsonObject(json) ? textOf(json.url) : '';
  } catch {
    return '';
  }
}

/**
 * The carrier one-key sign-in of the sign-in screen: it starts when the screen opens and
 * its callbacks are taken away when the screen goes, so a later report reaches nobody.
 */
export function useOneKeySignIn(): void {
  // The effect depends on send, so a new send function would tear the callbacks down and run the
  // whole start again.
  const { send } = useSend('one-key sign-in');
  useEffect(() => {
    // Filled in by the start sequence below and read only when a token arrives, which is why it is
    // a variable that signIn closes over and not an argument.
    let verifyId = '';
    const signIn = (token: string) =>
      send({
        request: () => ApiAccount.oneKeyLogin(token, verifyId),
        sent: async (reply) => {
          // A reply without a signed-in user completes nothing, and the screen stays as it is.
          if (hasSignedInUser(reply)) await completeSignIn(reply);
        },
      });
    // Closing is not awaited, so its failure is caught here; it neither holds up the sign-in nor
    // becomes an unhandled rejection.
    const closing = (step: Promise<void>) =>
      step.catch((error: unknown) => console.warn('one-key page did not close', error));

    const remove = oneKeyLogin.setCallbacks({
      onTokenResult: (report) => {
        if (report.code !== TOKEN_OBTAINED) return;
        // With the matching code the page is closed even if the token turns out empty, unlike
        // onLoginToken, which leaves the page alone in that case.
        void closing(oneKeyLogin.quitLoginPage());
        const token = textOf(report.token);
        if (token !== '') void signIn(token);
      },
      onLoginToken: (report) => {
        const token = textOf(report.token);
        if (token === '') return;
        void closing(oneKeyLogin.cancelLoginPage(true));
        void signIn(token);
      },
      // The host opens web pages only.
      onInterfaceClick: (report) => {
        const url = clickedUrl(report);
        if (url !== '') CommonUtilChannel.instance.toWeb(url);
      },
      onElementEvent: (report) => debugLog('one-key page element', report),
    });

    // Cleanup can run while a step below is still awaited. The flag is tested after each of the
    // first two awaits, so the authorisation page is not requested for a screen that has already
    // gone.
    let gone = false;
    void (async () => {
      try {
        if ((await oneKeyLogin.checkEnvAvailable()) !== true || gone) return;
        // A null id becomes '' and ends the start quietly, since signIn needs an id to send with
        // the token.
        verifyId = (await oneKeyLogin.getVerifyId()) ?? '';
        if (verifyId === '' || gone) return;
        await OneKeyLoginUtils.toLogin();
      } catch (error) {
        // Only logged, so a failed start shows the user nothing and the form remains usable.
        console.warn('one-key sign-in did not start', error);
      }
    })();
    return () => {
      gone = true;
      remove();
    };
  }, [send]);
}
