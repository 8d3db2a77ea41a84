import { notePlatformCall } from './platform_call';
import {
  PaymentUnavailableError,
  wechatResponseListeners,
  type Alipay,
  type WechatPay,
} from './payment_shared';

export * from './payment_shared';

// The vendor payment plug-ins cannot be installed in this build: on a phone the stand-ins
// say so instead of pretending that anything was paid.

const responses = wechatResponseListeners();

export const wechatPay: WechatPay = {
  async pay(request) {
    notePlatformCall('wechatPay', 'pay', request);
    throw new PaymentUnavailableError('本机暂不支持微信支付');
  },
  addResponseListener: responses.add,
};

export const alipay: Alipay = {
  async pay(orderString) {
    notePlatformCall('alipay', 'pay', orderString);
    throw new PaymentUnavailableError('本机暂不支持支付宝支付');
  },
};
