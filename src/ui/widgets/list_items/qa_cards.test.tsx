/*
 * Renders the question cards inside a route probe and checks where a tap leads and which texts
 * appear. The same two models serve every test, and the stored user is cleared before each one, so
 * a case is signed out unless it signs in itself.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentRoute, renderWithRoutes, withTapTimers } from '../../../../jest/route_probe';
import { SpUtils } from '../../../utils/sp_utils';
import { MyQaModel } from '../../qa/my_qa_model';
import { QaModel } from '../../qa/qa_model';
import { itemMyQa, itemQa } from './qa_cards';

withTapTimers();

/**
 * The pattern needs at least one character, so empty texts are left out.
 */
const texts = () => screen.getAllByText(/.+/).map((t) => t.props.children as string);

describe('the Q&A cards', () => {
  const qa = QaModel.fromJson({
    qustionInfo: { questionId: 77, contents: '折旧怎么算？' },
    replyInfo: { teacherName: '李老师', replyCon: '按年限平均法', replyTime: '2026-05-02' },
  });
  const mine = MyQaModel.fromJson({
    questionId: 78,
    contents: '我的问题',
    createTime: '2026-05-03',
    isReply: false,
  });

  beforeEach(() => SpUtils.clearUser());

  // The label of `itemQa` includes the five spaces the card puts before the question, because a
  // string query must match the whole text.
  it.each([
    ['itemQa', false, () => itemQa(qa), '     折旧怎么算？', { name: 'Login' }],
    ['itemMyQa', false, () => itemMyQa(mine), '我的问题', { name: 'Login' }],
    [
      'itemQa',
      true,
      () => itemQa(qa),
      '     折旧怎么算？',
      { name: 'QaDetail', params: { questionId: 77 } },
    ],
    [
      'itemMyQa',
      true,
      () => itemMyQa(mine),
      '我的问题',
      { name: 'QaDetail', params: { questionId: 78 } },
    ],
  ])('%s signed in %s opens %j', async (_, signedIn, card, label, route) => {
    if (signedIn) await SpUtils.setUser(JSON.stringify({ id: 1, accessToken: 't' }));
    await renderWithRoutes(card());
    fireEvent.press(screen.getByText(label));
    // The tap does not return the promise of the screen opening, so the route has to be polled.
    await waitFor(() => expect(currentRoute()?.name).toBe(route.name));
    // `route` is spread last, so the QaDetail rows replace the undefined `params` and the Login
    // rows keep it.
    expect(currentRoute()).toEqual({ params: undefined, ...route });
  });

  it('shows the teacher line and the answer state', async () => {
    await renderWithRoutes(
      <>
        {itemQa(qa)}
        {itemMyQa(mine)}
      </>,
    );
    // `arrayContaining` ignores order and further texts, such as the dates.
    expect(texts()).toEqual(
      expect.arrayContaining(['李老师 | 官方答疑老师', '按年限平均法', '未回答']),
    );
  });
});
