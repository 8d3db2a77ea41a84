import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyAppBar } from '../../common/widgets/my_app_bar';
import type { ResultData } from '../../net/result_data';
import { colors } from '../../theme/colors';
import type { RootStackParamList } from '../../utils/routes';
import { Api } from './api/api';
import { useBaseExamState } from './base/base_exam_state';
import { QbMockEntity } from './model/qb_mock_entity';
import { QbPaperList } from './model/qb_paper_list';
import { PaperCards } from './widget/qb_paper_card';

/** The kind of paper: 0 mock papers, any other past real papers. */
export const QbPaperKind = { mock: 0, past: 1 } as const;

/** Which papers of the kind: all, those with favourite questions, those in the wrong-answer book. */
export const QbListKind = { all: 0, favourites: 1, wrong: 2 } as const;

type PaperListCall = (subjectId: number) => Promise<ResultData>;

const CALLS: Record<number, readonly [mock: PaperListCall, past: PaperListCall]> = {
  [QbListKind.all]: [Api.examinationQueryMock, Api.examinationQueryProviousExamPapers],
  [QbListKind.favourites]: [
    Api.examinationQueryFavoritesMockInfo,
    Api.examinationQueryFavoritesPreviousExamPapersInfo,
  ],
  [QbListKind.wrong]: [
    Api.examinationQueryErrorBooksMockInfo,
    Api.examinationQueryErrorBooksPreviousExamPapersInfo,
  ],
};

/** The service call of a list; undefined for a selection that has none. */
export function paperListCall(paperKind: number, listKind: number): PaperListCall | undefined {
  return CALLS[listKind]?.[paperKind === QbPaperKind.mock ? 0 : 1];
}

function readPaperList(reply: ResultData, listKind: number): QbPaperList {
  if (listKind === QbListKind.all) return new QbPaperList(reply.list(QbMockEntity.fromJson));
  return reply.record(QbPaperList.fromJson);
}

interface QbMnLnProps {
  subjectId: number;
  paperKind: number;
  listKind: number;
  /** Takes the selection's question count on every load; required when `listKind` is not 0. */
  onCount?: (questionCount: number) => void;
}

function LoadedPaperList({
  subjectId,
  listKind,
  call,
  onCount,
}: QbMnLnProps & { call: PaperListCall }) {
  const page = useBaseExamState('QbMnLn', {
    request: () => call(subjectId),
    read: (reply) => readPaperList(reply, listKind),
  });
  const countTo = useRef(onCount);
  useEffect(() => {
    countTo.current = onCount;
  });
  const list = page.data;
  useEffect(() => {
    if (list?.questionCount !== undefined) countTo.current?.(list.questionCount);
  }, [list]);
  return <PaperCards papers={list?.papers} subjectId={subjectId} />;
}

/**
 * The papers of one subject by kind and selection. All papers make a screen of their own;
 * the favourites and the wrong-answer book are a bare list for the screen that holds them.
 */
export function QbMnLn(props: QbMnLnProps) {
  const call = paperListCall(props.paperKind, props.listKind);
  const list = call ? (
    <LoadedPaperList {...props} call={call} />
  ) : (
    <PaperCards papers={undefined} subjectId={props.subjectId} />
  );
  if (props.listKind !== QbListKind.all) return list;
  return (
    <View style={[styles.screen, { backgroundColor: colors.f2 }]}>
      <MyAppBar titleText={props.paperKind === QbPaperKind.mock ? '模拟试题' : '历年真题'} />
      {list}
    </View>
  );
}

/** All papers of a kind, pushed from the question-bank tab. */
export function QbMnLnScreen({ route }: NativeStackScreenProps<RootStackParamList, 'QbMnLn'>) {
  const { subjectId, paperKind } = route.params;
  return <QbMnLn subjectId={subjectId} paperKind={paperKind} listKind={QbListKind.all} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
