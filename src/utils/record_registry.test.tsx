/*
 * Mounts a tiny screen around `useRouteRecord` and checks when the parked record survives and when
 * it goes. Each test parks records with `putRecord`, renders by id, unmounts, then asks
 * `getRecord` what is left. The registry is module state shared by the tests, so the number of
 * gone screens kept must be set back to 0 after use.
 */
import { render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import {
  dropRecordsOfGoneScreens,
  getRecord,
  keepRecordsOfGoneScreens,
  putRecord,
  useRouteRecord,
} from './record_registry';

function Shows({ id }: { id: string | undefined }) {
  const record = useRouteRecord<{ name: string }>(id);
  return <Text>{record?.name ?? 'none'}</Text>;
}

describe('useRouteRecord', () => {
  // StrictMode runs the effect, its cleanup and the effect again on mount. With none kept, that
  // cleanup drops the record, so it survives only because the effect parks it again from state.
  it('keeps the record while the screen lives and drops it when the screen goes', () => {
    const id = putRecord({ name: '会计' });
    const view = render(
      <StrictMode>
        <Shows id={id} />
      </StrictMode>,
    );
    view.rerender(
      <StrictMode>
        <Shows id={id} />
      </StrictMode>,
    );
    expect(screen.getByText('会计')).toBeTruthy();
    expect(getRecord(id)).toEqual({ name: '会计' });

    view.unmount();
    expect(getRecord(id)).toBeUndefined();
  });

  it.each([
    ['an id never parked', 'r-unknown'],
    ['no id', undefined],
  ])('shows nothing for %s', (_, id) => {
    render(<Shows id={id} />);
    expect(screen.getByText('none')).toBeTruthy();
  });

  it('drops only the record of the screen that went', () => {
    const first = putRecord({ name: '一' });
    const second = putRecord({ name: '二' });
    const one = render(<Shows id={first} />);
    render(<Shows id={second} />);
    one.unmount();
    expect(getRecord(first)).toBeUndefined();
    expect(getRecord(second)).toEqual({ name: '二' });
  });

  describe('where the forward key can bring a screen back', () => {
    beforeEach(() => keepRecordsOfGoneScreens(2));
    afterEach(() => keepRecordsOfGoneScreens(0));

    it('keeps the records of the last gone screens, and a screen back takes its own again', () => {
      const ids = ['一', '二', '三'].map((name) => putRecord({ name }));
      const views = ids.map((id) => render(<Shows id={id} />));
      views.forEach((view) => view.unmount());
      // With two kept, the third unmount makes the gone list 一, 二, 三 and its oldest entry is
      // dropped.
      expect(ids.map((id) => getRecord(id))).toEqual([undefined, { name: '二' }, { name: '三' }]);

      const back = render(<Shows id={ids[1]} />);
      expect(screen.getByText('二')).toBeTruthy();
      // Back in view, it no longer counts among the gone: two more leaving do not drop it.
      for (const name of ['四', '五']) render(<Shows id={putRecord({ name })} />).unmount();
      // Remounting 二 left only 三 in the list; 四 and 五 then pushed out 三, not 二.
      expect(getRecord(ids[1])).toEqual({ name: '二' });
      // 二 rejoins as the newest, so 四 is the one dropped.
      back.unmount();
      expect(getRecord(ids[1])).toEqual({ name: '二' });
    });

    it('lets every gone record go when nothing is left to go back to', () => {
      const kept = putRecord({ name: '六' });
      const shown = putRecord({ name: '七' });
      render(<Shows id={kept} />).unmount();
      render(<Shows id={shown} />);
      // Only ids in the gone list are cleared; a mounted screen's id is not there, so 七 stays.
      dropRecordsOfGoneScreens();
      expect(getRecord(kept)).toBeUndefined();
      expect(getRecord(shown)).toEqual({ name: '七' });
    });
  });
});
