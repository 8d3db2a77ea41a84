/*
 * Loads the student's contracts when the screen mounts and lists them with a line under each. The
 * refresh hook holds the rows, and RefreshList draws them and handles pulling down.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyAppBar } from '../../../common/widgets/my_app_bar';
import { line } from '../../../common/widgets/widgets';
import { ApiContract } from '../../../net/api/api_contract';
import { colors } from '../../../theme/colors';
import { useBaseRefreshState } from '../../base/base_refresh_state';
import { itemContract } from '../../widgets/list_items';
import { RefreshList } from '../../widgets/refresh_list';
import { ContractModel } from './contract_model';

/** The contracts of the student's orders, all in one reply; pulled down to see a new signature. */
export function MyContractList() {
  // The request takes no page number because one reply carries the whole list; loadMore is off
  // below for the same reason, as another page would fetch the same rows again.
  const page = useBaseRefreshState('MyContractList', {
    request: () => ApiContract.getList(),
    fromJson: ContractModel.fromJson,
  });
  const { getData } = page;
  useEffect(() => getData(), [getData]);
  // The key joins id and position, such as 7001:0, so rows without an id, or with the same one,
  // still get different keys.
  return (
    <View style={[styles.page, { backgroundColor: colors.f6 }]}>
      <MyAppBar titleText="我的协议" />
      <RefreshList
        page={page}
        loadMore={false}
        keyExtractor={(contract, i) => `${contract.id ?? ''}:${i}`}
        renderItem={({ item }) => (
          <View>
            {itemContract(item)}
            {line({ left: 12 })}
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
