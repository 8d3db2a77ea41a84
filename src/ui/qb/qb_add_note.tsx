/*
 * Shows a single text field and sends its content to the service as a note, either added to a
 * question or written over an existing note. Submitting hands `useSend` a request and two
 * callbacks, one for the toast and the opener's handler, the other for this page's own field.
 * Route params carry only an id for that handler, and the record registry turns the id back into
 * the function.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyAppBar } from '../../common/widgets/my_app_bar';
import { colors } from '../../theme/colors';
import { useRouteRecord } from '../../utils/record_registry';
import type { RootStackParamList } from '../../utils/routes';
import { showToast } from '../../utils/toast_utils';
import { usePageLife } from '../base/base_state';
import { useSend } from '../base/use_send';
import { Api } from './api/api';
import type { NoteSaved } from './page/qb_exam_page';
import { QbTextField } from './widget/qb_text_field';

/** Writes a new note on a question, or changes one; it stays open after each save. */
export function QbAddNote({ route }: NativeStackScreenProps<RootStackParamList, 'QbAddNote'>) {
  const { noteId, examId, questionId, content, onDoneId } = route.params;
  const onDone = useRouteRecord<NoteSaved>(onDoneId);
  const { send } = useSend(usePageLife('QbAddNote'));
  const [text, setText] = useState(content);
  // Ids from 1 up take the update path: 0 adds a note, 12 changes note 12. Title, request and
  // toast follow this one flag.
  const isNew = noteId < 1;

  // An empty field sends nothing; blanks are sent like any text.
  const submit = () => {
    if (text === '') return;
    void send({
      request: () =>
        isNew
          ? Api.examinationAddNote(examId, questionId, text)
          : Api.examinationUpdateNote(noteId, questionId, text),
      sent: () => {
        showToast(isNew ? '添加成功' : '修改成功');
        // The lookup may yield no handler, and the save then ends with the toast alone.
        onDone?.();
      },
      onScreen: () => {
        // Clearing after an add means another tap on "提交" meets the empty check instead of adding
        // the same note twice. An edited note keeps its text for further changes.
        if (isNew) setText('');
      },
    });
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.ffBg }]}>
      <MyAppBar
        titleText={isNew ? '添加笔记' : '修改笔记'}
        rightText="提交"
        funRightText={submit}
      />
      <QbTextField
        value={text}
        onChange={setText}
        hint="请输入内容"
        maxLength={500}
        counterColor="#F02C36"
        maxLines={100}
        filled
        grow
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
