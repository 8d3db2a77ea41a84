/*
 * Carries the fields of a prepared payment between JSON and an object. fromJson reads each one as
 * text under its own name, and toJson writes the same names back.
 */
import { JsonReader } from '../../utils/json_read';
import type { JsonObject } from '../../utils/json_value';

/** The WeChat Pay prepay order the service prepares for the payment plug-in. */
export class PayModel {
  appId?: string;
  partnerId?: string;
  prepayId?: string;
  package?: string;
  nonceStr?: string;
  /** Decimal seconds, as text. */
  timestamp?: string;
  sign?: string;

  static fromJson(json: unknown): PayModel {
    const r = JsonReader.of(json);
    const pay = new PayModel();
    pay.appId = r.text('appId');
    pay.partnerId = r.text('partnerId');
    pay.prepayId = r.text('prepayId');
    pay.package = r.text('package');
    pay.nonceStr = r.text('nonceStr');
    pay.timestamp = r.text('timestamp');
    pay.sign = r.text('sign');
    return pay;
  }

  /**
   * Undefined fields are written as null, so each key is present even after serialising;
   * JSON.stringify would drop undefined ones.
   */
  toJson(): JsonObject {
    return {
      appId: this.appId ?? null,
      partnerId: this.partnerId ?? null,
      prepayId: this.prepayId ?? null,
      package: this.package ?? null,
      nonceStr: this.nonceStr ?? null,
      timestamp: this.timestamp ?? null,
      sign: this.sign ?? null,
    };
  }
}
