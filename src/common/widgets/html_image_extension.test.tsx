/*
 * Renders ServerHtml inside a route probe and checks which pictures survive, that script text
 * isn't drawn, and where a tap on a picture leads. Image.getSize is replaced before each case, so
 * measuring needs no network.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { currentRoute, renderWithRoutes } from '../../../jest/route_probe';
import { ServerHtml } from './html_image_extension';

// The renderer measures pictures with the callback form of getSize.
beforeEach(() => {
  // Answers through both the callback and the promise with the same 100 by 50, so either way of
  // calling it gets a size at once.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    success?.(100, 50);
    return Promise.resolve({ width: 100, height: 50 });
  });
});

describe('ServerHtml with the image extension', () => {
  it('shows network pictures, drops the others and runs no script', async () => {
    await renderWithRoutes(
      <ServerHtml
        width={375}
        html={
          '<p>课程介绍</p><img src="https://img.example/a.png" width="100" height="50">' +
          '<img src="/upload/b.png"><img src="data:image/png;base64,AAAA"><img>' +
          '<script>document.title = "x"</script>'
        }
      />,
    );
    expect(screen.getByText('课程介绍')).toBeTruthy();
    // The three dropped pictures are the relative path, the data: address and the img without src,
    // whose address falls back to an empty string; none starts with "http".
    expect(screen.getAllByTestId('html-image-dropped')).toHaveLength(3);
    expect(screen.queryByText(/document\.title/)).toBeNull();
  });

  it('opens the viewer on the tapped picture alone', async () => {
    await renderWithRoutes(
      <ServerHtml
        width={375}
        html={'<img src="https://img.example/a.png" width="100" height="50">'}
      />,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(currentRoute()).toEqual({
      name: 'ImageGallery',
      params: { images: ['https://img.example/a.png'], index: 0 },
    });
  });
});
