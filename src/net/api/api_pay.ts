import { HttpUtil } from '../http_util';
import type { ResultData } from '../result_data';
import { envelope } from './request_body';

export class ApiPay {
  /** The result is the order string handed to Alipay. */
  static aliPay(orderId: number): Promise<ResultData> {
    return HttpUtil.instance.post('Pay/GenerateAlipayAppPay', envelope({ orderId }), {
      withLoading: true,
    });
  }

  /** The result holds the WeChat Pay prepay fields. */
  static wxPay(orderId: number): Promise<ResultData> {
    return HttpUtil.instance.post('Pay/GenerateWeiXinAppPay', envelope({ orderId }), {
      withLoading: true,
    });
  }
}
