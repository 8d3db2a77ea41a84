import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { showAlertDialog } from '../../common/widgets/dialogs';
import { putRecord } from '../../utils/record_registry';
import type { RootStackParamList } from '../../utils/routes';
import { useSend } from '../base/use_send';
import { Api } from './api/api';
import { QbExamScaffold, useQbBaseExamState } from './base/qb_base_exam_state';
import type { ExamResultActions } from './qb_exam_result';
import { RouteUtil } from './utils/route_util';

/** Exam mode: answers stay hidden until the paper is handed in, then the result opens. */
export function QbKs({ route }: NativeStackScreenProps<RootStackParamList, 'QbKs'>) {
  const { examId, subjectId } = route.params;
  const state = useQbBaseExamState({
    pageName: 'QbKs',
    examId,
    subjectId,
    startQuestionId: 0,
    isExam: true,
  });

  function toResultPage() {
    const actions: ExamResultActions = {
      onRetest: state.retest,
      // Closing the result leaves the handed-in paper in view.
      onViewAnswers: () => {},
    };
    RouteUtil.push('QbExamResult', { examId, subjectId, actionsId: putRecord(actions) });
  }

  const { send } = useSend({ pageName: 'QbKs', isMounted: state.isMounted });
  const handIn = () =>
    void send({
      overlay: '交卷中，请稍后...',
      request: () => Api.examinationJudgment(state.anwserLogId),
      onScreen: () => {
        // The reloaded paper comes back handed in, with every answer shown.
        state.load();
        toResultPage();
      },
    });

  function submit() {
    if (state.isSubmit) toResultPage();
    else void showAlertDialog('您确定交卷吗？', { ok: handIn });
  }

  return <QbExamScaffold state={state} onParse={() => {}} onSubmit={submit} />;
}
