import { useCallback } from 'react';

import { ApiAccount } from '../../net/api/api_account';
import { sharePlatform, type SocialUserInfo } from '../../platform/share_platform';
import { parseJson } from '../../utils/json_text';
import { isJsonObject, type JsonObject } from '../../utils/json_value';
import { push } from '../../utils/route_utils';
import { showToast } from '../../utils/toast_utils';
import { LEAVING, useSend } from '../base/use_send';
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
 * A tap on the WeChat or QQ icon, one sign-in at a time: a social account the service knows
 * ends the sign-in, an unknown one opens the phone binding with its profile and kind; a
 * cancelled or failed platform sign-in ends quietly.
 */
export function useSocialSignIn(): (type: OAuthType, agreed: boolean) => void {
  const { send } = useSend('social sign-in');
  return useCallback(
    (type, agreed) => {
      if (!agreed) {
        showToast(AGREEMENT_TOAST);
        return;
      }
      void send({
        request: async () => {
          const answer = await sharePlatform.getUserInfo(
            type === OAuthType.wechat ? 'wechat' : 'qq',
          );
          const dbInfo = readDbInfo(answer);
          if (!dbInfo) return undefined;
          return { dbInfo, reply: await ApiAccount.authLogin(type, platformUserId(dbInfo)) };
        },
        sent: async (known) => {
          if (known && hasSignedInUser(known.reply)) await completeSignIn(known.reply);
        },
        onScreen: (known) => {
          if (!known) return;
          if (hasSignedInUser(known.reply)) return LEAVING;
          push('BindPhone', { dbInfo: { ...known.dbInfo, type } });
        },
      });
    },
    [send],
  );
}
