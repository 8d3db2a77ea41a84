// Pages built from a service reply are keyed by that reply, so that every new reply builds
// them anew and each loads its own data again, while a redraw keeps them as they are.

let lastKey = 0;
const keys = new WeakMap<object, number>();

/** The same number for the same reply's data, a new one for every other. */
export function replyKey(data: object): number {
  let key = keys.get(data);
  if (key === undefined) keys.set(data, (key = ++lastKey));
  return key;
}
