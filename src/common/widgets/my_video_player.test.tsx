/*
 * Drives the mounted video view from outside, through a controller with the same id, and watches
 * the calls that arrive at a mocked player. One test covers how long the channel is answered, the
 * other what a covering screen does to playback. The play and pause counts add up over a test, so
 * an unchanged count proves that nothing new happened.
 */
import { act } from '@testing-library/react-native';

import { renderWithRoutes } from '../../../jest/route_probe';
import { videoPlayer as mockPlayer } from '../../../jest/video_player';
import { VideoViewController } from '../../controller/video_view_controller';
import { navigationRef } from '../../utils/navigation_ref';
import { MyVideoPlayer } from './my_video_player';

const ID = 1716182400123;

/** A controller on the view's channel, as a player makes it. */
function controllerOf(id = ID): VideoViewController {
  const controller = new VideoViewController(id);
  controller.init();
  return controller;
}

/**
 * An empty async act lets pending promises and the updates they cause finish before the counts are
 * read.
 */
const settle = () => act(async () => {});

describe('MyVideoPlayer', () => {
  it('answers the channel of its own id while it is shown', async () => {
    const view = await renderWithRoutes(<MyVideoPlayer id={ID} />);
    const controller = controllerOf();
    controller.setUrl('https://v.example/a.mp4');
    await expect(controller.getTime()).resolves.toEqual({ studyTime: 0, totalTime: 0 });
    expect(mockPlayer.replaceAsync).toHaveBeenCalledWith({ uri: 'https://v.example/a.mp4' });

    // The channel is picked by id, so a neighbouring id finds no host and the call rejects instead
    // of reaching this player.
    await expect(controllerOf(ID + 1).getTime()).rejects.toThrow(/No implementation/);

    view.unmount();
    await expect(controller.getTime()).rejects.toThrow(/No implementation/);
  });

  it('pauses while a screen is pushed over it, takes no start then, and stays paused back', async () => {
    await renderWithRoutes(<MyVideoPlayer id={ID} />);
    const controller = controllerOf();
    controller.setUrl('https://v.example/a.mp4');
    controller.start();
    await settle();
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);

    // Navigating away fires the screen's blur event, which marks the view as covered and pauses
    // it.
    await act(async () => navigationRef.navigate('DownloadCourse', { recordId: 'r1' }));
    expect(mockPlayer.pause).toHaveBeenCalledTimes(1);
    // A lesson started under the cover does not play there.
    controller.start();
    await settle();

    await act(async () => navigationRef.goBack());
    await settle();
    // Still one: the start made under the cover was dropped, not saved up for the return.
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    expect(mockPlayer.pause).toHaveBeenCalledTimes(1);
    controller.start();
    await settle();
    expect(mockPlayer.play).toHaveBeenCalledTimes(2);
  });
});
