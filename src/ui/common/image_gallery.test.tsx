/*
 * Checks the full-screen picture gallery: where it opens, how its counter follows paging, how it
 * closes and how it reads picture addresses. The gallery is pushed over an opener screen, and
 * paging is imitated with scroll events.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentRoute, renderWithRoutes, withTapTimers } from '../../../jest/route_probe';
import { push } from '../../utils/route_utils';
import { ImageGallery, pictureSource, startIndex } from './image_gallery';

withTapTimers();

const three = [
  'https://img.example/1.png',
  'https://img.example/2.png',
  'https://img.example/3.png',
];

async function openGallery(images: string[], index: number) {
  // The opener lies beneath the gallery, so the back arrow has a screen to return to.
  await renderWithRoutes(<Text>opener</Text>, { screens: { ImageGallery } });
  await act(async () => push('ImageGallery', { images, index }));
}

/**
 * Pages are 750 wide, so page 1 means an offset of 750 and the counter reads "2/3". The content
 * width is fixed at three pages to match `three`.
 */
const swipeTo = (page: number) =>
  fireEvent.scroll(screen.getByTestId('image-gallery-pager'), {
    nativeEvent: {
      contentOffset: { x: page * 750, y: 0 },
      contentSize: { width: 750 * 3, height: 1334 },
      layoutMeasurement: { width: 750, height: 1334 },
    },
  });

describe('ImageGallery', () => {
  it('opens on the picture asked for and counts as it pages', async () => {
    await openGallery(three, 2);
    expect(screen.getByText('3/3')).toBeTruthy();
    swipeTo(1);
    expect(screen.getByText('2/3')).toBeTruthy();
  });

  // With three pictures, 9 is pulled back to the last index 2, -4 is raised to 0, and 1.7 loses
  // its fraction. The counter shows the index plus one.
  it.each([
    [9, 2, '3/3'],
    [-4, 0, '1/3'],
    [1.7, 1, '2/3'],
  ])('starts an index of %d at %d', async (index, expected, counter) => {
    expect(startIndex(index, 3)).toBe(expected);
    await openGallery(three, index);
    expect(screen.getByText(counter)).toBeTruthy();
  });

  it('closes on a tap on the back arrow', async () => {
    await openGallery(three, 0);
    fireEvent.press(screen.getByTestId('image-gallery-back'));
    expect(currentRoute()?.name).toBe('MyHomePage');
  });

  it('opens with no pictures without failing', async () => {
    await openGallery([], 3);
    // The counter is recognised by its slash; with no pictures it must be absent, even though
    // index 3 was asked for.
    expect(screen.queryByText(/\//)).toBeNull();
  });

  it.each([
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['/storage/emulated/0/DCIM/a.jpg', 'file:///storage/emulated/0/DCIM/a.jpg'],
    ['file:///var/mobile/a.jpg', 'file:///var/mobile/a.jpg'],
    ['blob:http://localhost:8081/3f2a', 'blob:http://localhost:8081/3f2a'],
  ])('reads %s as %s', (entry, uri) => {
    expect(pictureSource(entry)).toEqual({ uri });
  });
});
