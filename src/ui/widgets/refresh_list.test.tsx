/*
 * Runs the list together with the real paging hook and a fake request, so the tests cover the path
 * from a reply to the rows and the footer. The test renderer measures nothing, so view and content
 * heights are sent in by hand. These heights decide whether the footer shows and whether reaching
 * the end loads a page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { RefreshControl, Text } from 'react-native';

import { Page, ResultData } from '../../net/result_data';
import { JsonReader } from '../../utils/json_read';
import { useBaseRefreshState, type PagingSource } from '../base/base_refresh_state';
import { RefreshList } from './refresh_list';

/**
 * A minimal screen: it asks for the first page once mounted, as the list does not do so itself.
 */
function List({ source }: { source: PagingSource<string> }) {
  const page = useBaseRefreshState('List', source);
  const { getData } = page;
  useEffect(() => getData(), [getData]);
  return <RefreshList testID="list" page={page} renderItem={({ item }) => <Text>{item}</Text>} />;
}

/**
 * `recordCount` is the total over all pages, so it may exceed the number of names in this reply.
 */
const reply = (names: string[], recordCount: number) =>
  new ResultData(
    0,
    undefined,
    names.map((name) => ({ name })),
    new Page(1, 20, 1, recordCount),
  );

const nameOf = (json: object) => JsonReader.of(json).requiredText('name');

/**
 * Both events are needed, because the list compares the content height with the view height.
 */
function layout(viewHeight: number, contentHeight: number) {
  const list = screen.getByTestId('list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { height: viewHeight, width: 300 } } });
  fireEvent(list, 'contentSizeChange', 300, contentHeight);
}

describe('RefreshList', () => {
  it('shows the footer only when the records fill the view, and loads more at the end', async () => {
    const request = jest.fn(async (pageNo: number) =>
      pageNo === 1 ? reply(['甲', '乙'], 3) : reply(['丙'], 3),
    );
    render(<List source={{ request, fromJson: nameOf }} />);
    // Lets the first request settle, so that the rows exist before the heights are sent.
    await act(async () => {});
    // With rows present, the list takes the footer's 60 off the content: 300 - 60 = 240 is less
    // than 500, so there is no footer and reaching the end requests nothing.
    layout(500, 300);
    expect(screen.queryByText('上拉加载更多')).toBeNull();
    fireEvent(screen.getByTestId('list'), 'endReached');
    expect(request).toHaveBeenCalledTimes(1);

    // Now 900 - 60 = 840 covers the 500 of the view, so the footer appears and the end triggers
    // page 2.
    layout(500, 900);
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
    await act(async () => fireEvent(screen.getByTestId('list'), 'endReached'));
    expect(request).toHaveBeenLastCalledWith(2);
    // The third name completes the record count of 3, so the footer changes to its final text.
    layout(500, 960);
    expect(screen.getByText('丙')).toBeTruthy();
    expect(screen.getByText('没有更多数据啦~')).toBeTruthy();
  });

  it('refreshes from page 1 when pulled, and shows the empty view for an empty first page', async () => {
    const request = jest.fn(async () => reply([], 0));
    render(<List source={{ request, fromJson: nameOf }} />);
    await act(async () => {});
    expect(screen.getByText('暂无数据')).toBeTruthy();

    // Applies to the next request only; later ones would be empty again.
    request.mockImplementationOnce(async () => reply(['新'], 1));
    // The pull gesture cannot be made here, so the control's handler is called directly.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(request).toHaveBeenLastCalledWith(1);
    expect(screen.getByText('新')).toBeTruthy();
  });
});
