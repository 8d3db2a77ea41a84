// What the app hands to the WeChat Pay and Alipay plug-ins and what they answer, shared by
// the phone build and the browser's stand-in.

/** A WeChat Pay app payment, built from the service's prepay order. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Seconds since the epoch. */
  timeStamp: number;
  sign: string;
}

/** WeChat's answer to a payment: errCode 0 paid, -1 failed, -2 cancelled by the student. */
export interface WechatPayResponse {
  errCode: number;
  errStr?: string;
}

export interface WechatPay {
  /** Hands the payment to WeChat; WeChat's answer comes later, to the response listeners. */
  pay(request: WechatPayRequest): Promise<void>;
  /** Returns the remover. */
  addResponseListener(listener: (response: WechatPayResponse) => void): () => void;
}

/** Alipay's answer: resultStatus "9000" paid, "6001" cancelled, "4000" failed. */
export interface AlipayResult {
  resultStatus: string;
  memo: string;
  result: string;
}

export interface Alipay {
  /** Pays the service's order string in Alipay's production environment. */
  pay(orderString: string): Promise<AlipayResult>;
}

/** The payment could not even be started on this device; the message says why. */
export class PaymentUnavailableError extends Error {
  name = 'PaymentUnavailableError';
}

/** The listeners of WeChat's payment answers. */
export function wechatResponseListeners() {
  const listeners = new Set<(response: WechatPayResponse) => void>();
  return {
    add(listener: (response: WechatPayResponse) => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(response: WechatPayResponse): void {
      for (const listener of [...listeners]) listener(response);
    },
  };
}

/** What an Alipay order string says is paid: its parameters, with "biz_content" opened. */
export function alipayOrderTerms(orderString: string): {
  outTradeNo?: string;
  subject?: string;
  totalAmount?: string;
} {
  let content: unknown;
  try {
    content = JSON.parse(new URLSearchParams(orderString).get('biz_content') ?? '');
  } catch {
    return {};
  }
  if (typeof content !== 'object' || content === null) return {};
  const text = (key: string) => {
    const value = (content as Record<string, unknown>)[key];
    return typeof value === 'string' ? value : undefined;
  };
  return {
    outTradeNo: text('out_trade_no'),
    subject: text('subject'),
    totalAmount: text('total_amount'),
  };
}
