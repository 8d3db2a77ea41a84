/*
 * Renders the ask list and one thread's detail with the dark flag on, and compares colours from
 * the flattened styles with exact hex values. The literal greys must come out unchanged, while the
 * kit's own grey must come out in its dark value, which also proves that the flag took effect. The
 * faked service answers from `threads`, refilled before each test, so a test can empty it before
 * opening the list.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { fakeService, ok } from '../../../jest/fake_service';
import { openScreen, qbScreens, settle } from '../../../jest/qb_lists';
import { nextTap } from '../../../jest/route_probe';
import { darkThemeFlag } from '../../theme/dark_theme_flag';
import { QbAskDetail } from './qb_ask_detail';
import { QbAskList } from './qb_ask_list';

// The asks draw their greys, the band and the teacher's marks in colours that stay put in
// the dark theme; only the palette colours of the shared kit follow it.

const screens = { QbAskList, QbAskDetail };
/**
 * `flatten` merges nested style arrays, with later entries winning. The `{}` fallback lets a node
 * without a style read as undefined instead of throwing, which the search through every `View`
 * below relies on.
 */
const style = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as object) ?? {}) as Record<string, unknown>;
const colourOf = (text: string) => style(screen.getByText(text)).color;

const thread = {
  qustionInfo: {
    questionId: 7,
    userName: '备考的小林',
    userHeadImg: '',
    contents: '为什么选B？',
    createTimeStr: '2026-12-20 09:30',
    isReply: true,
    examId: 'mock-3-1',
    examQuestionId: 120,
  },
  replyInfo: {
    replyCon: '同学你好，看第二段。',
    teacherName: '陈老师',
    replyTime: '2026-12-20 11:30',
  },
};

let threads: unknown[];
qbScreens();
// Before any colour is read: the palette is fixed at its first use.
beforeAll(() => {
  darkThemeFlag.isDark = true;
});
beforeEach(() => {
  threads = [thread];
  // `threads` is read when the request comes in, so a later assignment in a test still counts.
  fakeService({ 'Examination/QueryAsk': () => ok(threads) });
});

it('a thread keeps its fixed colours in the list and the detail', async () => {
  await openScreen(screens, 'QbAskList', { subjectId: 3, questionId: 120 });
  expect(colourOf('备考的小林')).toBe('#999999');
  expect(colourOf('2026-12-20 09:30')).toBe('#999999');
  // The kit's grey of the same size follows the theme.
  expect(colourOf('全部（1）个回答')).toBe('#ffffff66');

  await nextTap();
  fireEvent.press(screen.getByText('为什么选B？'));
  await settle();
  expect(screen.getByText('答疑详情')).toBeTruthy();
  // Asker and time, then teacher and time; comparing them as one array shows every mismatch in a
  // single failure.
  expect([
    colourOf('备考的小林'),
    colourOf('2026-12-20 09:30'),
    colourOf('陈老师'),
    colourOf('2026-12-20 11:30'),
  ]).toEqual(['#999999', '#999999', '#999999', '#999999']);
  expect([colourOf('为什么选B？'), colourOf('同学你好，看第二段。')]).toEqual([
    '#333333',
    '#333333',
  ]);
  expect([colourOf('问'), colourOf('答')]).toEqual(['#FFFFFF', '#FFFFFF']);
  expect(style(screen.getByRole('button', { name: '查看试题详情' }))).toMatchObject({
    borderColor: '#999999',
    borderWidth: 0.5,
  });
  // The band has no text or role to search by, so its height of 10 identifies it. Exactly one
  // match is expected, so another view of that height on the screen would fail the test.
  const bands = screen
    .UNSAFE_getAllByType(View)
    .filter((view) => style(view).height === 10)
    .map(style);
  expect(bands).toEqual([expect.objectContaining({ backgroundColor: '#F2F2F2' })]);
});

it('an empty list says "暂无数据" in its fixed grey', async () => {
  threads = [];
  await openScreen(screens, 'QbAskList', { subjectId: 3, questionId: 120 });
  expect(style(screen.getByText('暂无数据'))).toMatchObject({ fontSize: 14, color: '#999999' });
});
