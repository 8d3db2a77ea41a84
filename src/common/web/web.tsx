import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { buttonGradient, s14c9 } from '../widgets/widgets';
import { MyAppBar } from '../widgets/my_app_bar';
import { colors } from '../../theme/colors';
import { pushReplacement } from '../../utils/route_utils';
import { SpUtils } from '../../utils/sp_utils';
import type { JsonObject } from '../../utils/json_value';
import { usePageLife } from '../../ui/base/base_state';
import { ContractModel } from '../../ui/main/mine/contract_model';
import type { RootStackParamList } from '../../utils/routes';
import { isServiceDialog, isWebAddress, serviceDialogFor } from '../../utils/web_url';
import { AppWebView } from './web_view';

/** Replaces the PDF page by the signing screen, so going back does not return to it. */
function resign(json: JsonObject): void {
  const contract = ContractModel.fromJson(json);
  if (contract.id === undefined || contract.orderId === undefined || !contract.contractTemplate) {
    return;
  }
  pushReplacement('SignContract', {
    contractId: contract.id,
    orderId: contract.orderId,
    template: contract.contractTemplate.toJson(),
  });
}

/** The in-app web page; a contract's PDF gets a re-sign button. */
export function Web({ route }: NativeStackScreenProps<RootStackParamList, 'Web'>) {
  const { title, url, contract } = route.params;
  const { isMounted } = usePageLife('Web');
  // The customer-service page depends on the chosen subject, read once.
  const [address, setAddress] = useState(isServiceDialog(url) ? undefined : url);

  useEffect(() => {
    if (!isServiceDialog(url)) return;
    // An unreadable preference counts as no subject, so the page still loads.
    void SpUtils.getString()
      .catch(() => '')
      .then((name) => {
        if (isMounted()) setAddress(serviceDialogFor(name));
      });
  }, [url, isMounted]);

  let page;
  if (address === undefined) page = null;
  else if (isWebAddress(address)) page = <AppWebView url={address} />;
  else page = <View style={styles.refused}>{s14c9('无法打开该页面')}</View>;

  return (
    <View style={[styles.screen, { backgroundColor: colors.f6 }]}>
      <MyAppBar titleText={title ?? ''} />
      <View style={styles.page}>{page}</View>
      {contract !== undefined && (
        <View style={styles.button}>{buttonGradient('重新签署', () => resign(contract))}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1 },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { padding: 15 },
});
