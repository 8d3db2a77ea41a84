/*
 * Draws a teacher's avatar, name and introduction on a decorated box, with no tap handling. The
 * introduction is passed through the HTML parser first, and an undefined one skips the parser and
 * shows as empty text.
 */
import { StyleSheet, View } from 'react-native';

import type { TeacherModel } from '../../../common/model/teacher_model';
import { avatar, boxDecorationF5, s12c9, s16c3 } from '../../../common/widgets/widgets';
import { HtmlParseUtil } from '../../../utils/html_parse_util';

export function itemTeacher(teacher: TeacherModel) {
  return (
    <View style={[styles.teacherCard, boxDecorationF5()]}>
      {avatar(teacher.headImg ?? '', 40)}
      <View style={styles.grow}>
        {s16c3(teacher.nickName ?? '', { isBold: true })}
        {s12c9(teacher.intro === undefined ? '' : HtmlParseUtil.parseHtml(teacher.intro))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  teacherCard: { flexDirection: 'row', gap: 10, padding: 12, margin: 10 },
});
