/*
 * Opens the three catalogue routes on a fake service and checks their tabs, lists and requests.
 * The replies are built from `categories`, which a test may replace before it calls `open`, and
 * the requested class id goes into the course name, so a text on the screen tells which request
 * filled the list. `open` pushes the route over a plain start page and waits for the first
 * replies.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentRoute, renderWithRoutes, withTapTimers } from '../../../../jest/route_probe';
import { withChosenSubject } from '../../../../jest/chosen_subject';
import {
  fakeService,
  firstPage,
  ok,
  type FakeService,
  type ServiceCall,
} from '../../../../jest/fake_service';
import { EventCategoryChange } from '../../../event/app_events';
import { sendEvent } from '../../../event/event_util';
import { push } from '../../../utils/route_utils';
import { SpUtils } from '../../../utils/sp_utils';
import { FreeCourse } from './free_course';
import { SingleSubject } from './single_subject';
import { SpecialSubject } from './special_subject';

let categories: string[];

/**
 * Ids follow the position in `categories`: the third one gets 2101 + 2 = 2103, so its list shows
 * 课程2103. The bundle query spells its parameter courseClassID and the course query courseClassId;
 * mixing them up would put "undefined" into the name.
 */
function answer({ path, param }: ServiceCall) {
  switch (path) {
    case 'Course/QueryCategory':
      return ok(categories.map((name, i) => ({ id: 2101 + i, courseClassId: 2101 + i, name })));
    case 'ComboCourse/Query':
      return firstPage([{ courseId: 201, courseType: 2, name: `系统班${param.courseClassID}` }], 1);
    default:
      return firstPage(
        [{ courseId: 101, courseType: 1, name: `课程${param.courseClassId}`, price: 0 }],
        1,
      );
  }
}

let service: FakeService;

withChosenSubject(21);
withTapTimers();
beforeEach(async () => {
  categories = ['初级会计实务', '经济法基础', '机考模拟'];
  service = fakeService({}, { unanswered: answer });
});

/**
 * An empty async act lets waiting promises finish, so the replies and the renders they cause are
 * done before the next expectation.
 */
const settle = () => act(async () => {});

async function open(route: 'FreeCourse' | 'SpecialSubject' | 'SingleSubject', params?: object) {
  await renderWithRoutes(<Text>首页</Text>, {
    screens: { FreeCourse, SpecialSubject, SingleSubject },
  });
  await act(async () => push(route as 'FreeCourse', params as undefined));
  await settle();
}

describe('the catalogues of the chosen subject', () => {
  it.each([
    ['FreeCourse', '0元体验'],
    ['SpecialSubject', '专业课'],
  ] as const)('%s without categories shows only its title bar', async (route, title) => {
    categories = [];
    await open(route);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    // Comparing the whole list of calls also proves that no course list was asked for.
    expect(service.calls.map((c) => c.path)).toEqual(['Course/QueryCategory']);
  });

  it('"0元体验" lists the free courses of the tab’s category', async () => {
    await open('FreeCourse');
    expect(screen.getByText('课程2101')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '机考模拟' }));
    await settle();
    expect(screen.getByText('课程2103')).toBeTruthy();
    // Going from the first tab straight to the third must not load the one between: there is a
    // request for 2101 and one for 2103, but none for 2102.
    expect(service.of('Course/Query').map((c) => c.param)).toEqual([
      expect.objectContaining({ courseClassId: 2101, isFree: true }),
      expect.objectContaining({ courseClassId: 2103, isFree: true }),
    ]);
    expect(screen.queryByText('录播课')).toBeNull();
  });

  it('"专业课" gives each category its own shortcuts and lists, under one title bar', async () => {
    await open('SpecialSubject');
    // The three category tabs, then the "系统班" and "公开课" of the first one's page.
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityState.selected)).toEqual([
      true,
      false,
      false,
      true,
      false,
    ]);
    fireEvent.press(screen.getByRole('tab', { name: '经济法基础' }));
    await settle();
    expect(screen.getByText('系统班2102')).toBeTruthy();
    expect(screen.getAllByTestId('app-bar-back')).toHaveLength(1);

    // Takes the last 录播 button in the tree, the one of the category just opened, as the 2102 in
    // the route below confirms.
    fireEvent.press(screen.getAllByRole('button', { name: '录播' }).at(-1)!);
    await settle();
    expect(currentRoute()).toEqual({
      name: 'CourseList',
      params: { courseClassId: 2102, isFree: false },
    });
  });

  it('keeps the subject it was opened with', async () => {
    await open('FreeCourse');
    // The new subject is stored before the event goes out, so a screen that listened would really
    // load other categories. The single query shows that this one does not.
    await SpUtils.putInt('key_subjectId', 22);
    sendEvent(new EventCategoryChange());
    await settle();
    expect(service.of('Course/QueryCategory')).toHaveLength(1);
  });

  it('opens a course class under the title of its shortcut', async () => {
    await open('SingleSubject', { courseClassId: 7, title: '初级会计实务' });
    expect(screen.getByText('初级会计实务')).toBeTruthy();
    // The class id comes from the route, not from the categories of the subject.
    expect(service.of('ComboCourse/Query')[0].param.courseClassID).toBe(7);
    fireEvent.press(screen.getByRole('tab', { name: '公开课' }));
    await settle();
    expect(service.of('Course/Query')[0].param).toMatchObject({
      courseClassId: 7,
      isFree: true,
    });
  });
});
