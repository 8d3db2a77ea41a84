/*
 * Shows the address book and turns the actions of its cards into editor visits, service calls or a
 * choice for an order. `useBaseLoad` holds the addresses and loads them again after the editor's
 * success event; setting the default and deleting go through `change`, which reloads the page
 * afterwards. In order mode a chosen address leaves as an event and the list closes itself.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Click } from '../../common/widgets/click';
import { showAlertDialog } from '../../common/widgets/dialogs';
import { EmptyView } from '../../common/widgets/empty_view';
import { MyAppBar } from '../../common/widgets/my_app_bar';
import { line, s14c9 } from '../../common/widgets/widgets';
import { LoadState } from '../../const/load_state';
import { EventAddAddressSuccess, EventSelectAddress } from '../../event/app_events';
import { sendEvent } from '../../event/event_util';
import { ApiAccount } from '../../net/api/api_account';
import type { ResultData } from '../../net/result_data';
import { colors } from '../../theme/colors';
import { popRoute, push } from '../../utils/route_utils';
import type { RootStackParamList } from '../../utils/routes';
import { useBaseLoad } from '../base/base_load_state';
import { useSend } from '../base/use_send';
import * as list_items from '../widgets/list_items';
import { AddressItemAction, AddressModel } from './address_model';

/**
 * Passes plain JSON, since route params should be serializable; the editor turns it back into a
 * model. With no address the params stay undefined, which the editor takes as adding one.
 */
const openEditor = (address?: AddressModel) =>
  push('AddressDetail', address === undefined ? undefined : { addressModel: address.toJson() });

/**
 * "收货地址": the student's delivery addresses, to edit, make the default or delete. Opened
 * from the settlement, a tap on an address chooses it for the order and goes back.
 */
export function AddressList({ route }: NativeStackScreenProps<RootStackParamList, 'AddressList'>) {
  // Opened without params, or with the flag left out, the list is in its editing mode.
  const forOrder = route.params?.forOrder === true;
  const page = useBaseLoad('AddressList', {
    request: () => ApiAccount.getAddressList(),
    read: (reply) => reply.list(AddressModel.fromJson),
    reloadOn: [EventAddAddressSuccess],
  });
  const { height } = useWindowDimensions();

  const { send } = useSend(page);
  /** Runs a change on the service and shows the list as it is then. */
  const change = (call: () => Promise<ResultData>) =>
    void send({ request: call, onScreen: page.load });

  // The list is leaving with the first choice; a second tap must not choose again.
  const chosen = useRef(false);
  // The guard is a ref because it changes at once; state would still read false for a second tap
  // that comes before the next render.
  const choose = (address: AddressModel) => {
    if (chosen.current) return;
    chosen.current = true;
    sendEvent(new EventSelectAddress(address));
    // Names this route by its key, so that the list itself is meant and not simply whatever is on
    // top.
    popRoute(route.key);
  };

  // The order of the cases matters: choosing and editing work without an id, while the check after
  // them stops the two service calls, which need one.
  const onAction = (address: AddressModel, action: number) => {
    const id = address.id;
    if (action === AddressItemAction.choose) choose(address);
    else if (action === AddressItemAction.edit) openEditor(address);
    else if (id === undefined) return;
    else if (action === AddressItemAction.makeDefault) {
      // An address that is the default already causes no request and no reload.
      if (address.isDefault !== true) change(() => ApiAccount.setDefaultAddress(id));
    } else if (action === AddressItemAction.delete) {
      // Nothing is sent until the dialog's ok runs. The id was read beforehand, so the delete
      // concerns the card that was tapped.
      void showAlertDialog('确定删除该地址吗？', {
        ok: () => change(() => ApiAccount.delAddress(id)),
      });
    }
  };

  // Addresses already held are tested for first below, so a failed reload keeps the list in view;
  // the empty view appears only when there are none.
  const addresses = page.data ?? [];
  return (
    <View style={[styles.page, { backgroundColor: colors.f5 }]}>
      <MyAppBar titleText="收货地址" rightText="添加" funRightText={() => openEditor()} />
      {addresses.length > 0 ? (
        <FlatList
          data={addresses}
          keyExtractor={(address, index) => `${address.id ?? 'new'}-${index}`}
          ListHeaderComponent={<View style={styles.top} />}
          ItemSeparatorComponent={() => line()}
          renderItem={({ item }) => list_items.itemAddress(item, onAction, { choosing: forOrder })}
        />
      ) : page.loadState === LoadState.loaded ? (
        // The empty view passes taps on only to retry, so the list takes this one itself.
        <Click onTap={() => openEditor()} radius={0}>
          <View style={[styles.placeholder, { minHeight: height / 2 }]}>
            {s14c9('点击添加地址')}
          </View>
        </Click>
      ) : (
        <EmptyView loadState={page.loadState} message="点击添加地址" onRetry={page.load} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { height: 10 },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
});
