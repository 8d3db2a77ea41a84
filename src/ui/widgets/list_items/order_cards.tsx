import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { Chevron } from '../../../common/widgets/chevron';
import { Click } from '../../../common/widgets/click';
import {
  avatar,
  boxDecorationF5,
  boxHollow,
  image,
  imageAssets,
  line,
  s12c9,
  s14c3,
  s15c3,
  textCustom,
} from '../../../common/widgets/widgets';
import { colors } from '../../../theme/colors';
import { push } from '../../../utils/route_utils';
import { AddressItemAction, type AddressModel } from '../../address/address_model';
import type { ContractModel } from '../../main/mine/contract_model';
import type { ProductList } from '../../order/product_list';
import type { OrderModel } from '../../order/order_model';
import type { MyQaModel } from '../../qa/my_qa_model';
import type { QaModel } from '../../qa/qa_model';
import { pdfViewerUrl } from '../../../common/web/web_url';
import { openQaDetail } from './open_screens';

/** An amount as the service sent it. */
const amount = (n: number | undefined) => (n === undefined ? '' : String(n));

const openOrder = (order: OrderModel) => {
  if (order.id !== undefined) push('OrderDetail', { id: order.id });
};

/** The goods rows of an order. */
export function productList(lines: ProductList[]) {
  return (
    <View>
      {lines.map((product, i) => (
        <View key={i} style={styles.product}>
          {image(product.coverImg ?? '', 95, 58)}
          <View style={styles.productText}>
            {s14c3(product.goodsName ?? '', { isSingleLine: true })}
            {textCustom(`￥${amount(product.price)}`, colors.red)}
          </View>
        </View>
      ))}
    </View>
  );
}

/** An order of the order list; `onCancel` asks the list to cancel it. */
export function itemOrder(order: OrderModel, onCancel: () => void) {
  const expired = order.isExpireOrder === true || order.orderState === 3;
  const lines = order.productList ?? [];
  const unpaid = order.payState === 0;
  const discount = order.couponDiscount ?? 0;
  return (
    <View style={{ backgroundColor: colors.ff }}>
      <View style={[styles.band, { backgroundColor: colors.f5 }]} />
      <Click onTap={() => openOrder(order)} radius={0}>
        <View style={styles.orderHeader}>
          {s14c3(`订单号：${order.orderNo ?? ''}`)}
          {textCustom(expired ? '订单已失效' : (order.payStateStr ?? ''), colors.c999, {
            fontSize: 14,
          })}
        </View>
        {line()}
        {lines.length > 0 && productList(lines)}
        {line()}
        {!expired && (
          <View style={styles.summary}>
            {s12c9(`共${lines.length}件商品`)}
            <View style={styles.summaryRight}>
              {s12c9(`总价￥${amount(order.originalPrice)}`)}
              {discount > 0 && s12c9(`优惠-￥${amount(order.couponDiscount)}`)}
              {s12c9('，')}
              {s14c3(unpaid ? '合计：' : '实付款：')}
              {textCustom(`￥${amount(order.salePrice)}`, colors.red, { fontSize: 14 })}
            </View>
          </View>
        )}
      </Click>
      {unpaid && (
        <View style={styles.orderButtons}>
          <Click onTap={onCancel} radius={14}>
            <View pointerEvents="none">
              {boxHollow(75, 28, '取消订单', { color: colors.c999 })}
            </View>
          </Click>
          <Click onTap={() => openOrder(order)} radius={14}>
            <View pointerEvents="none">{boxHollow(75, 28, '去支付', { color: colors.red })}</View>
          </Click>
        </View>
      )}
    </View>
  );
}

function CheckBox({ checked }: { checked: boolean }) {
  const color = checked ? colors.red : colors.ccc;
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" accessibilityState={{ checked }}>
      <Rect
        x={2}
        y={2}
        width={20}
        height={20}
        rx={3}
        stroke={color}
        strokeWidth={2}
        fill={checked ? color : 'none'}
      />
      {checked && <Path d="M6 12 L10 16 L18 8" stroke="#FFFFFF" strokeWidth={2.5} fill="none" />}
    </Svg>
  );
}

/** A delivery address; the list does what `onAction` is asked. */
export function itemAddress(
  address: AddressModel,
  onAction: (address: AddressModel, action: number) => void,
) {
  const place = [address.province, address.city, address.district, address.address]
    .map((part) => part ?? '')
    .join('');
  return (
    <View style={{ backgroundColor: colors.ff }}>
      <Click onTap={() => onAction(address, AddressItemAction.edit)} radius={0}>
        <View style={styles.addressTop}>
          <View style={styles.grow}>
            <View style={styles.namePhone}>
              {textCustom(address.name ?? '', colors.c333, { fontSize: 14 })}
              {s12c9(address.phone ?? '')}
            </View>
            {textCustom(place, colors.c333)}
          </View>
          {imageAssets('images/icon_edit_red.png', 20, 20)}
        </View>
      </Click>
      {line()}
      <View style={styles.addressBottom}>
        <Click onTap={() => onAction(address, AddressItemAction.makeDefault)}>
          <View style={styles.defaultRow}>
            <CheckBox checked={address.isDefault === true} />
            {textCustom('默认地址', colors.c333)}
          </View>
        </Click>
        <Click onTap={() => onAction(address, AddressItemAction.delete)}>
          {textCustom('删除', colors.c999, { fontSize: 13 })}
        </Click>
      </View>
    </View>
  );
}

/** A contract of the contract list: an unsigned one opens signing, a signed one its PDF. */
export function itemContract(contract: ContractModel) {
  const onTap = () => {
    if (contract.isSign === true) {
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
          <View style={styles.namePhone}>
            {s12c9(contract.createTime ?? '')}
            {contract.isSign === true && textCustom('已签署', colors.red)}
          </View>
        </View>
        <Chevron size={12} color={colors.ccc} direction="right" />
      </View>
    </Click>
  );
}

/** A public question with the teacher's reply. */
export function itemQa(qa: QaModel) {
  const question = qa.qustionInfo;
  const reply = qa.replyInfo;
  return (
    <Click onTap={() => void openQaDetail(question?.questionId)} radius={0}>
      <View style={[styles.qa, { backgroundColor: colors.ff }]}>
        <View>
          {s15c3(`     ${question?.contents ?? ''}`, { isBold: true, maxLines: 2 })}
          <View style={styles.wen}>{imageAssets('images/icon_wen.png', 16, 16)}</View>
        </View>
        <View style={[styles.replyBox, boxDecorationF5()]}>
          <View style={styles.namePhone}>
            {avatar(reply?.teacherAvatar ?? '', 16)}
            {s12c9(`${reply?.teacherName ?? ''} | 官方答疑老师`)}
          </View>
          <Text numberOfLines={2} style={{ fontSize: 12, color: colors.c333 }}>
            {reply?.replyCon ?? ''}
          </Text>
        </View>
        <View style={styles.replyTime}>{s12c9(reply?.replyTime ?? '')}</View>
      </View>
    </Click>
  );
}

/** One of the student's own questions. */
export function itemMyQa(row: MyQaModel) {
  return (
    <Click onTap={() => void openQaDetail(row.questionId)} radius={5} style={styles.myQaCard}>
      <View style={[styles.myQa, { backgroundColor: colors.ff }]}>
        {s14c3(row.contents ?? '', { maxLines: 2 })}
        <View style={styles.spread}>
          {s12c9(row.createTime ?? '')}
          {row.isReply === true
            ? textCustom('已回答', colors.orange)
            : textCustom('未回答', colors.green2)}
        </View>
      </View>
    </Click>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  band: { height: 10 },
  orderHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 12,
  },
  product: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8, gap: 10 },
  productText: { flex: 1, justifyContent: 'space-between' },
  summary: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 12,
  },
  summaryRight: { flexDirection: 'row', alignItems: 'center' },
  orderButtons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 10,
    paddingHorizontal: 12,
    paddingBottom: 12,
  },
  addressTop: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 10 },
  namePhone: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  addressBottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 12,
  },
  defaultRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  contract: {
    height: 72,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    gap: 10,
  },
  qa: { padding: 15, gap: 10 },
  wen: { position: 'absolute', left: 0, top: 2 },
  replyBox: { padding: 10, gap: 4 },
  replyTime: { alignItems: 'flex-end' },
  myQaCard: { marginHorizontal: 10, marginTop: 10 },
  myQa: { padding: 12, gap: 8, borderRadius: 5 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
