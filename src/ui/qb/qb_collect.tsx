import { useState, type ReactNode } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { Click } from '../../common/widgets/click';
import { assetImages } from '../../common/widgets/image_assets';
import { MyAppBar } from '../../common/widgets/my_app_bar';
import { MyTabView } from '../../common/widgets/my_tab_view';
import { useTabController } from '../../common/widgets/tab_controller';
import { colors } from '../../theme/colors';
import type { RootStackParamList } from '../../utils/routes';
import { useBaseExamLife } from './base/base_exam_state';
import { QbListKind, QbMnLn } from './qb_mn_ln';

/** What one embedded paper list is made with; it reports its selection's question count. */
export interface QbCollectPageProps {
  subjectId: number;
  /** 0 mock papers, 1 past real papers. */
  paperKind: number;
  listKind: number;
  onCount(count: number): void;
}

export interface QbCollectViewProps {
  subjectId: number;
  /** 1 favourites; any other value the wrong-answer book. */
  listKind: number;
  renderPage(props: QbCollectPageProps): ReactNode;
}

const TABS = ['模拟试题', '历年真题'];

/**
 * "我的收藏" or "错题本": the papers holding favourite, or wrong, questions, mock and past
 * papers apart. A page is made anew each time it comes into view, so it loads again and its
 * count refreshes; the badge shows the count of the tab in view.
 */
export function QbCollectView({ subjectId, listKind, renderPage }: QbCollectViewProps) {
  useBaseExamLife('QbCollect');
  const controller = useTabController(TABS.length);
  const [counts, setCounts] = useState<readonly number[]>([0, 0]);
  const favourites = listKind === QbListKind.favourites;
  const label = favourites ? '我的收藏' : '错题本';

  // Made once: a page whose load depends on its handler would otherwise load again.
  const [countHandlers] = useState(() =>
    TABS.map((_name, tab) => (count: number) => {
      // A count that is not a whole number leaves the last one shown.
      if (!Number.isInteger(count)) return;
      setCounts((before) => before.map((old, i) => (i === tab ? count : old)));
    }),
  );
  const pages = TABS.map((_name, paperKind) =>
    renderPage({ subjectId, paperKind, listKind, onCount: countHandlers[paperKind] }),
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.ffBg }]}>
      <ImageBackground
        testID={favourites ? 'header:bg_wdsc' : 'header:bg_ctb'}
        source={assetImages[favourites ? 'images/bg_wdsc.png' : 'images/bg_ctb.png']}
        resizeMode="stretch"
      >
        <MyAppBar titleText={label} bgColor="transparent" isWhite showLine={false} />
        <ImageBackground
          source={assetImages['images/bg_btn_question_bank_large.png']}
          style={styles.badge}
        >
          <Text testID="collect-count" style={[styles.count, { color: colors.red }]}>
            {String(counts[controller.index])}
          </Text>
          <Text style={[styles.badgeLabel, { color: colors.red }]}>{label}</Text>
        </ImageBackground>
      </ImageBackground>
      <View style={styles.pills}>
        {TABS.map((name, index) => {
          const current = index === controller.index;
          return (
            <Click
              key={name}
              radius={13}
              style={styles.pillBox}
              onTap={() => controller.animateTo(index)}
            >
              <View
                accessibilityRole="tab"
                accessibilityState={{ selected: current }}
                style={[styles.pill, { backgroundColor: current ? colors.red : colors.f2 }]}
              >
                <Text style={[styles.pillText, { color: current ? '#FFFFFF' : colors.c999 }]}>
                  {name}
                </Text>
              </View>
            </Click>
          );
        })}
      </View>
      <MyTabView controller={controller} pages={pages} swipeable keepPages={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  badge: {
    width: 110,
    height: 110,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 15,
  },
  count: { fontSize: 30 },
  badgeLabel: { fontSize: 12 },
  pills: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 12, gap: 15 },
  pillBox: { flex: 1 },
  pill: { height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  pillText: { fontSize: 13 },
});

/** The favourites or the wrong-answer book of a subject, opened from the question-bank tab. */
export function QbCollect({ route }: NativeStackScreenProps<RootStackParamList, 'QbCollect'>) {
  const { subjectId, listKind } = route.params;
  return (
    <QbCollectView
      subjectId={subjectId}
      listKind={listKind}
      renderPage={(page) => <QbMnLn {...page} />}
    />
  );
}
