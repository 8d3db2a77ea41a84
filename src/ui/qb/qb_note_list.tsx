/*
 * Fetches and shows pages of notes for a subject, narrowed to a question when the route names one.
 * The route params feed the request, useQbPagedList turns the answers into QbNoteEntity items, and
 * QbRefreshList draws each one as a NoteRow. One page object links the hook and the list.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { MyAppBar } from '../../common/widgets/my_app_bar';
import { image, line, s12c9, s14c3 } from '../../common/widgets/widgets';
import { colors } from '../../theme/colors';
import type { RootStackParamList } from '../../utils/routes';
import { Api } from './api/api';
import { QbRefreshList, useQbPagedList } from './base/qb_paged_list';
import { QbNoteEntity } from './model/qb_note_entity';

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
  const { subjectId, questionId } = route.params;
  const page = useQbPagedList('QbNoteList', {
    request: (pageNo) => Api.examinationQueryNoteList(subjectId, questionId, pageNo),
    fromJson: QbNoteEntity.fromJson,
  });
  // page.empty drives showEmpty, so an empty answer shows the notice while a failed first load
  // stays blank. The index in the key keeps two items with the same id apart, as with "7-0" and
  // "7-1".
  return (
    <View style={[styles.screen, { backgroundColor: colors.ffBg }]}>
      <MyAppBar titleText="题库笔记" />
      <QbRefreshList
        page={page}
        showEmpty={page.empty}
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
