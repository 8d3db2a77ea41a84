/*
 * Checks that a mounted player answers a controller with the same id and stops answering once
 * unmounted.
 */
import { render } from '@testing-library/react-native';

import { videoPlayer as mockPlayer } from '../../../jest/video_player';
import { VideoViewController } from '../../controller/video_view_controller';
import { MyVideoPlayer } from './my_video_player';

describe('MyVideoPlayer', () => {
  it('answers the channel of its own id while it is shown', async () => {
    const view = render(<MyVideoPlayer id={1716182400123} />);
    const controller = new VideoViewController(1716182400123);
    controller.init();
    controller.setUrl('https://v.example/a.mp4');
    await expect(controller.getTime()).resolves.toEqual({ studyTime: 0, totalTime: 0 });
    expect(mockPlayer.replaceAsync).toHaveBeenCalledWith({ uri: 'https://v.example/a.mp4' });

    // No view is mounted for this id, so the call rejects although another player is on screen.
    const other = new VideoViewController(1716182400124);
    other.init();
    await expect(other.getTime()).rejects.toThrow(/No implementation/);

    // Unmounting runs the effect's cleanup, which unbinds the host.
    view.unmount();
    await expect(controller.getTime()).rejects.toThrow(/No implementation/);
  });
});
