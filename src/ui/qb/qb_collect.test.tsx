import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { nextTap, renderWithRoutes, withTapTimers } from '../../../jest/route_probe';
import { QbCollectView, type QbCollectPageProps } from './qb_collect';

// The embedded paper lists report their question count once their reply has come: the
// stand-in page hands its report to the test, which sends it when the step says so.
let reports: { paperKind: number; onCount: (count: number) => void }[];

/**
 * The effect runs again only when the kind or the handler changes. As the view keeps its handlers
 * stable, one entry in reports stands for one mount.
 */
function StandInPage({ paperKind, onCount }: QbCollectPageProps) {
  useEffect(() => {
    reports.push({ paperKind, onCount });
  }, [paperKind, onCount]);
  return <Text>{`papers of kind ${paperKind}`}</Text>;
}

async function open(listKind: number) {
  await renderWithRoutes(
    <QbCollectView
      subjectId={1202}
      listKind={listKind}
      renderPage={(props) => <StandInPage {...props} />}
    />,
  );
}

/** The latest page of a kind reports its count. */
const report = (paperKind: number, count: number) =>
  act(() => reports.findLast((r) => r.paperKind === paperKind)!.onCount(count));

const badge = () => screen.getByTestId('collect-count').props.children;

async function tapTab(name: string) {
  await nextTap();
  fireEvent.press(screen.getByText(name));
}

withTapTimers();
beforeEach(() => {
  reports = [];
});

describe('QbCollectView', () => {
  it.each([
    [1, '我的收藏', 'header:bg_wdsc'],
    [2, '错题本', 'header:bg_ctb'],
    [0, '错题本', 'header:bg_ctb'],
  ])('with list kind %i is titled and labelled %s', async (listKind, label, header) => {
    await open(listKind);
    // Once in the app bar and once under the count in the badge.
    expect(screen.getAllByText(label)).toHaveLength(2);
    expect(screen.getByTestId(header)).toBeTruthy();
  });

  it('shows 0 until the mock page reports, then its count', async () => {
    await open(2);
    expect(screen.getByText('papers of kind 0')).toBeTruthy();
    expect(badge()).toBe('0');
    await report(0, 7);
    expect(badge()).toBe('7');
  });

  it('shows the count of the tab in view, and each page loads again when it comes back', async () => {
    await open(1);
    await report(0, 7);

    await tapTab('历年真题');
    expect(screen.getByText('papers of kind 1')).toBeTruthy();
    expect(screen.queryByText('papers of kind 0')).toBeNull();
    expect(badge()).toBe('0');
    await report(1, 3);
    expect(badge()).toBe('3');

    // The 7 is kept by the view, not by the page, so it shows at once, before the new page has
    // reported.
    await tapTab('模拟试题');
    expect(badge()).toBe('7');
    // One entry from the first opening and one from coming back, which shows that the page was
    // made anew.
    expect(reports.filter((r) => r.paperKind === 0)).toHaveLength(2);
    await report(0, 6);
    expect(badge()).toBe('6');
    await tapTab('模拟试题');
    expect(badge()).toBe('6');
  });

  it('stores a count for the tab out of view without showing it', async () => {
    await open(1);
    await tapTab('历年真题');
    await report(1, 3);
    // The mock page is unmounted by now, yet its handler still writes slot 0 of the counts; the
    // badge reads slot 1.
    await report(0, 9);
    expect(badge()).toBe('3');
    await tapTab('模拟试题');
    expect(badge()).toBe('9');
  });

  it('keeps the last count when a page reports one that is not a whole number', async () => {
    await open(1);
    await report(0, 4);
    // Both NaN and 2.5 fail Number.isInteger in the handler, so the 4 stays.
    await report(0, Number.NaN);
    await report(0, 2.5);
    expect(badge()).toBe('4');
  });
});
