// Which filter menu is open and which title last changed to what. The header, the panel
// and the menus all listen to one controller, made by the screen.

export class DropDownMenuController {
  isShow = false;
  /** The option name last chosen. */
  name = '';
  /** The menu that is, or was last, open. */
  menuIndex = 0;
  /** The title that `name` belongs to. */
  titleIndex = 0;

  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  show(index: number): void {
    this.menuIndex = index;
    this.isShow = true;
    this.notify();
  }

  hide(): void {
    this.isShow = false;
    this.notify();
  }

  changeTitle(titleIndex: number, name: string | undefined): void {
    this.titleIndex = titleIndex;
    this.name = name ?? '';
    this.hide();
  }

  /** Drops every listener; the controller is not used after its menu is gone. */
  dispose(): void {
    this.listeners.clear();
  }
}

export interface HeaderState {
  titles: string[];
  /** The title whose menu is open, -1 for none. */
  openIndex: number;
}

export const initialHeaderState = (defaults: string[]): HeaderState => ({
  titles: [...defaults],
  openIndex: -1,
});

/** The header after a controller notification. */
export function headerAfterChange(
  state: HeaderState,
  controller: DropDownMenuController,
  defaults: string[],
  anyText: string,
): HeaderState {
  const titles = [...state.titles];
  const { titleIndex, name } = controller;
  if (titleIndex >= 0 && titleIndex < titles.length) {
    titles[titleIndex] = name === '' || name === anyText ? defaults[titleIndex] : name;
  }
  return { titles, openIndex: controller.isShow ? controller.menuIndex : -1 };
}

/** A tap on a title closes its own open menu, else opens (or switches to) its menu. */
export function tapTitle(
  index: number,
  openIndex: number,
  controller: DropDownMenuController,
): void {
  if (index === openIndex && controller.isShow) controller.hide();
  else controller.show(index);
}

/** A title is drawn active while its menu is open or while it shows a chosen option. */
export function isTitleActive(index: number, state: HeaderState, defaults: string[]): boolean {
  return index === state.openIndex || state.titles[index] !== defaults[index];
}

export interface FilterBean {
  id: number;
  name?: string;
  isSelect: boolean;
}

/**
 * A tap on an option: the title takes its name and the panel closes, the option becomes
 * the only one chosen, and the screen is told. Tapping the chosen option does nothing.
 */
export function chooseOption(
  items: FilterBean[],
  index: number,
  menu: {
    controller: DropDownMenuController;
    titleIndex: number;
    onSelected: (index: number) => void;
  },
  redraw: () => void,
): void {
  const option = items[index];
  if (option === undefined || option.isSelect) return;
  menu.controller.changeTitle(menu.titleIndex, option.name);
  items.forEach((item, i) => (item.isSelect = i === index));
  redraw();
  menu.onSelected(index);
}
