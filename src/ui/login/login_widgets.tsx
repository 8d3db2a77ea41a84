import { useEffect, useState, type ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { CommonUtilChannel } from '../../channel/common_util_channel';
import { Chevron } from '../../common/widgets/chevron';
import { Click } from '../../common/widgets/click';
import { imageAssets, s14c9 } from '../../common/widgets/widgets';
import { colors } from '../../theme/colors';
import { keyboardEvents } from '../../utils/key_board_utils';
import { pop } from '../../utils/route_utils';
import { agreementUrl, privacyUrl } from './agreement_pages';
import { OAuthType, useSocialSignIn } from './social_sign_in';
import type { SmsCountDown } from './use_sms_count_down';
import { borderlessField } from '../../common/widgets/field_style';

// The pieces the sign-in, registration and binding screens share.

/** The grey back arrow at the top left of the sign-in screens. */
function SignInBack() {
  const { top } = useSafeAreaInsets();
  return (
    <View style={{ marginTop: top + 15, alignSelf: 'flex-start' }}>
      <Click testID="sign-in-back" radius={20} onTap={pop}>
        <View style={styles.back}>
          <Chevron size={20} color={colors.c999} direction="left" />
        </View>
      </Click>
    </View>
  );
}

interface FieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  maxLength: number;
  keyboardType?: KeyboardTypeOptions;
  /** Shows the typed characters as dots. */
  secret?: boolean;
  autoFocus?: boolean;
  /** Drawn at the field's right, such as the code button. */
  trailing?: ReactNode;
}

/** A text field on a thin light-grey underline. */
function UnderlinedField({ trailing, secret, ...field }: FieldProps) {
  return (
    <View style={[styles.field, { borderBottomColor: colors.eee }]}>
      <TextInput
        {...field}
        secureTextEntry={secret}
        autoCapitalize="none"
        autoCorrect={false}
        placeholderTextColor={colors.c999}
        style={[styles.input, borderlessField, { color: colors.c333 }]}
      />
      {trailing}
    </View>
  );
}

type TextProps = Pick<FieldProps, 'value' | 'onChangeText'>;

/** The phone field that opens every sign-in form; it takes the focus. */
export function PhoneField(props: TextProps) {
  return (
    <UnderlinedField
      {...props}
      placeholder="请输入您的手机号"
      keyboardType="number-pad"
      maxLength={11}
      autoFocus
    />
  );
}

/** The SMS code field with its code button, which texts a code to `phone`. */
export function CodeField({
  phone,
  countDown,
  autoFocus,
  ...props
}: TextProps & { phone: string; countDown: SmsCountDown; autoFocus?: boolean }) {
  return (
    <UnderlinedField
      {...props}
      placeholder="请输入验证码"
      keyboardType="number-pad"
      maxLength={6}
      autoFocus={autoFocus}
      trailing={
        <Click onTap={() => void countDown.send(phone)} isSplash={false}>
          <Text style={[styles.codeLabel, { color: colors.red }]}>{countDown.label}</Text>
        </Click>
      }
    />
  );
}

/** The password field: at most 16 characters, shown as dots. */
export function PasswordField(props: TextProps) {
  return <UnderlinedField {...props} placeholder="请输入您的密码" maxLength={16} secret />;
}

/** The red, fully rounded bar of a sign-in form's action. */
export function SignInButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <Click onTap={onTap} radius={20} style={[styles.button, { backgroundColor: colors.red }]}>
      <View style={styles.buttonInner}>
        <Text style={styles.buttonText}>{text}</Text>
      </View>
    </Click>
  );
}

/** A small square check box, red when ticked. */
function CheckBox({
  checked,
  onChange,
  label,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label: string;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      hitSlop={8}
      onPress={() => onChange(!checked)}
      style={[
        styles.checkBox,
        checked
          ? { backgroundColor: colors.red, borderColor: colors.red }
          : { borderColor: colors.c999 },
      ]}
    >
      {checked && (
        <Svg width={11} height={11} viewBox="0 0 24 24">
          <Path d="M4 12 L10 18 L20 6" stroke="#FFFFFF" strokeWidth={3} fill="none" />
        </Svg>
      )}
    </Pressable>
  );
}

const KEYBOARD_LIMIT = 50;

/** The keyboard's height from a report; a platform without a soft keyboard has none. */
function keyboardHeightNow(): number {
  if (!Keyboard.isVisible() || typeof Keyboard.metrics !== 'function') return 0;
  return Keyboard.metrics()?.height ?? 0;
}

/**
 * Whether the block at the bottom of a sign-in screen shows: hidden while the soft keyboard
 * covers more than 50 points. It is read once the first frame is drawn too, so a device
 * whose keyboard never comes up (a browser, a hardware keyboard) still shows it.
 */
function useSocialBlockShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const apply = (height: number) => setShown(height <= KEYBOARD_LIMIT);
    const frame = requestAnimationFrame(() => apply(keyboardHeightNow()));
    // On iOS the block goes as soon as the keyboard starts to rise, instead of first riding
    // up with the screen's foot.
    const { show, hide } = keyboardEvents();
    const subscriptions = [
      Keyboard.addListener(show, (event) => apply(event.endCoordinates.height)),
      Keyboard.addListener(hide, () => apply(0)),
    ];
    return () => {
      cancelAnimationFrame(frame);
      subscriptions.forEach((subscription) => subscription.remove());
    };
  }, []);
  return shown;
}

/** A link of the agreement line: the page opens outside the app. */
function PageLink({ text, url }: { text: string; url: string }) {
  return (
    <Text
      accessibilityRole="link"
      style={{ color: colors.red }}
      onPress={() => CommonUtilChannel.instance.toWeb(url)}
    >
      {text}
    </Text>
  );
}

/**
 * "其它方式登录" with the WeChat and QQ icons and the agreement line, laid over the bottom
 * of a sign-in screen.
 */
function SocialBlock({
  agreed,
  onAgreedChange,
  onSocial,
}: {
  agreed: boolean;
  onAgreedChange: (agreed: boolean) => void;
  onSocial: (type: OAuthType) => void;
}) {
  return (
    <View style={styles.social} testID="social-block">
      <View style={styles.otherWays}>
        <View style={[styles.shortLine, { backgroundColor: colors.ddd }]} />
        {s14c9('其它方式登录')}
        <View style={[styles.shortLine, { backgroundColor: colors.ddd }]} />
      </View>
      <View style={styles.icons}>
        <Click testID="sign-in-wechat" radius={20} onTap={() => onSocial(OAuthType.wechat)}>
          {imageAssets('images/icon_weixin.png', 40, 40)}
        </Click>
        <View style={{ width: 30 }} />
        <Click testID="sign-in-qq" radius={20} onTap={() => onSocial(OAuthType.qq)}>
          {imageAssets('images/icon_qq.png', 40, 40)}
        </Click>
      </View>
      <View style={styles.agreement}>
        <CheckBox
          checked={agreed}
          onChange={onAgreedChange}
          label="我已阅读并同意服务协议和隐私政策"
        />
        <Text style={[styles.agreementText, { color: colors.c666 }]}>
          我已阅读并同意
          <PageLink text="服务协议" url={agreementUrl} />和
          <PageLink text="隐私政策" url={privacyUrl} />
        </Text>
      </View>
    </View>
  );
}

/**
 * The page of the sign-in and registration screens: the back arrow, the title and the
 * form, with the WeChat, QQ and agreement block over the bottom while the keyboard is down.
 */
export function SignInPage({
  title,
  agreed,
  onAgreedChange,
  children,
}: {
  title: string;
  agreed: boolean;
  onAgreedChange: (agreed: boolean) => void;
  children: ReactNode;
}) {
  const socialShown = useSocialBlockShown();
  const socialSignIn = useSocialSignIn();
  return (
    <View style={[styles.screen, { backgroundColor: colors.ff }]}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
        <SignInBack />
        <Text style={[styles.title, { color: colors.c333 }]}>{title}</Text>
        {children}
      </ScrollView>
      {socialShown && (
        <SocialBlock
          agreed={agreed}
          onAgreedChange={onAgreedChange}
          onSocial={(type) => socialSignIn(type, agreed)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { paddingHorizontal: 30, paddingBottom: 180 },
  back: { paddingLeft: 15, paddingRight: 15, paddingVertical: 8 },
  title: { marginTop: 30, marginBottom: 30, fontSize: 25, fontWeight: '600' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    marginBottom: 10,
    borderBottomWidth: 1,
  },
  input: { flex: 1, height: 50, fontSize: 15, padding: 0 },
  codeLabel: { fontSize: 13, paddingHorizontal: 5, paddingVertical: 8 },
  button: { marginTop: 30, height: 40, borderRadius: 20 },
  buttonInner: { height: 40, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
  checkBox: {
    width: 15,
    height: 15,
    borderWidth: 1,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  social: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
  otherWays: { flexDirection: 'row', alignItems: 'center' },
  shortLine: { width: 30, height: 0.5, marginHorizontal: 10 },
  icons: { flexDirection: 'row', marginTop: 15 },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  agreementText: { marginLeft: 5, fontSize: 12 },
});
