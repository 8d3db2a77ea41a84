/*
 * Lays out the downloads screen: one tab controller is shared by the bar and the view, so a choice
 * made in either moves both. The pages load and refresh their own lists; nothing is passed down to
 * them.
 */
import { View } from 'react-native';

import { MyAppBar } from '../../common/widgets/my_app_bar';
import { MyTabBar } from '../../common/widgets/my_tab_bar';
import { MyTabView } from '../../common/widgets/my_tab_view';
import { useTabController } from '../../common/widgets/tab_controller';
import { line } from '../../common/widgets/widgets';
import { colors } from '../../theme/colors';
import { usePageLife } from '../base/base_state';
import { DownloadedCoursePage } from './downloaded_course_page';
import { DownloadingPage } from './downloading_page';

/**
 * Labels and pages pair up by index, so a new tab needs an entry at the same position in both
 * arrays.
 */
const LABELS = ['已下载', '下载中'];
const PAGES = [<DownloadedCoursePage key="downloaded" />, <DownloadingPage key="downloading" />];

/** The student's downloads: courses with downloaded lessons, and the tasks under way. */
export function MyDownload() {
  usePageLife('MyDownload');
  const tabs = useTabController(LABELS.length);
  return (
    <View style={{ flex: 1, backgroundColor: colors.ffBg }}>
      <MyAppBar titleText="我的下载" />
      <MyTabBar height={40} controller={tabs} tabs={LABELS} isScrollable={false} />
      {line()}
      <MyTabView controller={tabs} pages={PAGES} />
    </View>
  );
}
