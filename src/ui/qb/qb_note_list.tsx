/*
 * Lists notes page by page, each with its writer's avatar, name and text. The route's subject and
 * question ids go into every page request, the refresh state holds the rows, and `QbRefreshList`
 * draws them and handles the pulls. The first page is asked for by an effect on mount.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyAppBar } from '../../common/widgets/my_app_bar';
import { image, line, s12c9, s14c3 } from '../../common/widgets/widgets';
import { colors } from '../../theme/colors';
import type { RootStackParamList } from '../../utils/routes';
import { useBaseRefreshState } from '../base/base_refresh_state';
import { Api } from './api/api';
import { QB_PAGE_SIZE, QbRefreshList } from './base/qb_refresh_list';
import { QbNoteEntity } from './model/qb_note_entity';

/**
 * A radius of 14 on a 28 by 28 image makes the avatar round.
 */
function NoteRow({ note }: { note: QbNoteEntity }) {
  return (
    <View style={styles.row}>
      {image(note.accountAvatar, 28, 28, { radius: 14 })}
      <View style={styles.body}>
        {s12c9(note.accountName)}
        {s14c3(note.content)}
        {line({ top: 12 })}
      </View>
    </View>
  );
}

/** "题库笔记": the notes of one question, or of the whole subject; a note shows up after a pull. */
export function QbNoteList({ route }: NativeStackScreenProps<RootStackParamList, 'QbNoteList'>) {
  // A `questionId` of 0 stands for the whole subject: the request then carries the subject alone.
  const { subjectId, questionId } = route.params;
  // `fullPage` has to agree with the page size the service is asked for, since page fullness is
  // judged by it.
  const page = useBaseRefreshState('QbNoteList', {
    request: (pageNo) => Api.examinationQueryNoteList(subjectId, questionId, pageNo),
    fromJson: QbNoteEntity.fromJson,
    fullPage: QB_PAGE_SIZE,
  });
  const { getData } = page;
  // The effect depends on `getData` rather than on `page`, so a new `page` object alone does not
  // load the list again.
  useEffect(() => getData(), [getData]);
  // The row index is part of the key, so a note that turns up on two pages does not produce the
  // same key twice.
  return (
    <View style={[styles.screen, { backgroundColor: colors.ffBg }]}>
      <MyAppBar titleText="题库笔记" />
      <QbRefreshList
        page={page}
        renderItem={({ item }) => <NoteRow note={item} />}
        keyExtractor={(item, index) => `${item.id}-${index}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row', paddingHorizontal: 15, paddingTop: 12, gap: 10 },
  body: { flex: 1, gap: 4 },
});
