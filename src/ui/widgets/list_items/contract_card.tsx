/*
 * Builds the pressable row for one contract, with its template name, creation time and a red mark
 * once it is signed. The tap handler reads the contract when pressed and picks one of two routes,
 * passing models on as the output of their `toJson()`. Nothing is changed or fetched here.
 */
import { StyleSheet, View } from 'react-native';

import { Chevron } from '../../../common/widgets/chevron';
import { Click } from '../../../common/widgets/click';
import { imageAssets, s12c9, s15c3, textCustom } from '../../../common/widgets/widgets';
import { colors } from '../../../theme/colors';
import { push } from '../../../utils/route_utils';
import { pdfViewerUrl } from '../../../utils/web_url';
import type { ContractModel } from '../../main/mine/contract_model';

/** A contract of the contract list: an unsigned one opens signing, a signed one its PDF. */
export function itemContract(contract: ContractModel) {
  const onTap = () => {
    // The strict comparison puts an undefined `isSign` on the unsigned path. That path needs all
    // three of id, order id and template: a contract with id 5 and order id 9 but no template
    // ignores the tap.
    if (contract.isSign === true) {
      // A signed contract without a file still opens the page, with the viewer address built from
      // an empty string.
      push('Web', {
        title: '',
        url: pdfViewerUrl(contract.fileUrl ?? ''),
        contract: contract.toJson(),
      });
    } else if (
      contract.id !== undefined &&
      contract.orderId !== undefined &&
      contract.contractTemplate !== undefined
    ) {
      push('SignContract', {
        contractId: contract.id,
        orderId: contract.orderId,
        template: contract.contractTemplate.toJson(),
      });
    }
  };
  return (
    <Click onTap={onTap} radius={0}>
      <View style={[styles.contract, { backgroundColor: colors.ff }]}>
        {imageAssets('images/img_wdxy.png', 38, 38)}
        <View style={styles.grow}>
          {s15c3(contract.contractTemplate?.name ?? '', { isSingleLine: true })}
          <View style={styles.timeRow}>
            {s12c9(contract.createTime ?? '')}
            {contract.isSign === true && textCustom('已签署', colors.red)}
          </View>
        </View>
        <Chevron size={12} color={colors.ccc} direction="right" />
      </View>
    </Click>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  contract: {
    height: 72,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    gap: 10,
  },
});
