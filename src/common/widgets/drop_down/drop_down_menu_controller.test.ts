/*
 * Tests the filter's logic without drawing anything. A small harness stands in for the header:
 * titles are tapped through tapTitle, the controller notifies, and headerAfterChange computes the
 * next header state. The second group calls chooseOption on plain option lists and looks at the
 * controller, the flags and the callback.
 */
import {
  chooseOption,
  DropDownMenuController,
  headerAfterChange,
  initialHeaderState,
  isTitleActive,
  tapTitle,
  type FilterBean,
  type HeaderState,
} from './drop_down_menu_controller';

const defaults = ['分类', '老师'];

/** A header wired to a controller the way the drawn header is. */
function wiredHeader() {
  const controller = new DropDownMenuController();
  // The state sits inside an object because the listener replaces it at every notification; a
  // destructured state would stay at its first value.
  const header = { state: initialHeaderState(defaults) as HeaderState };
  const notified = jest.fn(() => {
    header.state = headerAfterChange(header.state, controller, defaults, '不限');
  });
  controller.addListener(notified);
  // Reads openIndex at the moment of the tap, which decides between opening, switching and
  // closing.
  const tap = (i: number) => tapTitle(i, header.state.openIndex, controller);
  return { controller, header, notified, tap };
}

describe('the filter header and its controller', () => {
  // Tapping title 1 while menu 0 is open switches directly, with isShow still true. Tapping the
  // open title again closes it, and openIndex becomes -1.
  it('opens, closes and switches menus from the titles', () => {
    const { controller, header, tap } = wiredHeader();
    tap(0);
    expect([controller.isShow, controller.menuIndex, header.state.openIndex]).toEqual([true, 0, 0]);
    expect(isTitleActive(0, header.state, defaults)).toBe(true);
    tap(1);
    expect([controller.isShow, controller.menuIndex, header.state.openIndex]).toEqual([true, 1, 1]);
    expect(isTitleActive(0, header.state, defaults)).toBe(false);
    tap(1);
    expect([controller.isShow, header.state.openIndex]).toEqual([false, -1]);
  });

  // The any text, an undefined name and an empty name all bring the default title back, which then
  // counts as inactive.
  it.each([
    ['全部', '全部', true],
    ['不限', '分类', false],
    [undefined, '分类', false],
    ['', '分类', false],
  ])('shows the option %s as the title %s (active %s) and closes', (name, title, active) => {
    const { controller, header, notified, tap } = wiredHeader();
    tap(0);
    controller.changeTitle(0, name);
    expect(header.state.titles).toEqual([title, '老师']);
    expect(header.state.openIndex).toBe(-1);
    expect(isTitleActive(0, header.state, defaults)).toBe(active);
    // One call for the tap and one for changeTitle: renaming and closing arrive together in a
    // single notification.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  // A title is active when its menu is open or when it differs from its default, so 会计 stays
  // active while menu 1 is open.
  it('keeps a chosen title while another menu opens', () => {
    const { controller, header, tap } = wiredHeader();
    tap(0);
    controller.changeTitle(0, '会计');
    tap(1);
    expect(header.state.titles).toEqual(['会计', '老师']);
    expect(isTitleActive(0, header.state, defaults)).toBe(true);
  });

  it('tells no listener after it is disposed', () => {
    const { controller, notified } = wiredHeader();
    controller.dispose();
    controller.show(0);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('chooseOption', () => {
  // A fresh list for each call, because chooseOption changes the isSelect flags in place.
  const options = (): FilterBean[] => [
    { id: 0, name: '不限', isSelect: true },
    { id: 7, name: '王老师', isSelect: false },
  ];

  it('renames the title, closes the menu, moves the choice and tells the screen', () => {
    const controller = new DropDownMenuController();
    controller.show(1);
    const items = options();
    const onSelected = jest.fn();
    chooseOption(items, 1, { controller, titleIndex: 1, onSelected }, jest.fn());
    expect([controller.isShow, controller.titleIndex, controller.name]).toEqual([
      false,
      1,
      '王老师',
    ]);
    expect(items.map((i) => i.isSelect)).toEqual([false, true]);
    // The screen receives the position in the list, 1, rather than the id, 7.
    expect(onSelected).toHaveBeenCalledWith(1);
  });

  // Option 0 is selected from the start, so the call leaves the menu open and reports nothing.
  it('ignores the option already chosen', () => {
    const controller = new DropDownMenuController();
    controller.show(0);
    const onSelected = jest.fn();
    chooseOption(options(), 0, { controller, titleIndex: 0, onSelected }, jest.fn());
    expect(controller.isShow).toBe(true);
    expect(onSelected).not.toHaveBeenCalled();
  });
});
