/*
 * Checks the banner carousel in three parts: which screen a scene code and link lead to, when the
 * pages turn, and what a tap opens. The timing tests run on fake timers and read the position from
 * the selected dot, with app state changes injected through a captured listener and tab changes
 * sent as events. The tap tests render inside real routes and look at the navigation stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Image, type AppStateStatus } from 'react-native';

import {
  currentRoute,
  renderWithRoutes,
  stackDepth,
  withTapTimers,
} from '../../../jest/route_probe';

import { BannerModel } from '../../common/model/banner_model';
import { GoodsType } from '../../const/goods_type';
import { EventMainTabChange } from '../../event/app_events';
import { sendEvent } from '../../event/event_util';
import { bannerHeight, bannerTarget } from './banner_logic';
import { BannerView } from './banner_view';

describe('bannerTarget', () => {
  it.each([
    [
      'C0110002',
      '12',
      { screen: 'CourseDetail', params: { goodsId: 12, goodsType: GoodsType.course } },
    ],
    [
      'C0110003',
      '12',
      { screen: 'CourseDetail', params: { goodsId: 12, goodsType: GoodsType.live } },
    ],
    [
      'C0110005',
      '12',
      { screen: 'CourseDetail', params: { goodsId: 12, goodsType: GoodsType.bundle } },
    ],
    [
      'C0110006',
      'https://h5.example/act',
      { screen: 'Web', params: { title: '', url: 'https://h5.example/act' } },
    ],
    ['C0110002', 'https://h5.example/act', undefined],
    ['C0110002', '', undefined],
    ['C0110003', '12.5', undefined],
    ['C0110005', '-3', undefined],
    ['C0110004', '12', undefined],
    ['C0110007', '12', undefined],
    ['C0110008', '12', undefined],
    ['C0110009', '12', undefined],
    ['0', '', undefined],
    ['constructor', '12', undefined],
    ['__proto__', '12', undefined],
  ])('%s with the link %j opens %j', (sceneCode, link, target) => {
    expect(bannerTarget(new BannerModel('p.png', sceneCode, link))).toEqual(target);
  });

  it('is (375 − 25) × 23 / 70 high on a 375-wide screen', () => {
    // 350 × 23 / 70 is 115, but 70 / 23 has no exact floating-point value, so the comparison
    // allows a tiny error.
    expect(bannerHeight(375, 70 / 23)).toBeCloseTo(115, 10);
  });
});

describe('BannerView timing', () => {
  const banners = ['a', 'b', 'c'].map((p) => new BannerModel(`https://img.example/${p}.png`, '0'));
  let appStateListener: ((state: AppStateStatus) => void) | undefined;

  beforeEach(() => {
    jest.useFakeTimers();
    // Captures the listener the carousel registers, so a test can report a state change itself.
    // The returned object has `remove` because a subscription is expected to offer it.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      appStateListener = listener;
      return { remove: jest.fn() };
    });
  });
  afterEach(() => jest.useRealTimers());

  function renderBanner(props: { tag?: string; count?: number } = {}) {
    render(
      <BannerView banners={banners.slice(0, props.count ?? 3)} ratio={70 / 23} tag={props.tag} />,
    );
    // The test renderer does no layout, so the size has to be reported by hand.
    fireEvent(screen.getByTestId('banner'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 115 } },
    });
  }
  // Gives the index of the selected dot, or -1 when none is selected.
  const shownDot = () =>
    screen.getAllByTestId('banner-dot').findIndex((d) => d.props['aria-selected']);
  const wait = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };

  it('turns one page every 3 s, wrapping from the last banner without a skip', async () => {
    renderBanner();
    const seen: number[] = [];
    // Moves the samples to the middle between turns: 1.5 s, 4.5 s, 7.5 s and so on. A turn starts
    // on a multiple of 3 s and slides for 300 ms, so no sample falls into a slide. The fourth, at
    // 10.5 s, is back at banner 0.
    await wait(1500);
    for (let i = 0; i < 8; i++) {
      seen.push(shownDot());
      await wait(3000);
    }
    expect(seen).toEqual([0, 1, 2, 0, 1, 2, 0, 1]);
  });

  it('slides for 300 ms before the next banner counts as shown', async () => {
    renderBanner();
    // The turn starts at 3000 ms, so this is 200 ms into the slide and the old dot still counts.
    // At 3400 ms the slide is over.
    await wait(3200);
    expect(shownDot()).toBe(0);
    await wait(200);
    expect(shownDot()).toBe(1);
  });

  it('keeps turning with one banner', async () => {
    renderBanner({ count: 1 });
    await wait(3300);
    expect(screen.getAllByTestId('banner-dot')).toHaveLength(1);
    // With a count of 1, `bannerIndexAt` maps each whole position to 0, so the one dot stays
    // selected as the pager moves on.
    expect(shownDot()).toBe(0);
  });

  it('stops while the app is in the background and goes on when it is back', async () => {
    renderBanner();
    act(() => appStateListener!('background'));
    await wait(9000);
    expect(shownDot()).toBe(0);
    // `inactive` leaves the pause as it was, so the carousel must still stand still after a time
    // that would otherwise complete a turn.
    act(() => appStateListener!('inactive'));
    await wait(3300);
    expect(shownDot()).toBe(0);
    act(() => appStateListener!('active'));
    await wait(3300);
    expect(shownDot()).toBe(1);
  });

  it.each([
    ['HomePage', [0, 1]],
    [undefined, [1, 2]],
    ['ResPage', [1, 2]],
  ])('with the tag %s, leaving the home tab and coming back shows %j', async (tag, expected) => {
    renderBanner({ tag });
    sendEvent(new EventMainTabChange(2));
    // Long enough for one full turn, 3000 ms plus the 300 ms slide, with 50 ms to spare. Without
    // the home tag the dot is therefore at 1 here, and at 2 after the next 3000 ms.
    await wait(3350);
    const whileAway = shownDot();
    sendEvent(new EventMainTabChange(0));
    // Ends at 6350 ms. The home page expects dot 1 by then, which fits a turn at 6000 ms plus its
    // slide. A fresh 3 s wait from the return at 3350 ms would not have finished sliding yet.
    await wait(3000);
    expect([whileAway, shownDot()]).toEqual(expected);
  });

  it('shows an empty box and no dots without banners', async () => {
    render(<BannerView banners={[]} ratio={70 / 23} />);
    // Two turn intervals pass, so a turn with nothing to show would come to light; a position
    // modulo a count of 0 is NaN.
    await wait(6000);
    expect(screen.getByTestId('banner-empty')).toBeTruthy();
    expect(screen.queryAllByTestId('banner-dot')).toHaveLength(0);
  });
});

describe('BannerView taps', () => {
  withTapTimers();

  async function renderOne(sceneCode: string, link: string) {
    await renderWithRoutes(
      <BannerView
        banners={[new BannerModel('https://img.example/a.png', sceneCode, link)]}
        ratio={3}
      />,
    );
    fireEvent(screen.getByTestId('banner'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 115 } },
    });
    // The pager keeps the page before and after the shown one; the middle one is shown.
    return screen.UNSAFE_getAllByType(Image)[1];
  }

  it('opens the course of a banner once for two quick taps', async () => {
    const page = await renderOne('C0110003', '12');
    fireEvent.press(page);
    fireEvent.press(page);
    // One entry for the starting screen and one for the course. A second press that got through
    // would make it 3.
    expect(stackDepth()).toBe(2);
    expect(currentRoute()).toEqual({
      name: 'CourseDetail',
      params: { goodsId: 12, goodsType: GoodsType.live },
    });
  });

  it('opens nothing for a banner whose code has no target', async () => {
    // This code is neither in the course map nor the web code, so `bannerTarget` gives undefined
    // and the stack keeps its single screen, although the link is a valid number.
    fireEvent.press(await renderOne('C0110004', '12'));
    expect(stackDepth()).toBe(1);
  });
});
