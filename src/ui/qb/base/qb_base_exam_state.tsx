import { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MyAppBar } from '../../../common/widgets/my_app_bar';
import { s12c9, s12cRed } from '../../../common/widgets/widgets';
import { logUnshown } from '../../../net/service_error';
import { colors } from '../../../theme/colors';
import { useBottomInset } from '../../../utils/key_board_utils';
import { putRecord } from '../../../utils/record_registry';
import { Api } from '../api/api';
import { QbExamDetailEntity, QbExamDetailItems } from '../model/qb_exam_detail_entity';
import { QbExamPage } from '../page/qb_exam_page';
import { useSend } from '../../base/use_send';
import { RouteUtil } from '../utils/route_util';
import { ExamBottomWidget } from '../widget/exam_bottom_widget';
import { ExamPager, type PageController } from '../widget/exam_pager';
import { keepVerdict, markFavourite, refuse } from '../widget/question_record';
import { useBaseExamState } from './base_exam_state';

/** What the answer card hands back: the chosen question's position, from 0. */
export type AnswerCardPick = (index: number) => void;

export interface QbExamArgs {
  pageName: string;
  examId: string;
  subjectId: number;
  /** The question to open at; 0 or less opens at the first. */
  startQuestionId: number;
  isExam: boolean;
}

/** One run of the paper as the start request gave it. */
interface Run {
  paper: QbExamDetailEntity;
  /** Every run gets new pages, keyed by the time it arrived. */
  stamp: number;
  startIndex: number;
}

function startIndexOf(items: QbExamDetailItems[], startQuestionId: number): number {
  let index = 0;
  if (startQuestionId > 0) {
    items.forEach((item, i) => {
      if (item.questionId === startQuestionId) index = i;
    });
  }
  return index;
}

/**
 * The state the practice and exam screens share: the paper, the position in it, and what
 * the student does to its questions. The question records are shared with the pages, which
 * write into them; every change here is drawn again on every page kept.
 */
export function useQbBaseExamState({
  pageName,
  examId,
  subjectId,
  startQuestionId,
  isExam,
}: QbExamArgs) {
  const restart = useRef(false);
  const paper = useBaseExamState<Run>(pageName, {
    request: () => Api.examinationStartExam(examId, restart.current),
    read: (reply) => {
      restart.current = false;
      const entity = reply.record(QbExamDetailEntity.fromJson);
      return {
        paper: entity,
        stamp: Date.now(),
        startIndex: startIndexOf(entity.items, startQuestionId),
      };
    },
  });
  const run = paper.data;
  const items = run?.paper.items ?? [];
  const [moved, setMoved] = useState<{ stamp: number; index: number }>();
  const index = run && moved?.stamp === run.stamp ? moved.index : (run?.startIndex ?? 0);
  const [revision, redraw] = useReducer((n: number) => n + 1, 0);
  const pager = useRef<PageController>(null);
  // The run in view, for replies that arrive after another run has replaced it.
  const current = useRef(run);
  useEffect(() => {
    current.current = run;
  });

  const setIndex = (next: number) => {
    if (run) setMoved({ stamp: run.stamp, index: next });
  };

  const jumpTo = (next: number) => {
    setIndex(next);
    pager.current?.jumpToPage(next);
  };

  const { send } = useSend(paper);

  /** Sends an answer; on the service's reply its verdict is the record's. */
  function callBack(position: number, answer: string) {
    const answeredRun = run;
    const item = items[position];
    if (!answeredRun || !item) return;
    void send({
      key: `answer ${item.questionId}`,
      request: () =>
        Api.examinationSubmitAnwser(answeredRun.paper.anwserLogId, item.questionId, answer),
      onScreen: (reply) => {
        // A verdict that cannot be read leaves the first one; the paper goes on.
        try {
          const judged = reply.optionalRecord(QbExamDetailItems.fromJson);
          if (judged) {
            keepVerdict(item, answer, judged.isWrong);
            redraw();
          }
        } catch (error) {
          logUnshown(error, pageName);
        }
        if (isExam && current.current === answeredRun && position < items.length - 1) {
          jumpTo(position + 1);
        }
      },
      // The service did not take the answer: the question may be answered again.
      failed: () => {
        refuse(item, answer);
        redraw();
      },
    });
  }

  function collect() {
    const item = items[index];
    if (!item) return;
    const wasFavourite = item.isAddFavorites;
    void send({
      key: `favourite ${item.questionId}`,
      request: () =>
        wasFavourite
          ? Api.examinationCancelFavorites(examId, item.questionId)
          : Api.examinationAddFavorites(examId, item.questionId),
      onScreen: () => {
        markFavourite(item, !wasFavourite);
        redraw();
      },
    });
  }

  function answerCard() {
    RouteUtil.push('AnswerCard', {
      examId,
      onPickId: putRecord(((position) => {
        // The card counts from the service's numbers; a number outside the paper goes no further than its ends.
        if (items.length === 0 || current.current !== run) return;
        jumpTo(Math.min(Math.max(Math.trunc(position), 0), items.length - 1));
      }) satisfies AnswerCardPick),
    });
  }

  /** Starts the paper again: a new run with every question unanswered. */
  function retest() {
    restart.current = true;
    paper.load();
  }

  return {
    examId,
    subjectId,
    isExam,
    items,
    index,
    item: items[index] as QbExamDetailItems | undefined,
    isSubmit: run?.paper.isSubmit ?? false,
    anwserLogId: run?.paper.anwserLogId ?? '',
    stamp: run?.stamp ?? 0,
    revision,
    pager,
    isMounted: paper.isMounted,
    load: paper.load,
    retest,
    redraw,
    setIndex,
    callBack,
    collect,
    answerCard,
  };
}

export type QbBaseExamState = ReturnType<typeof useQbBaseExamState>;

/** The practice and exam screens: the type and position bar, the pager and the action bar. */
export function QbExamScaffold({
  state,
  onParse,
  onSubmit,
}: {
  state: QbBaseExamState;
  onParse: () => void;
  onSubmit: () => void;
}) {
  const bottom = useBottomInset();
  const { items, index, isExam, isSubmit, stamp } = state;
  return (
    <View style={[styles.screen, { backgroundColor: colors.ff }]}>
      <MyAppBar titleText={isExam ? '考试模式' : '练习模式'} />
      <View style={[styles.bar, { backgroundColor: colors.f2 }]}>
        {s12c9(state.item?.typeName ?? '')}
        <Text testID="exam-position">
          {s12cRed(String(index + 1))}
          {s12c9(`/${items.length}`)}
        </Text>
      </View>
      <View style={[styles.pages, { marginBottom: 60 + bottom }]}>
        <ExamPager
          runKey={stamp}
          count={items.length}
          index={index}
          revision={state.revision}
          controller={state.pager}
          onPageChanged={state.setIndex}
          renderPage={(i) => (
            <QbExamPage
              key={`${stamp}${i}`}
              subjectId={state.subjectId}
              examId={state.examId}
              index={i}
              item={items[i]}
              isSubmit={isSubmit}
              isExam={isExam}
              onAnswer={state.callBack}
            />
          )}
        />
      </View>
      <View style={[styles.bottom, { paddingBottom: bottom, backgroundColor: colors.f2 }]}>
        <ExamBottomWidget
          isExam={isExam}
          isCollected={state.item?.isAddFavorites ?? false}
          onCollect={state.collect}
          onParse={onParse}
          onSubmit={onSubmit}
          onAnswerCard={state.answerCard}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    height: 40,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pages: { flex: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
