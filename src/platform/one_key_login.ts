import { SingleSlot } from '../utils/single_slot';
import { notePlatformCall } from './platform_call';

/** A report of the platform to one of its callbacks: a map as the plug-in sends it. */
export type OneKeyReport = Readonly<Record<string, unknown>>;

/** What the sign-in screen hears from the platform while its authorisation page is up. */
export interface OneKeyCallbacks {
  /** Android: the page's outcome, "code" ("600000" when a token came) and "token". */
  onTokenResult(report: OneKeyReport): void;
  /** Android: a tap on the page; "jsonString" is a JSON text that may hold a "url". */
  onInterfaceClick(report: OneKeyReport): void;
  /** A tap on one of the extra elements the page model adds. */
  onElementEvent(report: OneKeyReport): void;
  /** iOS: the login token, "token". */
  onLoginToken(report: OneKeyReport): void;
}

/** A position list as the platform takes it; -1 leaves a side to the platform. */
export type OneKeyFrame = readonly number[];

/** The platform's authorisation page, setting by setting. */
export interface OneKeyPageModel {
  navBar: {
    hidden: boolean;
    backHidden: boolean;
    statusBarHidden: boolean;
    alertBarHidden: boolean;
    alertCloseHidden: boolean;
    autorotate: boolean;
  };
  /** A picture of the host app. */
  backgroundImage: string;
  logoHidden: boolean;
  sloganHidden: boolean;
  maskedNumber: { color: string; fontSize: number; frame: OneKeyFrame };
  loginButton: {
    text: string;
    color: string;
    fontSize: number;
    androidBackgroundImage: string;
    frame: OneKeyFrame;
    loadingHidden: boolean;
  };
  checkBox: {
    hidden: boolean;
    checked: boolean;
    uncheckedImage: string;
    checkedImage: string;
    size: number;
  };
  agreements: {
    items: readonly { title: string; url: string }[];
    joiners: readonly [string, string];
    textColor: string;
    linkColor: string;
    centred: boolean;
    before: string;
    after: string;
    /** The carrier's own agreement is written between these. */
    carrierBrackets: readonly [string, string];
    carrierIndex: number;
    fontSize: number;
    frame: OneKeyFrame;
  };
  switchButton: {
    text: string;
    color: string;
    fontSize: number;
    frame: OneKeyFrame;
    hidden: boolean;
  };
  agreementPage: {
    androidAction: string;
    barColor: string;
    titleFontSize: number;
    titleColor: string;
    backImage: string;
  };
  extraElements: readonly (
    | {
        kind: 'button';
        id: string;
        title: string;
        backgroundColor: string;
        titleColor: string;
        clickable: boolean;
        androidBackgroundResource: string;
        frame: OneKeyFrame;
      }
    | { kind: 'textView'; id: string; text: string; frame: OneKeyFrame }
  )[];
}

/** The carrier's one-key sign-in service. */
export interface OneKeyLogin {
  register(): Promise<void>;
  /** Hands over the app's secret information, a build setting. */
  setVerifySdkInfo(info: string): Promise<void>;
  /**
   * Makes these the callbacks the platform reports to, replacing any set before. The
   * remover takes away only these, so a later screen keeps its own.
   */
  setCallbacks(callbacks: OneKeyCallbacks): () => void;
  /** Whether this device can get a login token; anything but true means no. */
  checkEnvAvailable(): Promise<boolean | undefined>;
  getVerifyId(): Promise<string | undefined>;
  /** Shows the authorisation page; what follows comes through the callbacks. */
  getLoginToken(timeout: number, page: OneKeyPageModel): Promise<void>;
  /** Android: closes the authorisation page. */
  quitLoginPage(): Promise<void>;
  /** iOS: closes the authorisation page. */
  cancelLoginPage(animated: boolean): Promise<void>;
}

/** What the stand-in plays: a device with or without a carrier, and the page's outcome. */
export interface OneKeyStandInDevice {
  available: boolean;
  verifyId: string;
  /** The token result the page reports once shown; none: the student leaves it open. */
  tokenResult?: OneKeyReport;
}

const noCarrier: OneKeyStandInDevice = { available: false, verifyId: '' };
let device = noCarrier;
const callbacks = new SingleSlot<OneKeyCallbacks>();

/** The stand-in's controls for tests and the browser-test build. */
export const oneKeyStandIn = {
  /** A device without one-key support unless a test says otherwise. */
  setDevice(next: OneKeyStandInDevice | undefined): void {
    device = next ?? noCarrier;
  },
  /** Delivers a report as the platform would, to the callbacks set now. */
  report(callback: keyof OneKeyCallbacks, report: OneKeyReport): void {
    callbacks.value?.[callback](report);
  },
  hasCallbacks: (): boolean => callbacks.value !== undefined,
};

export const oneKeyLogin: OneKeyLogin = {
  async register() {
    notePlatformCall('oneKeyLogin', 'register');
  },
  async setVerifySdkInfo(info) {
    notePlatformCall('oneKeyLogin', 'setVerifySdkInfo', info);
  },
  setCallbacks(next) {
    notePlatformCall('oneKeyLogin', 'setCallbacks');
    return callbacks.set(next);
  },
  async checkEnvAvailable() {
    notePlatformCall('oneKeyLogin', 'checkEnvAvailable');
    return device.available;
  },
  async getVerifyId() {
    notePlatformCall('oneKeyLogin', 'getVerifyId');
    return device.verifyId;
  },
  async getLoginToken(timeout, page) {
    notePlatformCall('oneKeyLogin', 'getLoginToken', timeout, page);
    const outcome = device.tokenResult;
    // The page answers after the call has returned, as the plug-in does.
    if (outcome !== undefined) queueMicrotask(() => oneKeyStandIn.report('onTokenResult', outcome));
  },
  async quitLoginPage() {
    notePlatformCall('oneKeyLogin', 'quitLoginPage');
  },
  async cancelLoginPage(animated) {
    notePlatformCall('oneKeyLogin', 'cancelLoginPage', animated);
  },
};
