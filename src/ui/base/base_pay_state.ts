import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiPay } from '../../net/api/api_pay';
import { ServiceError } from '../../net/service_error';
import {
  alipay,
  PaymentUnavailableError,
  wechatPay,
  type WechatPayRequest,
} from '../../platform/payment';
import { debugLog } from '../../utils/debug_log';
import { showToast } from '../../utils/toast_utils';
import { PayModel } from '../order/pay_model';
import { useBaseState, type BaseState } from './base_state';
import { useSend } from './use_send';

/** How an order is paid. */
export const PayMethod = { wechat: 1, alipay: 2 } as const;

const BAD_PAY_DATA = '支付信息有误，请稍后重试';
const PAY_FAILED = '支付失败，请稍后重试';

/** The service's prepay order cannot be handed to WeChat; `field` says which part is wrong. */
export class PayFieldsError extends Error {
  name = 'PayFieldsError';
  constructor(readonly field: string) {
    super(`the prepay order's "${field}" is missing or wrong`);
  }
}

/** WeChat's payment request from the service's prepay order; all seven fields must be there. */
export function toWechatPayRequest(pay: PayModel): WechatPayRequest {
  const field = (key: keyof PayModel & string): string => {
    const value = pay[key];
    if (typeof value !== 'string' || value === '') throw new PayFieldsError(key);
    return value;
  };
  const timestamp = field('timestamp');
  const timeStamp = Number(timestamp);
  if (!/^\d+$/.test(timestamp) || !Number.isSafeInteger(timeStamp)) {
    throw new PayFieldsError('timestamp');
  }
  return {
    appId: field('appId'),
    partnerId: field('partnerId'),
    prepayId: field('prepayId'),
    packageValue: field('package'),
    nonceStr: field('nonceStr'),
    timeStamp,
    sign: field('sign'),
  };
}

export interface BasePayState extends BaseState {
  /** `PayMethod`: 1 WeChat Pay; any other value pays with Alipay. */
  payMethod: number;
  setPayMethod(payMethod: number): void;
  /** A payment is being asked for and handed to its plug-in; `toPay` does nothing meanwhile. */
  isPaying: boolean;
  toPay(orderId: number): void;
}

export interface PayOptions {
  /** The plug-in has answered (paid, cancelled or failed alike): the order is to be read anew. */
  onPayAnswer?: () => void;
}

/**
 * The page that pays an order. It asks the service for WeChat's prepay order or Alipay's
 * order string and hands it to the plug-in; one payment runs at a time. What a payment
 * did is the service's to say, so the page only hears that the plug-in has answered.
 */
export function useBasePayState(pageName: string, options: PayOptions = {}): BasePayState {
  const base = useBaseState(pageName);
  const { isMounted } = base;
  const [payMethod, setPayMethodState] = useState<number>(PayMethod.wechat);
  const { send, busy: isPaying } = useSend(base);
  const latest = useRef({ payMethod, options });
  useEffect(() => {
    latest.current.options = options;
  });

  const answered = useCallback(() => {
    if (isMounted()) latest.current.options.onPayAnswer?.();
  }, [isMounted]);

  useEffect(
    () =>
      wechatPay.addResponseListener((response) => {
        debugLog(`wxPay>>${response.errCode},${response.errStr ?? ''},${response.errCode === 0}`);
        answered();
      }),
    [answered],
  );

  const setPayMethod = useCallback((next: number) => {
    latest.current.payMethod = next;
    setPayMethodState(next);
  }, []);

  const toPay = useCallback(
    (orderId: number) =>
      void send({
        request: async () => {
          if (latest.current.payMethod === PayMethod.wechat) {
            const reply = await ApiPay.wxPay(orderId);
            if (!isMounted() || !reply.hasResult) return;
            await wechatPay.pay(toWechatPayRequest(reply.record(PayModel.fromJson)));
          } else {
            const reply = await ApiPay.aliPay(orderId);
            if (!isMounted() || !reply.hasResult) return;
            const result = await alipay.pay(reply.text());
            debugLog(`aliPay>>${result.resultStatus}`);
            answered();
          }
        },
        unshown: payFailed,
      }),
    [send, isMounted, answered],
  );

  return { ...base, payMethod, setPayMethod, isPaying, toPay };
}

/** Why a payment did not start, when the service client has not said it. */
function payFailed(error: unknown): void {
  if (error instanceof PaymentUnavailableError) showToast(error.message);
  else if (
    error instanceof PayFieldsError ||
    (error instanceof ServiceError && error.kind === 'bad-data')
  ) {
    showToast(BAD_PAY_DATA);
  } else showToast(PAY_FAILED);
}
