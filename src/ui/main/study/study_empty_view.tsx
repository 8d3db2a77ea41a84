import type { ReactNode } from 'react';

import { EmptyView } from '../../../common/widgets/empty_view';
import { imageAssets } from '../../../common/widgets/widgets';
import type { LoadState } from '../../../const/load_state';

/** The picture and text of a study page with nothing to show, by its load state. */
export function studyEmptyView(
  loadState: LoadState,
  {
    message = '暂无可学课程',
    extra,
    onRetry,
  }: { message?: string; extra?: ReactNode; onRetry?: () => void } = {},
) {
  return (
    <EmptyView
      loadState={loadState}
      message={message}
      picture={imageAssets('images/icon_wgkts.png', 240, 126)}
      extra={extra}
      onRetry={onRetry}
    />
  );
}
