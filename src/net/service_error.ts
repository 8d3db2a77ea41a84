import type { ResultData } from './result_data';

/**
 * Why a service call failed. Shown to the student already, as a toast of the service
 * client: the service refused (`service`), the sign-in expired (`expired`), the transport
 * failed (`transport`, `timeout`, `status`). Not shown: the banner service refused
 * (`service-quiet`), the reply could not be read (`bad-data`), the device failed before
 * anything was sent (`local`: the secure store, a host channel, the picked file), or the
 * caller's parameters were refused before sending (`invalid-params`).
 */
export type ServiceErrorKind =
  | 'service'
  | 'expired'
  | 'transport'
  | 'timeout'
  | 'status'
  | 'service-quiet'
  | 'bad-data'
  | 'local'
  | 'invalid-params';

const shownKinds: ReadonlySet<ServiceErrorKind> = new Set([
  'service',
  'expired',
  'transport',
  'timeout',
  'status',
]);

export type UnshownKind = 'bad-data' | 'local' | 'invalid-params';

export class ServiceError extends Error {
  readonly reply?: ResultData;

  constructor(
    message: string,
    readonly kind: ServiceErrorKind,
    { reply, cause }: { reply?: ResultData; cause?: unknown } = {},
  ) {
    super(message);
    this.name = 'ServiceError';
    this.reply = reply;
    if (cause !== undefined) this.cause = cause;
  }

  /** Whether the student has seen this failure's message; otherwise it is for the console. */
  get shown(): boolean {
    return shownKinds.has(this.kind);
  }

  /** The failure as a service error: itself when it is one, else one of `kind` around it. */
  static from(error: unknown, kind: UnshownKind): ServiceError {
    if (error instanceof ServiceError) return error;
    const message = error instanceof Error ? error.message : String(error);
    return new ServiceError(message, kind, { cause: error });
  }
}

/** Runs one step of a service call; whatever it throws reaches the caller as `kind`. */
export async function failingAs<T>(kind: UnshownKind, step: () => T | Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw ServiceError.from(error, kind);
  }
}

/** Whether the student has seen this failure's message (the service client toasted it). */
export function wasShown(error: unknown): boolean {
  return error instanceof ServiceError && error.shown;
}

/** Writes a failure nobody has seen to the console; shown failures have had their toast. */
export function logUnshown(error: unknown, where: string): void {
  if (wasShown(error)) return;
  const failure = ServiceError.from(error, 'bad-data');
  console.warn(`${where}: ${failure.kind}: ${failure.message}`);
}
