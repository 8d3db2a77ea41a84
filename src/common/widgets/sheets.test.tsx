/*
 * Drives the action sheet and the product picker through presses, inside a mounted dialog layer
 * and toast host. The sheets are opened by plain function calls, so each test mounts `Host` first
 * to give them a place to appear. Back-key handlers are collected in `backListeners`, which lets a
 * test call the newest one by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { ToastHost } from '../../utils/toast_utils';
import { DialogLayer, openLayerEntryCount } from './dialog_layer';
import { showBottomSheetsDialog, showTakeProductDialog } from './sheets';

/**
 * Registered handlers, oldest first; the back-key case calls the last.
 */
const backListeners: (() => boolean | null | undefined)[] = [];
jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
  backListeners.push(handler);
  return { remove: () => backListeners.splice(backListeners.indexOf(handler), 1) };
});

function Host() {
  return (
    <>
      <DialogLayer />
      <ToastHost />
    </>
  );
}

describe('action sheet', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    render(<Host />);
  });
  afterEach(() => {
    // Pending timers run inside `act`, so state changes they cause are applied before real timers
    // return.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('closes and then reports the position of the tapped row', () => {
    const seen: [number, number][] = [];
    act(() =>
      showBottomSheetsDialog([{ title: '拍照' }, { title: '从相册选择' }], (i) =>
        seen.push([i, openLayerEntryCount()]),
      ),
    );
    fireEvent.press(screen.getByText('从相册选择'));
    // The second row has position 1, and the 0 shows that no layer entry was open when the
    // callback ran.
    expect(seen).toEqual([[1, 0]]);
    expect(screen.queryByText('拍照')).toBeNull();
  });

  it.each([
    ['"取消"', () => fireEvent.press(screen.getByText('取消'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('sheet-mask'))],
    ['the back key', () => act(() => void backListeners[backListeners.length - 1]())],
  ])('%s closes it without a call', (_name, close) => {
    const onSelect = jest.fn();
    act(() => showBottomSheetsDialog([{ title: '拍照' }], onSelect));
    close();
    expect(screen.queryByText('拍照')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('product picker', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    render(<Host />);
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // A function, so that each test gets fresh records: the picker writes `selected` on the objects
  // it is given.
  const products = () => [
    { productName: '课程一', productImage: '', productPrice: 99, selected: false },
    { productName: '课程二', productImage: '', productPrice: 199.5, selected: false },
    { productName: '课程三', productImage: '', productPrice: 0, selected: false },
  ];

  it('keeps the sheet open with a toast when nothing is ticked', () => {
    const onSend = jest.fn();
    act(() => showTakeProductDialog(products(), onSend));
    fireEvent.press(screen.getByText('发送'));
    expect(onSend).not.toHaveBeenCalled();
    expect(screen.getByText('请选择课程')).toBeTruthy();
    // The row still being drawn shows that the sheet was not closed.
    expect(screen.getByText('课程一')).toBeTruthy();
  });

  it('sends the ticked products in list order and keeps the marks on the records', () => {
    const list = products();
    const onSend = jest.fn();
    act(() => showTakeProductDialog(list, onSend));
    const boxes = screen.getAllByRole('checkbox');
    // The third box is ticked before the first, so tapping order differs from the expected list
    // order.
    fireEvent.press(boxes[2]);
    fireEvent.press(boxes[0]);
    fireEvent.press(screen.getByText('发送'));
    expect(onSend).toHaveBeenCalledWith([list[0], list[2]]);
    expect(screen.queryByText('课程一')).toBeNull();

    // The same array is passed again; the ticks come back from its records.
    act(() => showTakeProductDialog(list, onSend));
    const again = screen.getAllByRole('checkbox').map((b) => b.props.accessibilityState.checked);
    expect(again).toEqual([true, false, true]);
  });
});
