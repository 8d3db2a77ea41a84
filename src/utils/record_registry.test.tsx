/*
 * Checks that `useRouteRecord` ties a parked record's lifetime to the screen that shows it. The
 * cases render `Shows` and then look at its text or at the module-wide registry through
 * `getRecord`. Nothing resets that registry between cases; they stay apart because `putRecord`
 * gives every record a new id.
 */
import { render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { getRecord, putRecord, useRouteRecord } from './record_registry';

function Shows({ id }: { id: string | undefined }) {
  const record = useRouteRecord<{ name: string }>(id);
  return <Text>{record?.name ?? 'none'}</Text>;
}

describe('useRouteRecord', () => {
  it('keeps the record while the screen lives and drops it when the screen goes', () => {
    const id = putRecord({ name: '会计' });
    // In a development build StrictMode runs the effect, its cleanup and the effect again on
    // mount. The cleanup drops the record, so `getRecord(id)` below finds it only because the
    // second run parks it again.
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
});
