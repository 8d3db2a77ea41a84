/*
 * Takes a student through three steps on one screen: reading the template, filling in the form and
 * drawing the signature. `step` decides which of the three is visible, while all of them stay
 * mounted and the typed fields live in `SignContract`. `save` then runs a fixed chain: export the
 * strokes, write them to a file, upload it, and sign the contract with the picture's address. When
 * that succeeds, the viewer with the signed file replaces this screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
  type TextInputProps,
} from 'react-native';

import { AppWebView } from '../../../common/web/web_view';
import { MyAppBar } from '../../../common/widgets/my_app_bar';
import {
  boxHollow,
  boxSolid,
  buttonGradient,
  gap,
  line,
  s14c3,
} from '../../../common/widgets/widgets';
import { ApiContract } from '../../../net/api/api_contract';
import { DataHelper } from '../../../net/data_helper';
import { HttpUtil } from '../../../net/http_util';
import { colors } from '../../../theme/colors';
import { pop, pushReplacement } from '../../../utils/route_utils';
import type { RootStackParamList } from '../../../utils/routes';
import { throttle } from '../../../utils/throttle_util';
import { showToast } from '../../../utils/toast_utils';
import { pdfViewerUrl } from '../../../utils/web_url';
import { usePageLife } from '../../base/base_state';
import { LEAVING, useSend } from '../../base/use_send';
import { useSmsCountDown } from '../../login/use_sms_count_down';
import { ContractModel, ContractTemplate } from './contract_model';
import { emptySigner, idCardText, signerRefusal, type SignerFields } from './sign_contract_form';
import { removeSignature, writeSignature } from './signature_file';
import { SignaturePad, type SignaturePadHandle } from './signature_pad';
import { borderlessField } from '../../../common/widgets/field_style';

type Props = NativeStackScreenProps<RootStackParamList, 'SignContract'>;

/** The pad's size on a phone 375 wide; a narrower window gets a pad as wide as itself. */
const PAD = { width: 375, height: 200 };

/** The rows of the form, in the order they are checked. */
const signerFields: (Pick<TextInputProps, 'maxLength' | 'keyboardType' | 'autoCapitalize'> & {
  /**
   * Ties a row to its field, for the value shown as well as for the edit. The order of the rows
   * must be kept in step with the checks in `signerRefusal`.
   */
  key: keyof SignerFields;
  label: string;
  hint: string;
})[] = [
  { key: 'name', label: '姓　名', hint: '请输入您的姓名', maxLength: 16 },
  {
    key: 'phone',
    label: '手机号',
    hint: '请输入您的手机号',
    maxLength: 11,
    keyboardType: 'number-pad',
  },
  { key: 'code', label: '验证码', hint: '请输入验证码', maxLength: 6, keyboardType: 'number-pad' },
  // Letters are offered too, for the X that ends some numbers.
  {
    key: 'idCard',
    label: '身份证',
    hint: '请输入您的身份证号',
    maxLength: 18,
    autoCapitalize: 'characters',
  },
];

function FieldRow({
  label,
  end,
  ref,
  ...input
}: TextInputProps & { label: string; end?: ReactNode; ref?: Ref<TextInput> }) {
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.label}>{s14c3(label)}</View>
        <TextInput
          {...input}
          ref={ref}
          placeholderTextColor={colors.c999}
          style={[styles.field, borderlessField, { color: colors.c333 }]}
        />
        {end}
      </View>
      {line()}
    </View>
  );
}

/** Uploads the signature's file and forgets it; the stored picture's address, if any. */
async function uploadSignature(path: string): Promise<string | undefined> {
  try {
    const reply = await HttpUtil.instance.upload(path, { uploadType: 'contract' });
    // A reply without a result gives undefined, which the caller takes as a sign not to go on to
    // the contract.
    return reply.hasResult ? reply.text() : undefined;
  } finally {
    // Runs after a thrown upload too; the error still reaches the caller once the file is gone.
    removeSignature(path);
  }
}

/** Signs an order's contract: read it, say who signs, draw the signature. */
export function SignContract({ route }: Props) {
  const { contractId, orderId } = route.params;
  // Parsed on the first render only; later renders reuse the same template.
  const [template] = useState(() => ContractTemplate.fromJson(route.params.template));
  const life = usePageLife('SignContract');
  const { send } = useSend(life);
  // 1 is the reading, 2 the form, 3 the pad.
  const [step, setStep] = useState(1);
  const [signer, setSigner] = useState<SignerFields>(emptySigner);
  const countDown = useSmsCountDown();
  // The pad's ref callback is `setPad`, so every new handle causes a render. This works because
  // `SignaturePad` builds its handle once; a handle rebuilt on each render would make the two
  // trigger each other endlessly.
  const [pad, setPad] = useState<SignaturePadHandle | null>(null);
  const nameField = useRef<TextInput>(null);
  const { width: windowWidth } = useWindowDimensions();

  useEffect(() => {
    // `autoFocus` would act on mounting, while the form is still hidden behind step 1. The effect
    // waits for step 2, and focuses the name again on the way back from the pad.
    if (step === 2) nameField.current?.focus();
  }, [step]);

  // Updates from the latest fields, so quick edits in two rows do not overwrite each other. Only
  // the ID card is filtered as it is typed: `110105-19` is kept as `11010519`.
  const edit = (key: keyof SignerFields) => (value: string) =>
    setSigner((fields) => ({ ...fields, [key]: key === 'idCard' ? idCardText(value) : value }));

  const getCode = async () => {
    // While the countdown runs a tap does nothing; otherwise the phone goes to `countDown.send` as
    // typed, without the form's own checks.
    if (!countDown.isCounting) await countDown.send(signer.phone);
  };

  const saveUserInfo = () => {
    const refusal = signerRefusal(signer);
    if (refusal !== undefined) showToast(refusal);
    else setStep(3);
  };

  // `id` is the contract and `templateId` the template it is based on; a template without an id is
  // entered as null.
  const contractForm = (ziUrl: string) =>
    DataHelper.getNullParamsMap()
      .set('realName', signer.name)
      .set('phone', signer.phone)
      .set('smsCode', signer.code)
      .set('idCard', signer.idCard)
      .set('ziUrl', ziUrl)
      .set('orderId', orderId)
      .set('templateId', template.id ?? null)
      .set('id', contractId);

  // The drawn signature is exported and written here, uploaded, then the contract is signed.
  const save = () => {
    if (!pad) return;
    // Holds the message for the local step now running, and belongs to this one call of `save`.
    // Undefined means that this screen has nothing of its own to report.
    let failing: string | undefined;
    void send({
      overlay: true,
      request: async () => {
        failing = '保存失败，请重试！';
        const png = await pad.exportPng();
        failing = '签名文件保存失败，请重试！';
        // An empty pad is not an error for `exportPng`, so it is turned into one here; it then
        // ends with the same message as a file that cannot be written.
        if (png === undefined) throw new Error('nothing is drawn');
        const path = writeSignature(png);
        // Must be cleared before the upload, or a refusal by the service would be followed by the
        // message about the file.
        failing = undefined;
        const ziUrl = await uploadSignature(path);
        // Signing is the step that counts, so it is not started without a picture's address, or
        // once the student has left the page during the upload.
        if (ziUrl === undefined || !life.isMounted()) return undefined;
        return ApiContract.signOrderContract(contractForm(ziUrl));
      },
      sent: (reply) => {
        if (reply?.hasResult) showToast('签署成功');
      },
      onScreen: (reply) => {
        // The reply is undefined when the request stopped before signing; the student then stays
        // on the pad and can save again.
        if (!reply?.hasResult) return;
        const signed = reply.record(ContractModel.fromJson);
        // Replaces this screen, so going back from the signed file does not return to the pad.
        pushReplacement('Web', { title: '', url: pdfViewerUrl(signed.fileUrl ?? '') });
        return LEAVING;
      },
      unshown: () => {
        if (failing !== undefined) showToast(failing);
      },
    });
  };

  const codeButton = boxHollow(80, 32, countDown.label, {
    onClick: () => throttle(() => void getCode(), { delay: 1000 }),
  });
  // Goes from the pad to the form, from the form to the reading, and only from there off the
  // screen.
  const back = () => (step > 1 ? setStep(step - 1) : pop());
  // Hiding by style keeps each step mounted, so the web page is not loaded anew and the pad's
  // handle is there before step 3 is reached.
  const shown = (n: number) => (step === n ? styles.step : styles.hidden);

  return (
    <View style={[styles.page, { backgroundColor: colors.ffBg }]}>
      <MyAppBar titleText="签署协议" onBack={back} />
      <View style={shown(1)}>
        <View style={styles.step}>
          <AppWebView url={pdfViewerUrl(template.url ?? '')} />
        </View>
        {buttonGradient('填写信息', () => setStep(2), styles.buttonMargins)}
      </View>
      <ScrollView style={shown(2)} keyboardShouldPersistTaps="handled">
        {signerFields.map(({ key, label, hint, ...input }) => (
          <FieldRow
            key={key}
            {...input}
            ref={key === 'name' ? nameField : undefined}
            label={label}
            placeholder={hint}
            value={signer[key]}
            onChangeText={edit(key)}
            end={key === 'code' ? codeButton : undefined}
          />
        ))}
        {buttonGradient('开始签字', saveUserInfo, styles.buttonMargins)}
      </ScrollView>
      <View style={[shown(3), styles.signing]}>
        <SignaturePad ref={setPad} width={Math.min(PAD.width, windowWidth)} height={PAD.height} />
        {gap({ height: 30 })}
        <View style={styles.padButtons}>
          {boxSolid(100, 40, '清除', {
            color: colors.f5,
            fontColor: colors.c333,
            fontSize: 14,
            onClick: () => pad?.clear(),
          })}
          {boxSolid(100, 40, '保存', { fontSize: 14, onClick: save })}
        </View>
      </View>
    </View>
  );
}

/**
 * `signing` is applied on top of `shown(3)`, so it must not set `display`; that would override
 * `hidden` and show the pad at every step.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  step: { flex: 1 },
  hidden: { display: 'none' },
  buttonMargins: { marginLeft: 12, marginRight: 12, marginTop: 15, marginBottom: 15 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  label: { width: 70 },
  field: { flex: 1, fontSize: 14, padding: 0 },
  signing: { alignItems: 'center', paddingTop: 20 },
  padButtons: { flexDirection: 'row', gap: 30 },
});
