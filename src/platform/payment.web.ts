/*
 * Plays both payment plug-ins in the browser by asking the student in a dialog and translating the
 * outcome into the answer each plug-in would give. The two differ in where that answer arrives:
 * WeChat's goes to the response listeners, Alipay's is what pay resolves with.
 */
import { notePlatformCall } from './platform_call';
import {
  alipayOrderTerms,
  wechatResponseListeners,
  type Alipay,
  type AlipayResult,
  type WechatPay,
  type WechatPayResponse,
} from './payment_shared';
import { confirmStandInPayment, type StandInOutcome } from './payment_stand_in';

export * from './payment_shared';

const responses = wechatResponseListeners();

/**
 * Keyed by outcome, so a new StandInOutcome does not compile until it has an answer here.
 */
const wechatAnswers: Record<StandInOutcome, WechatPayResponse> = {
  paid: { errCode: 0 },
  cancelled: { errCode: -2, errStr: '用户取消' },
  failed: { errCode: -1, errStr: '支付失败' },
};

export const wechatPay: WechatPay = {
  async pay(request) {
    notePlatformCall('wechatPay', 'pay', request);
    // Like WeChat, the call returns once the payment is handed over; the answer follows.
    void confirmStandInPayment(
      '微信支付',
      [
        ['应用ID', request.appId],
        ['商户号', request.partnerId],
        ['预支付交易单号', request.prepayId],
        ['时间戳', String(request.timeStamp)],
      ],
      { prepayId: request.prepayId },
    ).then((outcome) => responses.emit(wechatAnswers[outcome]));
  },
  addResponseListener: responses.add,
};

const alipayAnswers: Record<StandInOutcome, AlipayResult> = {
  paid: { resultStatus: '9000', memo: '', result: '' },
  cancelled: { resultStatus: '6001', memo: '用户中途取消', result: '' },
  failed: { resultStatus: '4000', memo: '订单支付失败', result: '' },
};

export const alipay: Alipay = {
  async pay(orderString) {
    notePlatformCall('alipay', 'pay', orderString);
    // These terms only fill the dialog. An order string that cannot be parsed leaves the rows
    // blank, and the whole string is still sent as proof.
    const terms = alipayOrderTerms(orderString);
    const outcome = await confirmStandInPayment(
      '支付宝支付',
      [
        ['订单号', terms.outTradeNo ?? ''],
        ['商品', terms.subject ?? ''],
        ['金额', terms.totalAmount === undefined ? '' : `￥${terms.totalAmount}`],
      ],
      { orderString },
    );
    return alipayAnswers[outcome];
  },
};
