import { StyleSheet, Text, View } from 'react-native';

// The one platform file that draws: the browser's stand-in for the vendor's own payment sheet.
// eslint-disable-next-line import/no-restricted-paths -- it shows that sheet with the kit's dialog
import { showAlertDialog } from '../common/widgets/dialogs';
import { envelope } from '../net/api/request_body';
import { HttpUtil } from '../net/http_util';
import { logUnshown } from '../net/service_error';
import { colors } from '../theme/colors';

// The browser has no WeChat or Alipay: the stand-in shows what the plug-in would be handed
// and lets the student confirm or cancel. A confirmation is reported to the sample service,
// which marks the order paid as the payment platform's notice would.

export type StandInOutcome = 'paid' | 'cancelled' | 'failed';

/** What the payment platform would be told about the payment, to find its order. */
export type PaymentProof = { prepayId: string } | { orderString: string };

const NOTIFY_PATH = 'Pay/StandInNotify';

export async function confirmStandInPayment(
  title: string,
  terms: readonly (readonly [label: string, value: string])[],
  proof: PaymentProof,
): Promise<StandInOutcome> {
  const answer = await showAlertDialog('', {
    title: `${title}（模拟）`,
    okText: '确认支付',
    cancelText: '取消',
    content: (
      <View testID="stand-in-payment">
        {terms.map(([label, value]) => (
          <View key={label} style={styles.row}>
            <Text style={[styles.label, { color: colors.c999 }]}>{label}</Text>
            <Text style={[styles.value, { color: colors.c333 }]} selectable>
              {value}
            </Text>
          </View>
        ))}
      </View>
    ),
  });
  if (answer !== 'ok') return 'cancelled';
  try {
    await HttpUtil.instance.post(NOTIFY_PATH, envelope(proof), { withLoading: true });
    return 'paid';
  } catch (error) {
    logUnshown(error, 'payment stand-in');
    return 'failed';
  }
}

const styles = StyleSheet.create({
  row: { paddingVertical: 3 },
  label: { fontSize: 12 },
  // Prepay ids and signatures are one long word: let them break anywhere.
  value: { fontSize: 13, wordBreak: 'break-all' } as object,
});
