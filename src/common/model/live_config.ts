import { TakeProduct } from '../../im/take_product';
import { JsonReader } from '../../utils/json_read';
import type { JsonObject } from '../../utils/json_value';

/** Every key of an assistant is type-tested, though the chat room keeps none of them. */
function checkAssistant(json: JsonObject): null {
  const r = JsonReader.of(json);
  r.requiredText('userName');
  r.requiredText('nickName');
  r.requiredText('avatar');
  r.text('phone');
  r.requiredInt('accountId');
  r.requiredBool('isGratuity');
  r.requiredText('label');
  return null;
}

/** A live lesson's chat room settings ("Live/GetConfig"). */
export class LiveConfig {
  /** The courses the teacher may offer as cards. */
  takeProduct: TakeProduct[] = [];

  static fromJson(json: unknown): LiveConfig {
    const r = JsonReader.of(json);
    const config = new LiveConfig();
    r.list('teacherAssistant', checkAssistant);
    config.takeProduct = r.list('takeProduct', TakeProduct.fromJson) ?? [];
    return config;
  }
}
