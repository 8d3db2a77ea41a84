import { SortedMap } from '../data_helper';
import { HttpUtil } from '../http_util';
import type { ResultData } from '../result_data';
import { sortedParams, storedUserId } from './request_body';

/** The service takes the number 0 as the user id of a signed-out student. */
async function userIdOrZero(): Promise<string | number> {
  return (await storedUserId()) ?? 0;
}

export class ApiContract {
  /** The caller's form is left as it was; the map sent is a key-sorted copy with "userId". */
  static async signOrderContract(form: ReadonlyMap<string, unknown>): Promise<ResultData> {
    const params = new SortedMap(form).set('userId', await userIdOrZero());
    return HttpUtil.instance.post(
      'Contract/SignOrderContract',
      { param: params },
      { withLoading: true },
    );
  }

  static async getList(): Promise<ResultData> {
    const params = sortedParams({ userId: await userIdOrZero() });
    return HttpUtil.instance.post('Contract/QueryOrderContract', { param: params });
  }
}
