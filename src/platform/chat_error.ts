/** What the chat service reports when it refuses a call. */
export class ChatError extends Error {
  constructor(
    readonly code: number,
    readonly description: string,
  ) {
    super(`${code} ${description}`);
  }
}
