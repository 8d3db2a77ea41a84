/*
 * Drives the owned-bundle screen through navigation against a fake service, then checks the
 * stage-filling function on its own. The service looks up the current answer on every request, so
 * a test sets the answer first and opens the screen afterwards. Opening pushes the route for
 * bundle 202 over a home page and lets the reply settle, after which the tests read the text, the
 * tabs and the current route. The stage tests need no screen: they compare course ids list by
 * list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../../../jest/deferred';
import { fakeService, ok, refused, settle, type FakeAnswer } from '../../../jest/fake_service';
import { currentRoute, nextTap, renderWithRoutes, withTapTimers } from '../../../jest/route_probe';
import { installHosts } from '../../channel/host/install_hosts';
import { CourseModel, CourseStageList } from '../../common/model/course_model';
import { GoodsType } from '../../const/goods_type';
import { push } from '../../utils/route_utils';
import { ComboDetail } from './combo_detail';
import { fillStageCourses } from './combo_stages';

/**
 * A parentID of 0 makes a top-level stage, which can become a tab; any other value is the
 * courseStageId of the stage it sits under.
 */
const stage = (courseStageId: number, parentID: number, name: string) => ({
  courseStageId,
  parentID,
  name,
});

const member = (courseId: number, courseStageId: number, goodsType: number = GoodsType.course) => ({
  courseId,
  goodsType,
  name: `课程${courseId}`,
  courseStageId,
  teacherName: '王岚',
});

/**
 * Spreading the changes last lets a test replace a whole top-level key; passing featuresModel as
 * undefined removes the default one rather than keeping it.
 */
function bundleJson(changes: object = {}) {
  return {
    courseId: 202,
    name: '初级会计VIP系统班',
    isBuyed: true,
    featuresModel: { endDateDesc: '2027年12月31日' },
    comboTeacherList: [{ teacherId: 1, nickName: '王岚' }],
    courseList: [member(1, 11), member(2, 11, GoodsType.live)],
    courseStageList: [stage(1, 0, 'VIP全程班'), stage(11, 1, '基础精讲'), stage(12, 1, '冲刺押题')],
    ...changes,
  };
}

/**
 * Read inside the service's arrow function at request time, so a new value set between two
 * requests changes only the second reply.
 */
let detail: () => FakeAnswer;
let service: ReturnType<typeof fakeService>;

beforeAll(() => installHosts());
withTapTimers();
beforeEach(() => {
  detail = () => ok(bundleJson());
  service = fakeService({ 'ComboCourse/Get': () => detail() });
});
afterEach(() => jest.restoreAllMocks());

async function open() {
  await renderWithRoutes(<Text>首页</Text>, { screens: { ComboDetail } });
  await act(async () => push('ComboDetail', { id: 202 }));
  await settle();
}

describe('my bundle', () => {
  it('shows its name, validity, teachers and one stage without a tab bar', async () => {
    await open();
    expect(service.of('ComboCourse/Get')[0].body).toEqual({ param: 202 });
    expect(screen.getByText('我的系统班')).toBeTruthy();
    expect(screen.getByText('初级会计VIP系统班')).toBeTruthy();
    expect(screen.getByText('有效期：2027年12月31日')).toBeTruthy();
    expect(screen.getByText('王岚')).toBeTruthy();
    // Only stage 1 has parentID 0 here, so there is one top-level stage and no tab bar; stages 11
    // and 12 are its sections.
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.getByText('基础精讲')).toBeTruthy();
    // A sub-stage without courses keeps its header.
    expect(screen.getByText('冲刺押题')).toBeTruthy();
  });

  it.each([
    ['without features', { featuresModel: undefined }],
    ['without a validity text', { featuresModel: {} }],
  ])('%s leaves the validity line out', async (_, changes) => {
    detail = () => ok(bundleJson(changes));
    await open();
    expect(screen.queryByText(/有效期/)).toBeNull();
  });

  it('with two stages shows two tabs; a stage without sub-stages has no data', async () => {
    detail = () =>
      ok(
        bundleJson({
          courseStageList: [
            stage(1, 0, '基础阶段'),
            stage(11, 1, '教材精讲'),
            stage(2, 0, '冲刺阶段'),
          ],
        }),
      );
    await open();
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    await nextTap();
    // Stage 2 is top-level, but no stage names it as parent, so its page has no sections to show.
    fireEvent.press(screen.getByText('冲刺阶段'));
    await settle();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it.each([
    ['课程1', { name: 'VideoPlay', params: { courseId: 1, chapterId: 0, videoId: 0 } }],
    ['课程2', { name: 'LivePlay', params: { courseId: 2, videoId: 0 } }],
  ])('%s opens its player', async (name, route) => {
    await open();
    await nextTap();
    fireEvent.press(screen.getByText(name));
    await settle();
    expect(currentRoute()).toEqual(route);
  });

  it('a failed load offers a retry that keeps the failure shown until the bundle arrives', async () => {
    detail = () => refused();
    await open();
    expect(screen.getByText('网络请求失败，点击重试')).toBeTruthy();
    // The second request stays pending until the test resolves it, which makes the screen's state
    // between tap and reply observable.
    const reply = deferred<object>();
    detail = () => reply.promise;
    await nextTap();
    fireEvent.press(screen.getByTestId('empty-view'));
    await settle();
    expect(service.of('ComboCourse/Get')).toHaveLength(2);
    expect(screen.getByText('网络请求失败，点击重试')).toBeTruthy();
    expect(screen.queryByTestId('empty-view-loading')).toBeNull();
    reply.resolve(ok(bundleJson()));
    await settle();
    expect(screen.getByText('初级会计VIP系统班')).toBeTruthy();
  });
});

describe('filling the stages', () => {
  // Built anew on each call, because filling writes the course lists onto the stage objects.
  const stages = () => [stage(11, 1, 'A'), stage(12, 1, 'B')].map(CourseStageList.fromJson);
  const courses = [member(1, 12), member(2, 11), member(3, 99), member(4, 12)].map((json) =>
    CourseModel.fromJson(json),
  );
  const idsOf = (filled: CourseStageList[]) => filled.map((s) => s.courses.map((c) => c.courseId));

  it('puts each course under its own stage in list order, and none under a stage it does not name', () => {
    const filled = stages();
    fillStageCourses(filled, courses);
    // Courses 1 and 4 name stage 12 and course 2 names stage 11; course 3 names 99, which neither
    // stage has, so it appears nowhere.
    expect(idsOf(filled)).toEqual([[2], [1, 4]]);
  });

  it('gives the same lists when filled again', () => {
    const filled = stages();
    fillStageCourses(filled, courses);
    // Appending instead of replacing would give [2, 2] and [1, 4, 1, 4] here.
    fillStageCourses(filled, courses);
    expect(idsOf(filled)).toEqual([[2], [1, 4]]);
  });
});
