/*
 * Loads the question-bank subjects of the chosen subject and shows each as a tab with its own
 * page, either inside a shell or as a separate screen. `Qb` owns the request and the events that
 * repeat it; a list with entries goes to `QbTabs`, and anything else shows the empty view with its
 * retry. `QbTabs` owns the selected index and writes the selected subject to storage, so the
 * choice lives there and not in `Qb`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CategoryModel } from '../../../common/model/category_model';
import { EmptyView } from '../../../common/widgets/empty_view';
import { MyAppBar } from '../../../common/widgets/my_app_bar';
import { MyTabBar } from '../../../common/widgets/my_tab_bar';
import { MyTabView } from '../../../common/widgets/my_tab_view';
import { useTabController } from '../../../common/widgets/tab_controller';
import { EventCategoryChange, EventLogin, EventRefreshMainData } from '../../../event/app_events';
import { ApiQb } from '../../../net/api/api_qb';
import { colors } from '../../../theme/colors';
import type { RootStackParamList } from '../../../utils/routes';
import { SpUtils } from '../../../utils/sp_utils';
import { useLoad } from '../../base/base_load_state';
import { useBaseKeepAliveState } from '../../base/base_state';
import { replyKey } from '../../base/reply_key';
import { SubjectTitle } from '../../widgets/subject_title';
import { QbPage } from './qb_page';
import { subjectListOf } from './qb_subject_list';

function rememberSubject(category: CategoryModel | undefined): void {
  // An index without an entry in the list yields undefined; the stored subject then stays as it
  // was.
  if (category === undefined) return;
  // What is stored is the courseClassId, while the pages below are given the `id`: for a subject
  // with id 1101 and courseClassId 11010, 11010 is written. A missing value is stored as 0. Nobody
  // waits for the write, so its failure is caught here and only logged.
  SpUtils.putInt('key_qb_subjectId', category.courseClassId ?? 0).catch((error: unknown) =>
    console.warn('Qb: the question-bank subject could not be stored', error),
  );
}

/** The tabs of one subject list, the first chosen; the chosen one's subject is remembered. */
function QbTabs({ categories }: { categories: CategoryModel[] }) {
  const controller = useTabController(categories.length);
  // Effects also run after the first render, so the first subject is stored without a tap, and
  // again whenever the index or the list changes.
  useEffect(() => rememberSubject(categories[controller.index]), [categories, controller.index]);
  return (
    <>
      <MyTabBar
        height={47}
        controller={controller}
        tabs={categories.map((category) => category.name ?? '')}
        isScrollable
        bgColor={colors.ffBg}
        selectColor={colors.red}
        unSelectColor={colors.c333}
        selectFontSize={16}
        unSelectFontSize={16}
      />
      <MyTabView
        controller={controller}
        pages={categories.map((category, i) => (
          <QbPage key={i} subjectId={category.id ?? 0} />
        ))}
      />
    </>
  );
}

/**
 * The question-bank tab: the chosen subject's question-bank subjects as tabs. A new subject,
 * a sign-in and a sign-out load them again and build every page anew; the newest reply wins.
 */
export function Qb({ showAsPage }: { showAsPage: boolean }) {
  const life = useBaseKeepAliveState('Qb');
  const subjects = useLoad(life, {
    request: () => ApiQb.queryCategory(),
    read: (reply) => reply.record(subjectListOf),
    reloadOn: [EventCategoryChange, EventRefreshMainData],
  });
  const { receive } = life;
  const { load } = subjects;
  // The sign-in event needs its own listener because it carries a flag: only `isLogin` true loads
  // again, while an expired sign-in leaves the tabs as they are. The events in `reloadOn` reload
  // without such a condition.
  useEffect(() => {
    const subscription = receive(EventLogin, (event) => {
      if (event.isLogin) load();
    });
    // Without the cancel, a changed `receive` or `load` would leave the old listener active and
    // one sign-in would load twice.
    return () => subscription.cancel();
  }, [receive, load]);

  // Inside a shell nothing sits above the title, so it has to clear the status bar itself: an
  // inset of 40 gives a padding of 60. As a page the app bar is above it and 5 is enough.
  const { top } = useSafeAreaInsets();
  const categories = subjects.data;
  // The key on `QbTabs` comes from the loaded list. A new key makes React discard the old tabs and
  // pages, so the selection starts at the first tab and the pages request their statistics again.
  return (
    <View style={[styles.page, { backgroundColor: colors.ffBg }]}>
      {showAsPage && <MyAppBar titleText="题库" showLine={false} />}
      <View style={[styles.subject, { paddingTop: showAsPage ? 5 : top + 20 }]}>
        <SubjectTitle fontSize={showAsPage ? 19 : 23} />
      </View>
      {categories === undefined || categories.length === 0 ? (
        <EmptyView message="暂无数据" loadState={subjects.loadState} onRetry={load} />
      ) : (
        <QbTabs key={replyKey(categories)} categories={categories} />
      )}
    </View>
  );
}

/** The third tab of the shells. */
export const QbTab = () => <Qb showAsPage={false} />;

/** The tab as a page of its own, from the subject shortcuts. */
export function QbScreen({ route }: NativeStackScreenProps<RootStackParamList, 'Qb'>) {
  return <Qb showAsPage={route.params.showAsPage} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  subject: { paddingHorizontal: 15, alignItems: 'flex-start' },
});
