/*
 * Checks the shortcut grid on its own, then the preset grids by tapping a caption and comparing
 * the route that ends up on top. Grids that need no user are checked right after the press, while
 * those behind sign-in are waited for, as they read storage before navigating.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import {
  currentRoute,
  renderWithRoutes,
  stackDepth,
  withTapTimers,
} from '../../../jest/route_probe';
import { SpUtils } from '../../utils/sp_utils';
import { serviceDialogUrl } from '../../utils/web_url';
import {
  homeInksWidget,
  inkCellSize,
  InksWidget,
  qaInksWidget,
  qbInksWidget,
  studyInksWidget,
  subjectInksWidget,
} from './inks_widget';

withTapTimers();
// Removes a user stored by an earlier test, which would turn the signed-out cases into signed-in
// ones.
beforeEach(() => SpUtils.clearUser());

/**
 * Any stored string counts as signed in for these grids, so the content hardly matters.
 */
const signIn = () => SpUtils.setUser(JSON.stringify({ id: 1, accessToken: 't' }));

describe('InksWidget', () => {
  // Four columns leave 375 − 5 × 10 = 325, so 81.25 each, and the height is 36 + 5 + 30 = 71. The
  // three-column width stays an expression because toEqual compares the unrounded number.
  it.each([
    [4, 36, 5, 81.25, 71],
    [3, 23, 8, (375 - 40) / 3, 61],
  ])('on 375 wide with %d columns of %d + %d has cells of %d × %d', (columns, icon, gap, w, h) => {
    expect(inkCellSize(375, columns, icon, gap)).toEqual({ width: w, height: h });
  });

  // The prefix test is case-sensitive, which is why the address starting with a capital H counts
  // as an asset.
  it.each([
    ['https://img.example/a.png', 'network'],
    ['http://img.example/a.png', 'network'],
    ['Https://img.example/a.png', 'asset'],
    ['images/icon_dayi.png', 'asset'],
  ])('draws the icon %s as a %s picture', async (icon, kind) => {
    await renderWithRoutes(
      <InksWidget
        items={[{ id: 0, icon, title: 'x' }]}
        iconSize={36}
        textGap={5}
        columns={4}
        onItemTap={() => {}}
      />,
    );
    const sources = screen.UNSAFE_queryAllByType(Image).map((i) => i.props.source);
    // A network picture is recognised by its uri being the icon itself; `?.` copes with images
    // that have no source.
    const isNetwork = sources.some((source) => source?.uri === icon);
    expect(isNetwork ? 'network' : 'asset').toBe(kind);
  });

  it('lets one of two quick taps through', async () => {
    await renderWithRoutes(homeInksWidget([]));
    const cell = screen.getByText('专业课');
    fireEvent.press(cell);
    fireEvent.press(cell);
    // No time passes between the presses, so the throttle drops the second: the starting screen
    // plus one pushed route make 2.
    expect(stackDepth()).toBe(2);
  });
});

describe('the preset grids', () => {
  // The first category has id 12 and opens by id. The second has none, becomes id 0 and is routed
  // by its title like the built-in shortcuts.
  it.each([
    ['演示分类', { name: 'SingleSubject', params: { courseClassId: 12, title: '演示分类' } }],
    ['选课咨询', { name: 'Web', params: { title: '选课咨询', url: serviceDialogUrl } }],
    ['直播课', { name: 'LiveList', params: undefined }],
    ['专业课', { name: 'SpecialSubject', params: undefined }],
    ['0元体验', { name: 'FreeCourse', params: undefined }],
    ['答疑', { name: 'QA', params: undefined }],
  ])('home: %s opens %j', async (title, route) => {
    await renderWithRoutes(
      homeInksWidget([{ courseClassId: 12, name: '演示分类', coverImg: '' }, { name: '选课咨询' }]),
    );
    // Pins the order, server categories before built-in shortcuts, and that no other text is
    // drawn.
    expect(screen.getAllByText(/.+/).map((t) => t.props.children)).toEqual([
      '演示分类',
      '选课咨询',
      '直播课',
      '专业课',
      '0元体验',
      '答疑',
    ]);
    fireEvent.press(screen.getByText(title));
    expect(currentRoute()).toEqual(route);
  });

  // Class id 9 reaches the two course lists; the other two shortcuts open without it.
  it.each([
    ['录播', { name: 'CourseList', params: { courseClassId: 9, isFree: false } }],
    ['直播', { name: 'LiveList', params: { courseClassId: 9 } }],
    ['答疑', { name: 'QA', params: undefined }],
    ['题库', { name: 'Qb', params: { showAsPage: true } }],
  ])('subject: %s opens %j', async (title, route) => {
    await renderWithRoutes(subjectInksWidget(9));
    fireEvent.press(screen.getByText(title));
    expect(currentRoute()).toEqual(route);
  });

  it.each([
    ['错题本', false, { name: 'Login', params: undefined }],
    ['错题本', true, { name: 'QbCollect', params: { subjectId: 4, listKind: 2 } }],
    ['收藏夹', true, { name: 'QbCollect', params: { subjectId: 4, listKind: 1 } }],
    ['做题记录', true, { name: 'QbRecord', params: { subjectId: 4 } }],
  ])('question bank: %s signed in %s opens %j', async (title, signedIn, route) => {
    // The user must be stored before the press, because the handler looks it up at tap time.
    if (signedIn) await signIn();
    await renderWithRoutes(qbInksWidget(4));
    fireEvent.press(screen.getByText(title));
    // The handler awaits the stored user before it pushes, so the route isn't there yet when press
    // returns.
    await waitFor(() => expect(currentRoute()).toEqual(route));
  });

  it.each([
    ['学习记录', false, 'Login'],
    ['学习记录', true, 'MyStudyRecord'],
    ['我的预约', true, 'MySubList'],
    ['我的答疑', true, 'MyQa'],
  ])('study: %s signed in %s opens %s', async (title, signedIn, name) => {
    if (signedIn) await signIn();
    await renderWithRoutes(studyInksWidget());
    fireEvent.press(screen.getByText(title));
    // Compares the name alone, so route parameters aren't covered here.
    await waitFor(() => expect(currentRoute()?.name).toBe(name));
  });

  // The tapped category has no courseClassId, so 0 is passed on as quesClassId. Unlike on the home
  // grid, an id of 0 doesn't switch to routing by title.
  it('Q&A: a category opens its question list as a page, hot first, without the switch', async () => {
    await renderWithRoutes(qaInksWidget([{ name: '会计' }, { courseClassId: 3, name: '税法' }]));
    fireEvent.press(screen.getByText('会计'));
    expect(currentRoute()).toEqual({
      name: 'QaPage',
      params: { quesClassId: 0, isPage: true, sort: 1, hideSwitch: true },
    });
  });
});
