import { ApiAccount } from '../../../net/api/api_account';
import { OneFieldForm } from './one_field_form';

/** Redeems a course code; the study pages do not reload after it. */
export function Exchange() {
  return (
    <OneFieldForm
      pageName="Exchange"
      title="兑换课程"
      hint="请输入兑换码"
      maxLength={50}
      autoFocus
      button="兑换"
      // eslint-disable-next-line react-hooks/rules-of-hooks -- a service call, named for its path
      send={(code) => ApiAccount.useActiveCode(code)}
      success="兑换成功"
    />
  );
}
