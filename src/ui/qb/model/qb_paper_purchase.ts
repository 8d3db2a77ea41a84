import type { JsonObject } from '../../../utils/json_value';

/**
 * Whether a purchase reply lets the paper open: bought, or free at a price of 0. A reply
 * whose "isBuyed" is not a boolean says nothing and is not applied.
 */
export function mayOpenPaper(json: JsonObject): boolean {
  if (typeof json.isBuyed !== 'boolean') throw new Error('"isBuyed" is not a boolean');
  return json.isBuyed || json.price === 0;
}
