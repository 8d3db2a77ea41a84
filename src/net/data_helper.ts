import { md5 } from 'js-md5';

import { jsonMembers, type JsonTextSource } from '../utils/json_text';

/**
 * A parameter map whose JSON text lists its keys in code-unit order, so that the body
 * posted and the body signed are the same text however the caller filled it. A plain
 * object would put integer-like keys ("9", "10") first, so the text is written here.
 */
export class SortedMap extends Map<string, unknown> implements JsonTextSource {
  toJsonText(): string {
    return jsonMembers([...this.keys()].sort().map((key) => [key, this.get(key)] as const));
  }
}

export const DataHelper = {
  getNullParamsMap(): SortedMap {
    return new SortedMap();
  },

  /** Lower-case hex MD5 of the UTF-8 bytes of the text. */
  string2MD5(text: string): string {
    return md5(text);
  },
};
