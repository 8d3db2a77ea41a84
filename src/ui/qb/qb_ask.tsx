import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { MyAppBar } from '../../common/widgets/my_app_bar';
import { colors } from '../../theme/colors';
import type { RootStackParamList } from '../../utils/routes';
import { showToast } from '../../utils/toast_utils';
import { usePageLife } from '../base/base_state';
import { useSend } from '../base/use_send';
import { Api } from './api/api';
import { boxSolidAsk } from './base/base_exam_widgets';
import { QbTextField } from './widget/qb_text_field';

/** "提问": a question to the teachers about one exam question; it stays open after sending. */
export function QbAsk({ route }: NativeStackScreenProps<RootStackParamList, 'QbAsk'>) {
  const { subjectId, examId, questionId } = route.params;
  const { send } = useSend(usePageLife('QbAsk'));
  const { width } = useWindowDimensions();
  const [text, setText] = useState('');

  // An empty field sends nothing; blanks are sent like any text.
  const ask = () => {
    if (text === '') return;
    void send({
      request: () => Api.examinationAddAsk(subjectId, examId, questionId, text),
      sent: () => showToast('提问成功'),
      onScreen: () => setText(''),
    });
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.ffBg }]}>
      <MyAppBar titleText="提问" />
      {/* Scrolls, so that "提问" can be brought above the keyboard on a short phone. */}
      <ScrollView keyboardShouldPersistTaps="handled">
        <QbTextField
          value={text}
          onChange={setText}
          hint="对试题有疑问？请输入问题描述"
          maxLength={300}
          counterColor={colors.c999}
          maxLines={8}
        />
        {boxSolidAsk(width - 30, ask)}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
