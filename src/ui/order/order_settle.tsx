/*
 * Shows what a purchase will cost and turns the quote into an order. The goods from the route are
 * sent for a quote, and until it arrives the page shows just the loading or retry view. If the
 * quote says an address is needed, the address hook starts its lookups and submit is held back
 * until there is one. Submitting returns the quote's settlementJson and settlementVerify as
 * received, and a reply with a result replaces this screen with the order's detail.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Click } from '../../common/widgets/click';
import { EmptyView } from '../../common/widgets/empty_view';
import { MyAppBar } from '../../common/widgets/my_app_bar';
import { s12c9, s14c3 } from '../../common/widgets/widgets';
import { EventSelectAddress } from '../../event/app_events';
import { ApiAccount } from '../../net/api/api_account';
import { ApiOrder } from '../../net/api/api_order';
import { logUnshown } from '../../net/service_error';
import { colors } from '../../theme/colors';
import { push, pushReplacement } from '../../utils/route_utils';
import type { RootStackParamList } from '../../utils/routes';
import { showToast } from '../../utils/toast_utils';
import { AddressModel, placeOf } from '../address/address_model';
import { useBaseLoad } from '../base/base_load_state';
import type { PageLife } from '../base/base_state';
import { LEAVING, useSend } from '../base/use_send';
import { band, goodsSection, paymentDetails, PayBar } from './order_parts';
import { SettleGoodsModel, SkuItemList } from './settle_goods_model';
import { newOrderId, SettlementModel } from './settlement_model';

type Props = NativeStackScreenProps<RootStackParamList, 'OrderSettle'>;
type GoodsParam = RootStackParamList['OrderSettle']['goodsModel'];

/**
 * Route params carry plain objects, so the request models are rebuilt from them here; goods
 * without SKU items get null.
 */
const goodsOf = ({ id, goodsType, skuItems }: GoodsParam) =>
  new SettleGoodsModel(
    id,
    goodsType,
    skuItems?.map(
      (item) => new SkuItemList(item.skuId, item.id, item.goodsType, item.goodsCount),
    ) ?? null,
  );

/**
 * The delivery address: the one the student chose in the address list, else the default
 * one. The book is looked up once the quote says the goods need an address and again
 * whenever the student comes back to the settlement (from the address list, say), so an
 * address added, changed or made the default there is used as it is now; a chosen address
 * that has been deleted gives way to the default.
 */
function useDeliveryAddress(
  life: PageLife,
  needAddr: boolean,
  navigation: Props['navigation'],
): AddressModel | undefined {
  const [selected, setSelected] = useState<AddressModel>();
  // A ref, so that lookUp reads the latest choice when the reply arrives without being rebuilt,
  // which would run the lookup effect again.
  const chosenId = useRef<number>(undefined);
  // Number of the newest lookup. If lookup 1 answers after lookup 2 has started, 1 no longer
  // equals 2 and its reply is dropped.
  const ticket = useRef(0);
  const { isMounted, receive, pageName } = life;

  const lookUp = useCallback(() => {
    const mine = ++ticket.current;
    const applies = () => mine === ticket.current && isMounted();
    ApiAccount.getAddressList()
      .then((reply) => {
        // A reply without a result leaves the address shown so far in place.
        if (!applies() || !reply.hasResult) return;
        const book = reply.list(AddressModel.fromJson);
        const chosen = chosenId.current;
        // With 1 as default and 2 chosen, 2 wins while it is in the book. With neither a match nor
        // a default this sets undefined, and the page asks for an address.
        setSelected(
          (chosen === undefined ? undefined : book.find((a) => a.id === chosen)) ??
            book.find((a) => a.isDefault === true),
        );
      })
      .catch((error: unknown) => logUnshown(error, pageName));
  }, [isMounted, pageName]);

  // The quote arrives when the page already has focus, so the first lookup is made directly; the
  // listener covers later returns. The function addListener returns is the cleanup that removes
  // it.
  useEffect(() => {
    if (!needAddr) return;
    lookUp();
    return navigation.addListener('focus', lookUp);
  }, [needAddr, lookUp, navigation]);

  // The settlement stays mounted beneath the address list, so it can receive the choice made
  // there. The focus that follows looks the book up again and finds the address by chosenId.
  useEffect(() => {
    const subscription = receive(EventSelectAddress, ({ address }) => {
      if (!(address instanceof AddressModel)) return;
      // A lookup on its way was asked before the choice: the choice wins over it.
      ticket.current++;
      chosenId.current = address.id;
      setSelected(address);
    });
    return () => subscription.cancel();
  }, [receive]);

  return needAddr ? selected : undefined;
}

/** Quotes the goods, takes the delivery address when they need one, and submits the order. */
export function OrderSettle({ route, navigation }: Props) {
  // Keeps one goods object while the route param stays the same, shared by the quote request and
  // submit.
  const goods = useMemo(() => goodsOf(route.params.goodsModel), [route.params.goodsModel]);
  const page = useBaseLoad('OrderSettle', {
    request: () => ApiOrder.settle(goods),
    read: (reply) => reply.record(SettlementModel.fromJson),
  });
  const quote = page.data;
  // A quote still on its way, or one without the flag, counts as needing no address.
  const needAddr = quote?.needAddr === true;
  const address = useDeliveryAddress(page, needAddr, navigation);
  const { send, busy } = useSend(page);

  const submit = () => {
    // Drops a tap while an earlier submit is running, so one quote does not start two orders at
    // once.
    if (quote === undefined || busy) return;
    if (needAddr && address === undefined) {
      showToast('请选择收货地址');
      return;
    }
    // Goods quoted by SKU have to be submitted as such; an empty list counts as a plain purchase,
    // like null.
    const withSkuItems = (goods.skuItems ?? []).length > 0;
    void send({
      request: () =>
        ApiOrder.submit(
          quote.settlementJson ?? '',
          quote.settlementVerify ?? '',
          withSkuItems,
          address?.id ?? 0,
        ),
      onScreen: (reply) => {
        // Without a result there is no order id to open, so the page stays and the quote can be
        // submitted again.
        if (!reply.hasResult) return;
        // The order is made: this screen gives way to its payment.
        pushReplacement('OrderDetail', { id: reply.record(newOrderId) });
        return LEAVING;
      },
    });
  };

  // This early return has to stay below the hooks: React needs them called in the same order on
  // each render.
  if (quote === undefined) {
    return (
      <View style={[styles.page, { backgroundColor: colors.ffBg }]}>
        <MyAppBar titleText="结算" showLine={false} />
        <EmptyView loadState={page.loadState} message="暂无数据" onRetry={page.load} />
      </View>
    );
  }
  const lines = quote.itemList ?? [];
  // A promotion of 80 with 70 to pay shows 80 as the goods total; a promotion of 0 or none shows
  // totalAmount instead.
  const promotion = quote.goodsPromotionAmount ?? 0;
  return (
    <View style={[styles.page, { backgroundColor: colors.f5 }]}>
      <MyAppBar titleText="结算" showLine={false} />
      <ScrollView style={styles.page}>
        {needAddr && band()}
        {needAddr && <AddressRow address={address} />}
        {band()}
        {goodsSection(lines)}
        {band()}
        {paymentDetails({
          count: lines.length,
          goodsTotal: promotion > 0 ? promotion : quote.totalAmount,
          coupon: quote.couponAmount,
          toPay: quote.totalAmount,
        })}
      </ScrollView>
      <PayBar toPay={quote.totalAmount} buttonText="提交订单" onTap={submit} busy={busy} />
    </View>
  );
}

function LocationIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path
        d="M12 2 C7.6 2 4 5.6 4 10 C4 15.5 12 22 12 22 C12 22 20 15.5 20 10 C20 5.6 16.4 2 12 2 Z"
        fill={colors.red}
      />
      <Circle cx={12} cy={10} r={3} fill="#FFFFFF" />
    </Svg>
  );
}

/**
 * Opens the address list with or without an address, so a default one can be changed too. Without
 * one, the two texts become the prompt and the reason for it.
 */
function AddressRow({ address }: { address: AddressModel | undefined }) {
  const place =
    address === undefined ? '您购买的课程配套赠送教材或教辅讲送到此地址' : placeOf(address);
  return (
    <Click
      onTap={() => push('AddressList', { forOrder: true })}
      radius={0}
      style={{ backgroundColor: colors.ff }}
    >
      <View style={styles.address}>
        <LocationIcon />
        <View style={styles.addressText}>
          {s14c3(
            address === undefined
              ? '请选择收货地址'
              : `${address.name ?? ''} ${address.phone ?? ''}`,
          )}
          {s12c9(place, { isSingleLine: true })}
        </View>
      </View>
    </Click>
  );
}

/**
 * "page" serves both the screen and its ScrollView: flex 1 gives the scroll area the height the
 * app bar and pay bar leave, which keeps the pay bar in view.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  address: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 10 },
  addressText: { flex: 1, gap: 6 },
});
