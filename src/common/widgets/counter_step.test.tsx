/*
 * Checks the quantity stepper on two levels: the formatter alone, given the texts before and after
 * an edit, and the drawn component, driven through its buttons and field. The component tests read
 * the field's value for what is shown and a mock's calls for what is reported, since one can
 * change without the other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CounterStep, CounterTextInputFormatter, type TextEditingValue } from './counter_step';

const typed = (text: string): TextEditingValue => ({
  text,
  selection: { start: text.length, end: text.length },
});

describe('CounterTextInputFormatter', () => {
  const formatter = new CounterTextInputFormatter(1, 99);

  it('admits as many digits as the maximum has', () => {
    expect(formatter.regExp.source).toBe('^\\d{0,2}?$');
    expect(new CounterTextInputFormatter(1, 1000).regExp.test('1000')).toBe(true);
  });

  // A refused edit gives the old text back: 753 has three digits where a maximum of 99 allows two.
  // The last row lets a letter through because an edit that shortens the text, here from two
  // characters to one, skips the digit pattern.
  it.each([
    ['7', '75', '75'],
    ['75', '753', '75'],
    ['7', '7a', '7'],
    ['1', '05', '5'],
    ['1', '00', '0'],
    ['1', '0', '0'],
    ['12', 'a', 'a'],
  ])('turns %s edited to %s into %s', (before, after, result) => {
    expect(formatter.formatEditUpdate(typed(before), typed(after)).text).toBe(result);
  });

  it('puts the minimum back, selected, when the field is cleared', () => {
    expect(formatter.formatEditUpdate(typed('5'), typed(''))).toEqual({
      text: '1',
      selection: { start: 0, end: 1 },
    });
  });
});

describe('CounterStep', () => {
  function renderStepper(initialValue: number) {
    const onChange = jest.fn();
    render(
      <CounterStep min={1} max={99} initialValue={initialValue} step={1} onChange={onChange} />,
    );
    return onChange;
  }
  const field = () => screen.getByTestId('counter-step-field');

  it('stays at the minimum and still reports it', () => {
    const onChange = renderStepper(1);
    fireEvent.press(screen.getByLabelText('减少'));
    expect(field().props.value).toBe('1');
    expect(onChange).toHaveBeenCalledWith(1);
  });

  // The first press goes from 98 to 99; the second computes 100, is capped, and reports 99 again.
  it('stays at the maximum', () => {
    const onChange = renderStepper(98);
    fireEvent.press(screen.getByLabelText('增加'));
    fireEvent.press(screen.getByLabelText('增加'));
    expect(field().props.value).toBe('99');
    expect(onChange.mock.calls).toEqual([[99], [99]]);
  });

  // Refusing 123 leaves 12 in place and reports nothing, so four edits make three calls. The 0 is
  // reported although min is 1: only the button steps are held to the range.
  it('takes typed whole numbers, 0 included, and refuses a third digit', () => {
    const onChange = renderStepper(1);
    fireEvent.changeText(field(), '12');
    fireEvent.changeText(field(), '123');
    expect(field().props.value).toBe('12');
    fireEvent.changeText(field(), '');
    expect(field().props.value).toBe('1');
    fireEvent.changeText(field(), '0');
    expect(onChange.mock.calls).toEqual([[12], [1], [0]]);
  });

  // Both events share one act, so the second handler runs before a redraw. Building on the last
  // drawn text there would bring back 1.
  it('keeps a typed text when the cursor report comes before the next drawing', () => {
    const onChange = renderStepper(1);
    act(() => {
      field().props.onChangeText('12');
      field().props.onSelectionChange({ nativeEvent: { selection: { start: 2, end: 2 } } });
    });
    expect(field().props.value).toBe('12');
    expect(onChange).toHaveBeenLastCalledWith(12);
  });

  it('steps from a typed count', () => {
    const onChange = renderStepper(1);
    fireEvent.changeText(field(), '40');
    fireEvent.press(screen.getByLabelText('增加'));
    expect(field().props.value).toBe('41');
    expect(onChange).toHaveBeenLastCalledWith(41);
  });
});
