import { render } from '@testing-library/react-native';

import { VideoViewController } from '../../controller/video_view_controller';
import { MyVideoPlayer } from './my_video_player';

const mockPlayer = {
  currentTime: 0,
  duration: 0,
  status: 'idle',
  play: jest.fn(),
  pause: jest.fn(),
  replaceAsync: jest.fn(async () => {}),
  addListener: jest.fn(() => ({ remove: jest.fn() })),
};

jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return { useVideoPlayer: () => mockPlayer, VideoView: (props: object) => <View {...props} /> };
});

describe('MyVideoPlayer', () => {
  it('answers the channel of its own id while it is shown', async () => {
    const view = render(<MyVideoPlayer id={1716182400123} />);
    const controller = new VideoViewController(1716182400123);
    controller.init();
    controller.setUrl('https://v.example/a.mp4');
    await expect(controller.getTime()).resolves.toEqual({ studyTime: 0, totalTime: 0 });
    expect(mockPlayer.replaceAsync).toHaveBeenCalledWith({ uri: 'https://v.example/a.mp4' });

    const other = new VideoViewController(1716182400124);
    other.init();
    await expect(other.getTime()).rejects.toThrow(/No implementation/);

    view.unmount();
    await expect(controller.getTime()).rejects.toThrow(/No implementation/);
  });
});
