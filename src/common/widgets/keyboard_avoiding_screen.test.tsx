/*
 * Renders a form inside the routed app and checks, on each of two platforms, that the keyboard's
 * height becomes bottom padding of the screen's frame and goes away with it. The tests render
 * first, take the frame next and move the keyboard last, because they read the padding from that
 * one frame.
 */
import { act, within } from '@testing-library/react-native';
import { Platform, TextInput, View } from 'react-native';

import { hideKeyboard, layOutScreens, showKeyboard } from '../../../jest/keyboard';
import { renderWithRoutes } from '../../../jest/route_probe';
import { openSheet, SheetFrame } from './sheets';

function FormWithBar() {
  return (
    <View style={{ flex: 1 }}>
      <View style={{ flex: 1 }} />
      <TextInput placeholder="请输入内容..." />
    </View>
  );
}

describe.each(['ios', 'android'] as const)('a screen on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));
  // The keyboard goes down before the mocks are restored, so the hide still runs under the
  // platform being tested.
  afterEach(async () => {
    await hideKeyboard();
    jest.restoreAllMocks();
  });

  it('ends at the top of the keyboard while it is up and has the whole window again after', async () => {
    await renderWithRoutes(<FormWithBar />);
    const frame = layOutScreens();
    expect(frame).toHaveStyle({ paddingBottom: 0 });

    await showKeyboard(300);
    expect(frame).toHaveStyle({ paddingBottom: 300 });
    // A changed height replaces the old one: 340, not 300 + 340.
    await showKeyboard(340);
    expect(frame).toHaveStyle({ paddingBottom: 340 });
    await hideKeyboard();
    expect(frame).toHaveStyle({ paddingBottom: 0 });
  });

  it('lifts a sheet opened on it together with the screen', async () => {
    await renderWithRoutes(<FormWithBar />);
    act(() =>
      openSheet(() => (
        <SheetFrame maxShare={0.7}>
          <TextInput placeholder="数量" />
        </SheetFrame>
      )),
    );
    const frame = layOutScreens();
    await showKeyboard(300);
    expect(within(frame).getByPlaceholderText('数量')).toBeTruthy();
    expect(frame).toHaveStyle({ paddingBottom: 300 });
  });
});
