import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyAppBar } from '../../../common/widgets/my_app_bar';
import { line } from '../../../common/widgets/widgets';
import { colors } from '../../../theme/colors';
import { useBaseRefreshState, type PagingSource } from '../../base/base_refresh_state';
import { RefreshList } from '../../widgets/refresh_list';

export interface MineListPageProps<T> {
  pageName: string;
  source: PagingSource<T>;
  renderItem(item: T, reload: () => void): ReactElement;
  /** The empty view's tap loads again after a failure. */
  canRetry: boolean;
  /** A thin line between the rows instead of the cards' own gaps. */
  divided?: boolean;
}

/** One paged list of the student's own records, loaded when it is first built. */
export function MineListPage<T>({
  pageName,
  source,
  renderItem,
  canRetry,
  divided = false,
}: MineListPageProps<T>) {
  const page = useBaseRefreshState(pageName, source);
  const { getData, onRefresh } = page;
  useEffect(() => getData(), [getData]);
  return (
    <RefreshList
      page={page}
      canRetry={canRetry}
      ItemSeparatorComponent={divided ? Divider : undefined}
      renderItem={({ item }) => renderItem(item, onRefresh)}
    />
  );
}

const Divider = () => line();

/** A screen holding only one such list under its title. */
export function MineListScreen<T>({ title, ...list }: MineListPageProps<T> & { title: string }) {
  return (
    <View style={[styles.page, { backgroundColor: colors.f6 }]}>
      <MyAppBar titleText={title} />
      <MineListPage {...list} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
