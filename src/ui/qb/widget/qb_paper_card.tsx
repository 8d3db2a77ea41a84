import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Click } from '../../../common/widgets/click';
import { imageAssets, s12c9, s12cRed, s15c3, text } from '../../../common/widgets/widgets';
import { colors } from '../../../theme/colors';
import type { QbMockEntity } from '../model/qb_mock_entity';
import { RouteUtil } from '../utils/route_util';

/** "3/20": the questions answered in red, then "/" and the total in grey. */
export const answeredOfTotal = (answered: number, total: number) => (
  <Text>
    {s12cRed(String(answered))}
    {s12c9(`/${total}`)}
  </Text>
);

/** The same in colours that stay put in the dark theme. */
const fixedAnsweredOfTotal = (answered: number, total: number) => (
  <Text style={styles.count}>
    <Text style={{ color: '#F02C36' }}>{answered}</Text>
    <Text style={{ color: '#999999' }}>{`/${total}`}</Text>
  </Text>
);

/**
 * A paper of a list: its name and how much of it is answered; a tap opens its mode screen.
 * `fixedColors` draws it white whatever the theme, as the daily list does.
 */
export function QbPaperCard({
  paper,
  subjectId,
  fixedColors = false,
}: {
  paper: QbMockEntity;
  subjectId: number;
  fixedColors?: boolean;
}) {
  const open = () => RouteUtil.push('QbMode', { examId: paper.id, name: paper.name, subjectId });
  return (
    <Click radius={10} style={styles.gap} onTap={open}>
      <View style={[styles.card, { backgroundColor: fixedColors ? '#FFFFFF' : colors.ff }]}>
        <View style={styles.texts}>
          {fixedColors ? <Text style={styles.fixedName}>{paper.name}</Text> : s15c3(paper.name)}
          {(fixedColors ? fixedAnsweredOfTotal : answeredOfTotal)(
            paper.anwserCount,
            paper.totalCount,
          )}
        </View>
        {imageAssets('images/icon_qb_chapter_do.png', 16, 16)}
      </View>
    </Click>
  );
}

/**
 * The cards of a list, "暂无数据" once a reply brought none, nothing before the first reply.
 * `emptyHeight` fixes the height of the empty text's area; it fills the list's room otherwise.
 */
export function PaperCards({
  papers,
  subjectId,
  fixedColors = false,
  emptyHeight,
}: {
  papers: QbMockEntity[] | undefined;
  subjectId: number;
  fixedColors?: boolean;
  emptyHeight?: number;
}) {
  if (papers?.length === 0) {
    return (
      <View
        style={[styles.empty, emptyHeight === undefined ? styles.grow : { height: emptyHeight }]}
      >
        {text('暂无数据', 14, '#999999')}
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {(papers ?? []).map((paper, i) => (
        <QbPaperCard key={i} paper={paper} subjectId={subjectId} fixedColors={fixedColors} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 15 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  gap: { marginHorizontal: 15, marginTop: 10 },
  card: { borderRadius: 10, padding: 15, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, gap: 8, marginRight: 10 },
  fixedName: { fontSize: 15, color: '#333333' },
  count: { fontSize: 12 },
});
