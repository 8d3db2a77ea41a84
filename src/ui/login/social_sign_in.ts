import { ApiAccount } from '../../net/api/api_account';
import { logUnshown } from '../../net/service_error';
import { sharePlatform, type SocialUserInfo } from '../../platform/share_platform';
import { parseJson } from '../../utils/json_text';
import { isJsonObject, type JsonObject } from '../../utils/json_value';
import { push } from '../../utils/route_utils';
import { showToast } from '../../utils/toast_utils';
import { AGREEMENT_TOAST } from './agreement_pages';
import { completeSignIn, hasSignedInUser } from './signed_in_user';

/** The kind of a social sign-in, sent as "type". */
export enum OAuthType {
  wechat = 1,
  qq = 2,
}

/** The account's profile from the platform's answer, or nothing when it brought none. */
export function readDbInfo(answer: SocialUserInfo): JsonObject | undefined {
  const text = answer.user?.dbInfo;
  if (typeof text !== 'string') return undefined;
  try {
    const dbInfo = parseJson(text);
    return isJsonObject(dbInfo) ? dbInfo : undefined;
  } catch {
    return undefined;
  }
}

/** The platform's id of the account, as the service takes it. */
function platformUserId(dbInfo: JsonObject): string {
  const id = dbInfo.userID;
  return typeof id === 'string' || typeof id === 'number' || typeof id === 'bigint'
    ? String(id)
    : '';
}

/**
 * Signs in with a social account the service may know: a known one ends the sign-in, an
 * unknown one opens the phone binding with its profile and kind.
 */
export async function authLogin(type: OAuthType, dbInfo: JsonObject): Promise<void> {
  const reply = await ApiAccount.authLogin(type, platformUserId(dbInfo));
  if (hasSignedInUser(reply)) await completeSignIn(reply);
  else push('BindPhone', { dbInfo: { ...dbInfo, type } });
}

/** A tap on the WeChat or QQ icon; a cancelled or failed platform sign-in ends quietly. */
export async function socialSignIn(type: OAuthType, agreed: boolean): Promise<void> {
  if (!agreed) {
    showToast(AGREEMENT_TOAST);
    return;
  }
  try {
    const answer = await sharePlatform.getUserInfo(type === OAuthType.wechat ? 'wechat' : 'qq');
    const dbInfo = readDbInfo(answer);
    if (dbInfo) await authLogin(type, dbInfo);
  } catch (error) {
    logUnshown(error, 'social sign-in');
  }
}
