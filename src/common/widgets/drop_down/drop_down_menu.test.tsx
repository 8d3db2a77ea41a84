/*
 * Draws a header with two titles and the drop-down menu, joined by one controller, and works them
 * by presses as a user would. Fake timers carry the panel's animation, so a test can look at the
 * state both before and after it ends. Opening, switching, choosing, closing and unmounting are
 * covered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { DropDownMenu } from './drop_down_menu';
import { DropDownMenuController, type FilterBean } from './drop_down_menu_controller';
import { DropDownMenuHeader } from './drop_down_menu_header';
import { MenuList } from './menu_list';

const titles = ['分类', '老师'];

/**
 * The component has no state of its own, so menu changes do not redraw it and the option arrays
 * built here last for the whole test.
 */
function LiveFilter({
  controller,
  onSelected,
}: {
  controller: DropDownMenuController;
  onSelected: (i: number) => void;
}) {
  const categories: FilterBean[] = [
    { id: 0, name: '不限', isSelect: true },
    { id: 3, name: '全部', isSelect: false },
  ];
  const teachers: FilterBean[] = [{ id: 0, name: '王老师', isSelect: false }];
  return (
    <View>
      <DropDownMenuHeader
        controller={controller}
        titles={titles}
        normalColor="#666666"
        activeColor="#F20C36"
        anyText="不限"
      />
      <DropDownMenu
        controller={controller}
        heights={[150, 150]}
        menus={[
          <MenuList
            key="c"
            items={categories}
            onSelected={onSelected}
            controller={controller}
            titleIndex={0}
            columns={3}
          />,
          <MenuList
            key="t"
            items={teachers}
            onSelected={onSelected}
            controller={controller}
            titleIndex={1}
            columns={4}
          />,
        ]}
      />
    </View>
  );
}

/**
 * The panel's style is an array; flattening merges it so that the animated height can be read as a
 * number.
 */
const panelHeight = () =>
  StyleSheet.flatten(screen.getByTestId('drop-down-panel').props.style).height;
/**
 * 200 ms is well past the 100 ms animation. The act is needed because the end of a closing sets
 * state to remove the backdrop.
 */
const settle = () => act(() => jest.advanceTimersByTime(200));

// Installed before rendering, so that animations started in a test run on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the drop-down filter', () => {
  it('opens a menu, switches to the other and closes from the dimmed list', () => {
    const controller = new DropDownMenuController();
    render(<LiveFilter controller={controller} onSelected={jest.fn()} />);
    fireEvent.press(screen.getByText('分类'));
    settle();
    expect(panelHeight()).toBe(150);
    expect(screen.getByText('全部')).toBeTruthy();
    fireEvent.press(screen.getByText('老师'));
    settle();
    expect(screen.getByText('王老师')).toBeTruthy();
    fireEvent.press(screen.getByTestId('drop-down-backdrop'));
    // The press has only started the closing, and the dimming remains until the animation
    // finishes. After settle the height is 0 and the backdrop is gone.
    expect(screen.getByTestId('drop-down-backdrop')).toBeTruthy();
    settle();
    expect(panelHeight()).toBe(0);
    expect(screen.queryByTestId('drop-down-backdrop')).toBeNull();
  });

  it('writes the chosen option into its title and tells the screen once', () => {
    const controller = new DropDownMenuController();
    const onSelected = jest.fn();
    render(<LiveFilter controller={controller} onSelected={onSelected} />);
    fireEvent.press(screen.getByText('分类'));
    settle();
    // 不限 is already selected, so pressing it reports nothing and the menu stays open for the next
    // press.
    fireEvent.press(screen.getByText('不限'));
    expect(onSelected).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('全部'));
    settle();
    // The argument is the option's position in the list, 1, and not its id, 3.
    expect(onSelected).toHaveBeenCalledWith(1);
    // The header now reads 全部 beside the option of the closed panel.
    expect(screen.getAllByText('全部')).toHaveLength(2);
    expect(screen.queryByText('分类')).toBeNull();
    expect(panelHeight()).toBe(0);
  });

  it('lets the controller go with the menu', () => {
    const controller = new DropDownMenuController();
    const view = render(<LiveFilter controller={controller} onSelected={jest.fn()} />);
    const listener = jest.fn();
    controller.addListener(listener);
    // Unmounting disposes the controller, which silences listeners added from outside the menu
    // too, as the show call after it proves.
    view.unmount();
    controller.show(0);
    expect(listener).not.toHaveBeenCalled();
  });
});
