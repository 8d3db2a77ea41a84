/*
 * Draws the question-bank page of one subject and leads from its tiles into the exercises. useLoad
 * fetches the statistics, and PaperInfo.fromJson turns the reply into the page's data. Until that
 * has worked, the band shows start values and the empty view stands in place of the tiles, with a
 * retry that runs the same load. A tap on a tile goes through openPaperType, which checks the
 * sign-in first and then lets paperTypeTarget choose a route from the tile's name.
 */
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { EmptyView } from '../../../common/widgets/empty_view';
import { image } from '../../../common/widgets/widgets';
import { ApiQb } from '../../../net/api/api_qb';
import { colors } from '../../../theme/colors';
import type { JsonValue } from '../../../utils/json_value';
import { showToast } from '../../../utils/toast_utils';
import { useLoad } from '../../base/base_load_state';
import { useBaseKeepAliveState } from '../../base/base_state';
import { RouteUtil } from '../../qb/utils/route_util';
import { qbInksWidget, signedIn } from '../../widgets/inks_widget';
import { PaperInfo, PaperType, shownText } from './paper_info';

/** Where a paper-type tile leads, by the words in its name; undefined: not open yet. */
export function paperTypeTarget(name: string, subjectId: number): (() => void) | undefined {
  // The first match wins, so the order matters for names with several of these words: "模拟历年混合卷"
  // holds both 模拟 and 历年 and opens QbMnLn with paperKind 0, not 1. Each branch returns the
  // navigation as a function without running it, so the caller can test for undefined first.
  if (name.includes('章节')) return () => RouteUtil.push('QbChapters', { subjectId });
  if (name.includes('模拟')) return () => RouteUtil.push('QbMnLn', { subjectId, paperKind: 0 });
  if (name.includes('历年')) return () => RouteUtil.push('QbMnLn', { subjectId, paperKind: 1 });
  if (name.includes('每日')) return () => RouteUtil.push('QbDayLx', { subjectId });
  return undefined;
}

async function openPaperType(type: PaperType, subjectId: number): Promise<void> {
  // The check comes before the name, so a guest is stopped even at a tile that is not open yet.
  if (!(await signedIn())) return;
  // A missing name becomes "", matches none of the words and ends in the toast.
  const open = paperTypeTarget(shownText(type.name), subjectId);
  if (open) open();
  else showToast('暂未开放');
}

/**
 * The unit is nested in the value's Text, so it follows on the same line and inherits the colour,
 * while its own style makes it smaller and lighter.
 */
function StatCell({ value, unit, label }: { value: string; unit: string; label: string }) {
  return (
    <View style={styles.cell}>
      <Text style={[styles.value, { color: colors.c333 }]}>
        {value}
        <Text style={styles.unit}>{unit}</Text>
      </Text>
      <Text style={[styles.label, { color: colors.c999 }]}>{label}</Text>
    </View>
  );
}

/** A value of the band; before the first reply, and when one lacks it, the start value. */
const stat = (value: JsonValue | undefined, start: string) => shownText(value) || start;

function PaperTile({ type, width, onTap }: { type: PaperType; width: number; onTap: () => void }) {
  // icon is kept as received and need not be a text; anything else becomes "" before it reaches
  // image.
  const icon = typeof type.icon === 'string' ? type.icon : '';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.tile, { width, backgroundColor: colors.f7f8fc }]}
    >
      {image(icon, 23, 23, { radius: 0 })}
      <View style={styles.tileTexts}>
        <Text style={[styles.tileName, { color: colors.c333 }]} numberOfLines={1}>
          {shownText(type.name)}
        </Text>
        <Text style={[styles.label, { color: colors.c999 }]}>
          {`已做${shownText(type.anwserCount)}/${shownText(type.totalCount)}`}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * One question-bank subject of the tab: the student's statistics, the shortcuts to the
 * wrong-answer book, favourites and records, and the paper types. It loads once; a new
 * subject list builds new pages.
 */
export function QbPage({ subjectId }: { subjectId: number }) {
  const life = useBaseKeepAliveState('QbPage');
  // fromJson can be handed over unbound because it names its class and does not use "this".
  const page = useLoad(life, {
    request: () => ApiQb.totalStatistics(subjectId),
    read: (reply) => reply.record(PaperInfo.fromJson),
  });
  // 30 is the grid's margin of 10 on both sides plus the gap of 10 between two tiles. At a width
  // of 390 a tile gets 180, and 180 + 10 + 180 + 20 fills the row exactly. If margin or gap grows
  // in the styles, this number must grow too, or the second tile wraps.
  const tileWidth = (useWindowDimensions().width - 30) / 2;
  // Undefined until a reply has been read. A reply without paper types still gives an info, so the
  // grid is then empty and no retry is offered.
  const info = page.data;
  return (
    <ScrollView style={{ backgroundColor: colors.ffBg }}>
      <View style={styles.band}>
        <StatCell value={stat(info?.rightPercent, '0%')} unit="" label="正确率" />
        <StatCell value={stat(info?.anwserCount, '0')} unit="道" label="已做" />
        <StatCell value={stat(info?.totalCount, '0')} unit="道" label="总题数" />
      </View>
      <View style={styles.inks}>{qbInksWidget(subjectId)}</View>
      {info === undefined ? (
        <EmptyView message="暂无数据" loadState={page.loadState} onRetry={page.load} />
      ) : (
        <View style={styles.grid}>
          {(info.paperType ?? []).map((type, i) => (
            <PaperTile
              key={i}
              type={type}
              width={tileWidth}
              onTap={() => void openPaperType(type, subjectId)}
            />
          ))}
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  band: { height: 100, flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  value: { fontSize: 20, fontWeight: '700' },
  unit: { fontSize: 12, fontWeight: '400' },
  label: { fontSize: 12 },
  inks: { height: 80, justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, margin: 10 },
  tile: {
    height: 72,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    gap: 10,
  },
  tileTexts: { flex: 1, gap: 6 },
  tileName: { fontSize: 15, fontWeight: '700' },
});
