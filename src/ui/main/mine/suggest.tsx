import { ApiCommon } from '../../../net/api/api_common';
import { OneFieldForm } from './one_field_form';

/** Feedback for the service; open to signed-out students too. */
export function Suggest() {
  return (
    <OneFieldForm
      pageName="Suggest"
      title="意见反馈"
      hint="请输入反馈内容"
      maxLength={300}
      lines={8}
      counter
      button="提交"
      send={(description) => ApiCommon.feedbackAdd(description)}
      success="提交成功，感谢您的反馈！"
    />
  );
}
