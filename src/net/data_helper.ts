import { md5 } from 'js-md5';

/**
 * A parameter map whose JSON text lists its keys in code-unit order, so that the body
 * posted and the body signed are the same text however the caller filled it.
 */
export class SortedMap extends Map<string, unknown> {
  toJSON(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of [...this.keys()].sort()) out[key] = this.get(key);
    return out;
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
