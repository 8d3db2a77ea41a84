import type { ResultData } from './result_data';

/**
 * Why a service call failed: the service said no (`service`), the sign-in expired
 * (`expired`), the transport failed (`transport`, `timeout`, `status`), or the reply or
 * the app's own state could not be used (`bad-data`, `local`).
 */
export type ServiceErrorKind =
  'service' | 'expired' | 'transport' | 'timeout' | 'status' | 'bad-data' | 'local';

export class ServiceError extends Error {
  constructor(
    message: string,
    readonly kind: ServiceErrorKind,
    readonly reply?: ResultData,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}
