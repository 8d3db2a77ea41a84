/*
 * Mounts the materials screens on a fake service and checks what follows a change of subject, a
 * tap on a shortcut and a switch between the hot and latest lists. The replies depend on the class
 * id sent with the request, so the names on screen tell which subject was asked for. Requests and
 * renders finish asynchronously, so a test settles after a mount, an event or a tap before it
 * reads the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentRoute, renderWithRoutes, withTapTimers } from '../../../jest/route_probe';
import { withChosenSubject } from '../../../jest/chosen_subject';
import { fakeService, ok, type ServiceCall } from '../../../jest/fake_service';
import { EventCategoryChange } from '../../event/app_events';
import { sendEvent } from '../../event/event_util';
import { colors } from '../../theme/colors';
import { push } from '../../utils/route_utils';
import { SpUtils } from '../../utils/sp_utils';
import { Res } from './res';
import { ResPage } from './res_page';

const SUBJECTS: Record<number, string[]> = { 21: ['初级会计实务', '经济法基础'], 22: ['财务管理'] };

/**
 * The position in the list gives the id, so '经济法基础' under 21 gets id 2, the quesClassId expected
 * after its tap. An unlisted subject gets an empty list.
 */
function answer({ path, param }: ServiceCall) {
  const names = SUBJECTS[param.baseClassID] ?? [];
  if (path === 'Course/QueryHomeCategory') {
    return ok(names.map((name, i) => ({ courseClassId: i + 1, name, coverImg: '' })));
  }
  return ok(names.map((name, i) => ({ id: i + 1, courseClassId: i + 1, name })));
}

withChosenSubject(21);
withTapTimers();
beforeEach(async () => {
  fakeService({}, { unanswered: answer });
});

const settle = () => act(async () => {});
const tabLabels = () =>
  screen.getAllByRole('tab').map((tab) => tab.findAllByType(Text)[0].props.children);

async function openRes() {
  await renderWithRoutes(<Res />);
  await settle();
}

describe('the materials screens', () => {
  it('reload the shortcuts and the category tabs for a new subject', async () => {
    await openRes();
    expect(tabLabels()).toEqual(['初级会计实务', '经济法基础']);
    expect(screen.getAllByText('速领!  2021年《初级会计实务》考前密训四套精品试卷')).toHaveLength(
      6,
    );

    // The event carries no subject, so the new id is stored before it goes out.
    await SpUtils.putInt('key_subjectId', 22);
    sendEvent(new EventCategoryChange());
    await settle();
    expect(tabLabels()).toEqual(['财务管理']);
    // The shortcuts have the button role and the tabs the tab role, so this checks the shortcuts
    // on their own.
    expect(screen.getByRole('button', { name: '财务管理' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '经济法基础' })).toBeNull();
  });

  it('open a shortcut’s questions and the hot or latest list', async () => {
    await openRes();
    fireEvent.press(screen.getByRole('button', { name: '经济法基础' }));
    await settle();
    expect(currentRoute()).toEqual({
      name: 'QaPage',
      params: { quesClassId: 2, isPage: true, sort: 1, hideSwitch: true },
    });
  });

  it('switch the pushed list between hot and latest', async () => {
    await renderWithRoutes(<Text>首页</Text>, { screens: { ResPage } });
    await act(async () => push('ResPage', { standalone: true, sort: 2 }));
    const color = (label: string) => screen.getByText(label).props.style.color;
    expect([color('热门'), color('最新')]).toEqual([colors.c666, colors.red]);
    fireEvent.press(screen.getByText('最新'));
    await settle();
    expect([color('热门'), color('最新')]).toEqual([colors.c666, colors.red]);
    // Lets the tap throttle reopen, or the next press could be swallowed.
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByText('热门'));
    await settle();
    expect([color('热门'), color('最新')]).toEqual([colors.red, colors.c666]);
  });
});
