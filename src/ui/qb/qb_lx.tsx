/*
 * Runs a paper in practice mode on the shared exam state and scaffold, adding only what the
 * analysis button does: open the current question's analysis, redraw, and announce the question's
 * index by event.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { EventQbParse } from '../../event/app_events';
import { sendEvent } from '../../event/event_util';
import type { RootStackParamList } from '../../utils/routes';
import { QbExamScaffold, useQbBaseExamState } from './base/qb_base_exam_state';
import { openAnalysis } from './widget/question_record';

/** Practice mode: every answer is judged and shown at once, and any analysis can be opened. */
export function QbLx({ route }: NativeStackScreenProps<RootStackParamList, 'QbLx'>) {
  const { examId, subjectId, startQuestionId } = route.params;
  const state = useQbBaseExamState({
    pageName: 'QbLx',
    examId,
    subjectId,
    startQuestionId,
    isExam: false,
  });

  function parse() {
    const { item, index } = state;
    // With no current question there is nothing to open, so no event goes out either.
    if (!item) return;
    openAnalysis(item);
    state.redraw();
    sendEvent(new EventQbParse(index));
  }

  return <QbExamScaffold state={state} onParse={parse} onSubmit={() => {}} />;
}
