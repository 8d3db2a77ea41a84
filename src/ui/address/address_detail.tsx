/*
 * Shows the form that adds a delivery address or changes an existing one. The route's
 * `addressModel` JSON, when there is one, is parsed once and seeds the form state; from then on
 * the inputs and the region picker write into that state through `edit`. Saving first runs
 * `addressFormProblem`, whose message goes to a toast, and then builds an `AddressModel` for
 * `ApiAccount.addOrUpdateAddress`. The success event must go out for the address list to load
 * again, since the list names it in its `reloadOn`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState, type ReactNode } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { Click } from '../../common/widgets/click';
import { MyAppBar } from '../../common/widgets/my_app_bar';
import { buttonGradient, line, s14c3 } from '../../common/widgets/widgets';
import { EventAddAddressSuccess } from '../../event/app_events';
import { sendEvent } from '../../event/event_util';
import { ApiAccount } from '../../net/api/api_account';
import { colors } from '../../theme/colors';
import { pop } from '../../utils/route_utils';
import type { RootStackParamList } from '../../utils/routes';
import { showToast } from '../../utils/toast_utils';
import { useBaseState } from '../base/base_state';
import { LEAVING, useSend } from '../base/use_send';
import { AddressModel } from './address_model';
import { showRegionPicker, type Region } from './region_picker';
import { borderlessField } from '../../common/widgets/field_style';

type Props = NativeStackScreenProps<RootStackParamList, 'AddressDetail'>;

/** The browser's switch takes the colour of its thumb when on from a prop of its own. */
const webThumb = { activeThumbColor: '#FFFFFF' } as object;

/**
 * Extends `Region` so that the whole form can be passed to the picker as its starting choice. The
 * fields are plain strings, with the empty text standing for "not filled in"; the checks below
 * compare with '' and would let undefined through.
 */
export interface AddressForm extends Region {
  name: string;
  phone: string;
  address: string;
}

/** The first thing wrong with the form, in the order of its rows; nothing when it may be saved. */
export function addressFormProblem(form: AddressForm): string | undefined {
  if (form.name === '') return '请输入姓名';
  if (form.phone === '') return '请输入手机号';
  // An empty number was answered one line earlier, so this message is for a filled but malformed
  // one: "1380000" fails on its 7 characters, "23800000000" on its first digit, and "13800000000"
  // passes.
  if (form.phone.length !== 11 || !form.phone.startsWith('1')) return '请输入正确的手机号';
  // The province stands for the whole region, because the picker sets the three names together.
  // City and district are not checked here: a district may rightly be empty.
  if (form.province === '') return '请选择收获地址';
  if (form.address === '') return '请输入详细地址';
  return undefined;
}

/** Adds a delivery address, or changes the one it was opened with. */
export function AddressDetail({ route }: Props) {
  const { send } = useSend(useBaseState('AddressDetail'));
  // Undefined here means a new address, and the title and the id sent both follow from it. The
  // memo keeps the JSON from being parsed again at each keystroke.
  const edited = useMemo(() => {
    const json = route.params?.addressModel;
    return json === undefined ? undefined : AddressModel.fromJson(json);
  }, [route.params?.addressModel]);
  // The initializer runs on the first render only, so a later change of `edited` would not
  // overwrite what has been typed. Fields the model lacks become '' to keep the inputs controlled.
  const [form, setForm] = useState<AddressForm>(() => ({
    name: edited?.name ?? '',
    phone: edited?.phone ?? '',
    province: edited?.province ?? '',
    city: edited?.city ?? '',
    district: edited?.district ?? '',
    address: edited?.address ?? '',
  }));
  const [isDefault, setDefault] = useState(edited?.isDefault ?? false);
  // Merges into the newest state rather than the `form` of this render, so two edits made before
  // the next render are both kept.
  const edit = (fields: Partial<AddressForm>) => setForm((now) => ({ ...now, ...fields }));

  const pickCity = () => {
    Keyboard.dismiss();
    // Only a confirmed choice reaches this callback; cancelling the sheet leaves the old region in
    // the form. The three names are replaced together, so a city cannot remain under another
    // province.
    showRegionPicker(form, ({ province, city, district }) => edit({ province, city, district }));
  };

  const submit = () => {
    Keyboard.dismiss();
    const problem = addressFormProblem(form);
    if (problem !== undefined) {
      showToast(problem);
      return;
    }
    // A new address goes out with id 0, while an edited one keeps its own id. The switch is not
    // part of `form`, so its value is added separately.
    const address = new AddressModel({ ...form, id: edited?.id ?? 0, isDefault });
    // Picks the wording of the toast: id 0 gives "添加成功", id 2 gives "修改成功".
    const changing = (address.id ?? 0) > 0;
    void send({
      request: () => ApiAccount.addOrUpdateAddress(address),
      sent: () => {
        // `AddressList` reloads on this event; without it the list under this page would go on
        // showing the address as it was.
        sendEvent(new EventAddAddressSuccess());
        showToast(changing ? '修改成功' : '添加成功');
      },
      onScreen: () => {
        pop();
        return LEAVING;
      },
    });
  };

  // "浙江省", "杭州市" and "西湖区" become "浙江省杭州市西湖区". The empty text makes the row show its hint in the
  // lighter colour instead.
  const region = form.province === '' ? '' : `${form.province}${form.city}${form.district}`;
  return (
    <View style={[styles.page, { backgroundColor: colors.f5 }]}>
      <MyAppBar titleText={edited === undefined ? '添加地址' : '修改地址'} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={{ backgroundColor: colors.ff }}>
          <FormRow label="收货人">
            <FormInput
              value={form.name}
              hint="请输入您的姓名"
              maxLength={16}
              autoFocus
              onChange={(name) => edit({ name })}
            />
          </FormRow>
          {line({ left: 15 })}
          <FormRow label="手机号">
            <FormInput
              value={form.phone}
              hint="请输入您的手机号"
              maxLength={11}
              keyboardType="number-pad"
              onChange={(phone) => edit({ phone })}
            />
          </FormRow>
          {line({ left: 15 })}
          <Click onTap={pickCity} radius={0}>
            <FormRow label="收货地址">
              <Text
                numberOfLines={1}
                style={[styles.value, { color: region === '' ? colors.c999 : colors.c333 }]}
              >
                {region === '' ? '请选择收货地址' : region}
              </Text>
            </FormRow>
          </Click>
          {line({ left: 15 })}
          <FormRow label="详细地址">
            <FormInput
              value={form.address}
              hint="请输入您的详细地址"
              maxLength={50}
              onChange={(address) => edit({ address })}
            />
          </FormRow>
          <FormRow label="设为默认地址">
            <Switch
              accessibilityLabel="设为默认地址"
              value={isDefault}
              onValueChange={setDefault}
              trackColor={{ true: colors.red, false: colors.ddd }}
              thumbColor="#FFFFFF"
              {...webThumb}
            />
          </FormRow>
        </View>
        {buttonGradient('保存', submit, { marginLeft: 15, marginRight: 15, marginTop: 40 })}
      </ScrollView>
    </View>
  );
}

/**
 * Lays the label on the left and gives the children the remaining width, since their box has
 * `flex: 1`.
 */
function FormRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      {s14c3(label)}
      <View style={styles.input}>{children}</View>
    </View>
  );
}

/**
 * Holds no text of its own: `value` comes from the form and each change goes back through
 * `onChange`, so a caller that ignored the callback would get a field that cannot be edited. The
 * hint also serves as the accessibility label.
 */
function FormInput({
  value,
  hint,
  maxLength,
  keyboardType = 'default',
  autoFocus = false,
  onChange,
}: {
  value: string;
  hint: string;
  maxLength: number;
  keyboardType?: KeyboardTypeOptions;
  autoFocus?: boolean;
  onChange: (text: string) => void;
}) {
  return (
    <TextInput
      value={value}
      placeholder={hint}
      placeholderTextColor={colors.c999}
      maxLength={maxLength}
      keyboardType={keyboardType}
      autoFocus={autoFocus}
      onChangeText={onChange}
      accessibilityLabel={hint}
      style={[styles.value, borderlessField, { color: colors.c333 }]}
    />
  );
}

/**
 * `value` needs `alignSelf: 'stretch'` because `input` aligns its children to the end; without it
 * a field would shrink to its text and leave little to tap.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    gap: 15,
  },
  input: { flex: 1, alignItems: 'flex-end' },
  value: { fontSize: 14, textAlign: 'right', alignSelf: 'stretch', paddingVertical: 12 },
});
