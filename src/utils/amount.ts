/** An amount as the service sent it, without formatting; nothing when it sent none. */
export const amount = (n: number | undefined): string => (n === undefined ? '' : String(n));
