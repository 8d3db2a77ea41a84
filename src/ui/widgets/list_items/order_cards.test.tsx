import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentRoute, renderWithRoutes, withTapTimers } from '../../../../jest/route_probe';
import { config } from '../../../const/config';
import { SpUtils } from '../../../utils/sp_utils';
import { AddressModel } from '../../address/address_model';
import { ContractModel } from '../../main/mine/contract_model';
import { OrderModel } from '../../order/order_model';
import { MyQaModel } from '../../qa/my_qa_model';
import { QaModel } from '../../qa/qa_model';
import { itemAddress, itemContract, itemMyQa, itemOrder, itemQa } from './order_cards';

withTapTimers();

const texts = () => screen.getAllByText(/.+/).map((t) => t.props.children as string);

const order = (json: object) =>
  OrderModel.fromJson({
    id: 31,
    orderNo: 'NO1',
    payState: 0,
    payStateStr: '待支付',
    orderState: 1,
    isExpireOrder: false,
    originalPrice: 1999.5,
    couponDiscount: 0,
    salePrice: 1999.5,
    productList: [{ goodsName: '系统班', price: 1999.5, coverImg: '' }],
    ...json,
  });

describe('itemOrder', () => {
  it('shows an unpaid order with its total and both buttons', async () => {
    const onCancel = jest.fn();
    await renderWithRoutes(itemOrder(order({}), onCancel));
    expect(texts()).toEqual(
      expect.arrayContaining([
        '订单号：NO1',
        '待支付',
        '共1件商品',
        '总价￥1999.5',
        '合计：',
        '￥1999.5',
      ]),
    );
    expect(texts().some((t) => t.startsWith('优惠'))).toBe(false);
    fireEvent.press(screen.getByText('取消订单'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('marks an expired unpaid order, drops its summary and keeps the buttons', async () => {
    await renderWithRoutes(itemOrder(order({ orderState: 3 }), jest.fn()));
    expect(screen.getByText('订单已失效')).toBeTruthy();
    expect(screen.queryByText(/件商品/)).toBeNull();
    expect(screen.getByText('取消订单')).toBeTruthy();
    fireEvent.press(screen.getByText('去支付'));
    expect(currentRoute()).toEqual({ name: 'OrderDetail', params: { id: 31 } });
  });

  it('shows a paid order with its discount and no buttons, and opens it', async () => {
    await renderWithRoutes(
      itemOrder(
        order({ payState: 1, payStateStr: '已支付', couponDiscount: 100, salePrice: 1899.5 }),
        jest.fn(),
      ),
    );
    expect(texts()).toEqual(expect.arrayContaining(['优惠-￥100', '实付款：', '￥1899.5']));
    expect(screen.queryByText('去支付')).toBeNull();
    fireEvent.press(screen.getByText('订单号：NO1'));
    expect(currentRoute()).toEqual({ name: 'OrderDetail', params: { id: 31 } });
  });

  it('counts 0 goods for an empty goods list', async () => {
    await renderWithRoutes(itemOrder(order({ productList: [] }), jest.fn()));
    expect(screen.getByText('共0件商品')).toBeTruthy();
  });
});

describe('itemAddress', () => {
  it.each([
    ['张三', 0],
    ['默认地址', 1],
    ['删除', 2],
  ])('a tap on %s asks for action %d', async (label, action) => {
    const address = new AddressModel({
      name: '张三',
      phone: '13800000000',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      address: '文三路1号',
      isDefault: true,
    });
    const onAction = jest.fn();
    await renderWithRoutes(itemAddress(address, onAction));
    expect(screen.getByText('浙江省杭州市西湖区文三路1号')).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    expect(onAction).toHaveBeenCalledWith(address, action);
  });
});

describe('itemContract', () => {
  const contractJson = {
    id: 5,
    orderId: 9,
    createTime: '2026-05-01',
    fileUrl: 'https://files.example/c5.pdf',
    contractTemplate: { id: 2, name: '培训协议' },
  };

  it('opens signing for an unsigned contract', async () => {
    await renderWithRoutes(itemContract(ContractModel.fromJson(contractJson)));
    expect(screen.queryByText('已签署')).toBeNull();
    fireEvent.press(screen.getByText('培训协议'));
    expect(currentRoute()?.name).toBe('SignContract');
    expect(currentRoute()?.params).toMatchObject({
      contractId: 5,
      orderId: 9,
      template: { id: 2, name: '培训协议' },
    });
  });

  it('opens the PDF with the contract for a signed one', async () => {
    await renderWithRoutes(itemContract(ContractModel.fromJson({ ...contractJson, isSign: true })));
    fireEvent.press(screen.getByText('已签署'));
    expect(currentRoute()).toMatchObject({
      name: 'Web',
      params: {
        title: '',
        url: `${config.serviceOrigin}/pdf/viewer?fileurl=${encodeURIComponent('https://files.example/c5.pdf')}`,
        contract: { id: 5, orderId: 9 },
      },
    });
  });
});

describe('the Q&A cards', () => {
  const qa = QaModel.fromJson({
    qustionInfo: { questionId: 77, contents: '折旧怎么算？' },
    replyInfo: { teacherName: '李老师', replyCon: '按年限平均法', replyTime: '2026-05-02' },
  });
  const mine = MyQaModel.fromJson({
    questionId: 78,
    contents: '我的问题',
    createTime: '2026-05-03',
    isReply: false,
  });

  beforeEach(() => SpUtils.clearUser());

  it.each([
    ['itemQa', false, () => itemQa(qa), '     折旧怎么算？', { name: 'Login' }],
    ['itemMyQa', false, () => itemMyQa(mine), '我的问题', { name: 'Login' }],
    [
      'itemQa',
      true,
      () => itemQa(qa),
      '     折旧怎么算？',
      { name: 'QaDetail', params: { questionId: 77 } },
    ],
    [
      'itemMyQa',
      true,
      () => itemMyQa(mine),
      '我的问题',
      { name: 'QaDetail', params: { questionId: 78 } },
    ],
  ])('%s signed in %s opens %j', async (_, signedIn, card, label, route) => {
    if (signedIn) await SpUtils.setUser(JSON.stringify({ id: 1, accessToken: 't' }));
    await renderWithRoutes(card());
    fireEvent.press(screen.getByText(label));
    await waitFor(() => expect(currentRoute()?.name).toBe(route.name));
    expect(currentRoute()).toEqual({ params: undefined, ...route });
  });

  it('shows the teacher line and the answer state', async () => {
    await renderWithRoutes(
      <>
        {itemQa(qa)}
        {itemMyQa(mine)}
      </>,
    );
    expect(texts()).toEqual(
      expect.arrayContaining(['李老师 | 官方答疑老师', '按年限平均法', '未回答']),
    );
  });
});
