import { StyleSheet, Text, View } from 'react-native';

import { Click } from '../../common/widgets/click';
import { DropDownGlyph } from '../../common/widgets/glyphs';
import { useUserModelProvider } from '../../provider/user_model_provider';
import { colors } from '../../theme/colors';
import { push } from '../../utils/route_utils';

/**
 * The chosen subject's name at the start of a tab's header, kept up to date as the subject
 * changes; a tap opens the subject choice.
 */
export function SubjectTitle({ fontSize = 19 }: { fontSize?: number } = {}) {
  const subjectName = useUserModelProvider((state) => state.subjectName);
  return (
    <Click
      isSplash={false}
      testID="subject-title"
      onTap={() => push('SelectSubject', { isFirst: false })}
    >
      <View style={styles.row}>
        <Text style={[styles.name, { fontSize, color: colors.c333 }]}>{subjectName}</Text>
        <DropDownGlyph size={20} color={colors.c333} />
      </View>
    </Click>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginRight: 5 },
  name: { fontWeight: '700' },
});
