/*
 * Tests the recorded-course list on a rendered navigator, with a fake service that serves a pool
 * of 23 courses. Each case pushes the list's route with its parameters, lets the pending work
 * settle, and then reads the requests the service has recorded along with the text on screen. The
 * cases cover how the route parameters shape the request and the title bar, and how paging stops
 * at the end of the pool.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithRoutes } from '../../../jest/route_probe';
import { withChosenSubject } from '../../../jest/chosen_subject';
import {
  fakeService,
  firstPage,
  type FakeService,
  type ServiceCall,
} from '../../../jest/fake_service';
import { push } from '../../utils/route_utils';
import { CourseList } from './course_list';

/** Twenty-three courses, twenty a page. */
function courses({ page }: ServiceCall) {
  // Page 1 starts after 0 courses and holds 20; page 2 starts after 20 and holds 23 - 20 = 3. A
  // page 3 would start after 40, where 23 - 40 is negative and the max keeps the length at 0. A
  // request without a page counts as page 1.
  const from = ((page?.pageNo ?? 1) - 1) * 20;
  const count = Math.max(0, Math.min(20, 23 - from));
  const list = Array.from({ length: count }, (_, i) => ({
    courseId: from + i + 1,
    courseType: 1,
    name: `课程${from + i + 1}`,
    price: 99,
  }));
  return firstPage(list, 23);
}

let service: FakeService;

withChosenSubject(21);
beforeEach(async () => {
  service = fakeService({}, { unanswered: courses });
});

const settle = () => act(async () => {});

async function open(params: { courseClassId: number; isFree: boolean }) {
  await renderWithRoutes(<Text>首页</Text>, { screens: { CourseList } });
  await act(async () => push('CourseList', params));
  await settle();
}

describe('the recorded-course list', () => {
  it.each([
    [{ courseClassId: 0, isFree: false }, true, { baseClassID: 21, isFree: false }],
    [{ courseClassId: 2101, isFree: true }, false, { courseClassId: 2101, isFree: true }],
  ])('%j: title bar %s, asks for %j', async (params, titled, asked) => {
    await open(params);
    expect(screen.queryByText('录播课') !== null).toBe(titled);
    const [first] = service.of('Course/Query');
    expect(first.param).toMatchObject({ ...asked, keyword: '', courseType: 1, numberYear: '' });
    // toMatchObject passes over extra keys, so the absence of the category needs a check of its
    // own.
    if (params.courseClassId === 0) expect(first.param).not.toHaveProperty('courseClassId');
  });

  it('loads the next page at the end of the list and then says there is no more', async () => {
    await open({ courseClassId: 2101, isFree: false });
    const list = screen.getByTestId('course-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { height: 500, width: 300 } } });
    fireEvent(list, 'contentSizeChange', 300, 3000);
    await act(async () => fireEvent(list, 'endReached'));
    expect(service.of('Course/Query').map((c) => c.page?.pageNo)).toEqual([1, 2]);
    expect(screen.getByText('没有更多数据啦~')).toBeTruthy();
    await act(async () => fireEvent(list, 'endReached'));
    // The two pages already hold all 23 courses, so reaching the end again must not send a third
    // request.
    expect(service.of('Course/Query')).toHaveLength(2);
  });
});
