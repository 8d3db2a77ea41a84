/*
 * Loads a subject's chapters and draws them as a folding list whose sections lead to practice of
 * their own papers. The page hook requests the reply and parses it into entities, and these same
 * objects then hold the open flags, so folding changes a record in place and forces a redraw. A
 * chapter passes its tap up through `onFlip`, while a section navigates by itself. Sections come
 * with the chapters in one reply, so opening a chapter sends no request.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useReducer } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Click } from '../../common/widgets/click';
import { MyAppBar } from '../../common/widgets/my_app_bar';
import { imageAssets, line, s14c3, s14c9, s15c3 } from '../../common/widgets/widgets';
import { colors } from '../../theme/colors';
import type { RootStackParamList } from '../../utils/routes';
import { Api } from './api/api';
import { useBaseExamState } from './base/base_exam_state';
import { QbChapterEntity, type QbChapterChildren } from './model/qb_chapter_entity';
import { RouteUtil } from './utils/route_util';
import { answeredOfTotal } from './widget/qb_paper_card';

/**
 * Lines a section up with its chapter's name: 15 of row padding, 20 of icon and 8 of gap make 43.
 * A change to any of the three needs one here.
 */
const CHILD_INDENT = 43;

const divider = (indent = 0) => line({ left: indent, color: colors.ddd });

/**
 * A missing id becomes an empty string, so one check covers both. Such a section is still drawn
 * with its name and progress, but a tap on it does nothing.
 */
function ChildRow({ child, subjectId }: { child: QbChapterChildren; subjectId: number }) {
  const examId = child.childExamId ?? '';
  // A section without a paper has nothing to practise.
  const open = () => {
    if (examId !== '') RouteUtil.push('QbLx', { examId, subjectId, startQuestionId: 0 });
  };
  return (
    <>
      <Click radius={0} onTap={open}>
        <View style={[styles.row, { paddingLeft: CHILD_INDENT }]}>
          <View style={styles.texts}>
            {s14c3(child.name ?? '')}
            {answeredOfTotal(child.anwserCount ?? 0, child.totalCount ?? 0)}
          </View>
          {imageAssets('images/icon_edit_red.png', 18, 18)}
        </View>
      </Click>
      {divider(CHILD_INDENT)}
    </>
  );
}

/**
 * Only the name and progress sit inside the `Click`, so a tap on the icon does not fold the
 * chapter. Section rows are built only while `isSelect` is true; a closed chapter has none in the
 * tree.
 */
function ChapterBlock({
  chapter,
  subjectId,
  onFlip,
}: {
  chapter: QbChapterEntity;
  subjectId: number;
  onFlip: () => void;
}) {
  return (
    <View>
      <View style={styles.row}>
        {imageAssets('images/icon_qb_chapter_list_expand.png', 20, 20)}
        <Click radius={0} style={styles.grow} onTap={onFlip}>
          <View style={styles.texts}>
            {s15c3(chapter.name ?? '')}
            {answeredOfTotal(chapter.anwserCount ?? 0, chapter.totalCount ?? 0)}
          </View>
        </Click>
      </View>
      {divider()}
      {chapter.isSelect &&
        (chapter.children ?? []).map((child, i) => (
          <ChildRow key={i} child={child} subjectId={subjectId} />
        ))}
    </View>
  );
}

/** A subject's chapters, each opening to its sections; a section opens its practice. */
export function QbChapters({ route }: NativeStackScreenProps<RootStackParamList, 'QbChapters'>) {
  const { subjectId } = route.params;
  const page = useBaseExamState('QbChapters', {
    request: () => Api.examinationQueryChapter(subjectId),
    read: (reply) => reply.list(QbChapterEntity.fromJson),
  });
  // A chapter's open flag lives in its record; flipping it redraws the list.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Without a loaded list this is not an empty array, so the comparison with 0 fails and a blank
  // scroll view is drawn. "暂无数据" is kept for a reply that really holds no chapters.
  const chapters = page.data;
  // Blocks are keyed by position, which holds as long as nothing here reorders or filters the
  // chapters.
  return (
    <View style={[styles.screen, { backgroundColor: colors.ffBg }]}>
      <MyAppBar titleText="章节练习" />
      {chapters?.length === 0 ? (
        <View style={styles.empty}>{s14c9('暂无数据')}</View>
      ) : (
        <ScrollView>
          {(chapters ?? []).map((chapter, i) => (
            <ChapterBlock
              key={i}
              chapter={chapter}
              subjectId={subjectId}
              onFlip={() => {
                // The array and its objects keep their identity, so React would not notice this
                // change without the `redraw` after it. Memoising `ChapterBlock` on `chapter`
                // alone would hide it again.
                chapter.isSelect = !chapter.isSelect;
                redraw();
              }}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, gap: 8 },
  grow: { flex: 1 },
  texts: { flex: 1, gap: 6, paddingVertical: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
