import { VideoModel } from '../../../common/model/video_model';
import { ApiLive } from '../../../net/api/api_live';
import { itemLiveSub } from '../../widgets/list_items';
import { MineListScreen } from './mine_list_page';

const source = {
  request: (pageNo: number) => ApiLive.getSubscribe(pageNo),
  fromJson: VideoModel.fromJson,
};

/** The live lessons the student reserved; a cancelled one reloads the list from page 1. */
export function MySubList() {
  return (
    <MineListScreen
      title="我的预约"
      pageName="MySubList"
      source={source}
      canRetry
      renderItem={(video, reload) => itemLiveSub(video, reload)}
    />
  );
}
