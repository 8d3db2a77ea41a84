import { useEffect, useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { config } from '../const/config';
import { s14c6, s14cRed } from '../common/widgets/text_presets';
import { showAlertDialog } from '../common/widgets/dialogs';
import { sharePlatform } from '../platform/share_platform';
import { exitApp } from '../utils/exit_app';
import { pop, push, pushAndRemoveUntil } from '../utils/route_utils';
import { SpUtils } from '../utils/sp_utils';
import { prefetchScreens } from './lazy_screens';
import { openAddressedScreen } from './linking';
import { SplashPicture } from './splash_picture';

const CONSENT_START =
  '欢迎使用“岚禾教育”，我们非常重视您的个人信息和隐私保护。在您使用“岚禾教育”服务之前，请仔细阅读';
const CONSENT_END =
  '并确定我们对您个人信息的处理规则，接受此条款并点击“同意”后，再开始使用我们的服务，在使用过程中需要联网，可能会产生流量费用，具体资费标准请咨询当地运营商。如您同意此政策,请点击“同意”并开始使用我们的产品和服务，我们尽全力保护您的个人信息安全。';

const openPage = (title: string, path: string) =>
  push('Web', { title, url: `${config.serviceOrigin}${path}` });

/** Fetches the other screens once the dialog is on screen, so their code cannot delay it. */
function usePrefetchAfterPaint() {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => void prefetchScreens())));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
}

function ConsentText() {
  usePrefetchAfterPaint();
  return (
    <Text style={styles.consent}>
      {s14c6(CONSENT_START)}
      <Text onPress={() => openPage('服务协议', '/home/Agreement')}>{s14cRed('《服务协议》')}</Text>
      {s14c6('和')}
      <Text onPress={() => openPage('隐私政策', '/home/Privacy')}>{s14cRed('《隐私政策》')}</Text>
      {s14c6(CONSENT_END)}
    </Text>
  );
}

/** Once consent is on record: report it, wait a second, then open the first real screen. */
function useStartAfterConsent() {
  return () => {
    sharePlatform.uploadPrivacyGrantResult(true).catch(() => {});
    return setTimeout(async () => {
      // A failed fetch is asked again by the screen itself.
      await prefetchScreens().catch(() => {});
      const subjectId = await SpUtils.getInt();
      if (subjectId < 1) pushAndRemoveUntil('SelectSubject', { isFirst: true });
      else {
        pushAndRemoveUntil('MainIos', undefined);
        openAddressedScreen();
      }
    }, 1000);
  };
}

// A store that cannot be read counts as no consent: asking again beats a splash that stays.
const readConsent = () =>
  SpUtils.getBool('keyAgreement').catch((error: unknown) => {
    console.warn('consent flag could not be read', error);
    return false;
  });

let consentAtStart: boolean | undefined;

/**
 * Reads the consent on record before the app is first drawn, so that the first splash can
 * ask in its first frame instead of one read later.
 */
export async function readConsentAtStart(): Promise<void> {
  consentAtStart = await readConsent();
}

/** The consent read at start, for the first splash only: a later one reads it again. */
function takeConsentAtStart(): boolean | undefined {
  const agreed = consentAtStart;
  consentAtStart = undefined;
  return agreed;
}

/** The splash: asks for the privacy consent once, then hands over to the app. */
export function MyHomePage() {
  const init = useStartAfterConsent();

  // Before the first frame, so that a dialog opened here is drawn with the splash.
  useLayoutEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let gone = false;
    const start = () => {
      if (!gone) timer = init();
    };
    const decide = (agreed: boolean) => {
      if (gone) return;
      if (agreed) {
        void prefetchScreens();
        start();
        return;
      }
      showAlertDialog('', {
        content: <ConsentText />,
        okText: '我同意',
        cancelText: '我拒绝',
        ok: () => {
          SpUtils.putBool('keyAgreement', true).catch(() => {});
          start();
        },
        cancel: () => {
          pop();
          exitApp();
        },
      });
    };
    const known = takeConsentAtStart();
    if (known !== undefined) decide(known);
    else void readConsent().then(decide);
    return () => {
      gone = true;
      clearTimeout(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page}>
      <SplashPicture />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FDFDFD' },
  consent: { marginTop: 10 },
});
