import { EventBuySuccess } from '../../../event/app_events';
import { sendEvent } from '../../../event/event_util';
import { ApiAccount } from '../../../net/api/api_account';
import { OneFieldForm } from './one_field_form';

/** Once the service took the code, what it unlocked is the student's: its screens load again. */
async function redeem(code: string) {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a service call, named for its path
  const reply = await ApiAccount.useActiveCode(code);
  sendEvent(new EventBuySuccess());
  return reply;
}

/** "兑换课程": a course redeem code. */
export function Exchange() {
  return (
    <OneFieldForm
      pageName="Exchange"
      title="兑换课程"
      hint="请输入兑换码"
      maxLength={50}
      autoFocus
      button="兑换"
      send={redeem}
      success="兑换成功"
    />
  );
}
