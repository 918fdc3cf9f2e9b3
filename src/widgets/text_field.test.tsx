/*
 * Checks the text field together with its controller, and the limit function on its own. A hidden
 * field is uncontrolled: its text is set on the element's property and has to be kept in step by
 * hand, while a plain field leaves that to React. The tests therefore compare the property, the
 * markup and the controller.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TextEditingController } from './text_editing_controller';
import { limitInput, TextField } from './text_field';

describe('a hidden text field', () => {
  it('keeps its text out of the markup, shows what the controller holds and takes no copy', () => {
    const controller = new TextEditingController('135790');
    const view = render(<TextField controller={controller} obscureText testId="pwd" />);
    const input = view.getByTestId('pwd') as HTMLInputElement;
    expect(input.value).toBe('135790');
    expect(input.getAttribute('value') ?? '').toBe('');
    expect(view.container.innerHTML).not.toContain('135790');
    expect(input.getAttribute('autocomplete')).toBe('new-password');
    // Inside `act` the re-render and the layout effect that copies the text to the element finish
    // before the next check.
    act(() => {
      controller.text = '2468';
    });
    expect(input.value).toBe('2468');
    // `fireEvent` returns false when a handler called `preventDefault`, which is how the field
    // blocks the clipboard.
    expect(fireEvent.copy(input)).toBe(false);
    expect(fireEvent.cut(input)).toBe(false);
  });

  it('shows only what its limits kept of what was typed', () => {
    const controller = new TextEditingController();
    const view = render(
      <TextField controller={controller} obscureText maxLength={6} testId="pwd" />,
    );
    const input = view.getByTestId('pwd') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '123456' } });
    // The seventh digit makes the limit return the old text, so the controller sees no change and
    // nothing re-renders. The field shows six digits again only because the change handler writes
    // them back to the element.
    fireEvent.change(input, { target: { value: '1234567' } });
    expect(controller.text).toBe('123456');
    expect(input.value).toBe('123456');
  });

  it('a plain field stays controlled as before', () => {
    const controller = new TextEditingController('张三');
    const view = render(<TextField controller={controller} testId="name" />);
    const input = view.getByTestId('name') as HTMLInputElement;
    expect(input.value).toBe('张三');
    expect(fireEvent.copy(input)).toBe(true);
  });
});

describe('the limits of a digits-only field', () => {
  it.each([
    ['keeps ASCII digits', '', '1234', 4, '1234'],
    ['takes full-width digits as ASCII ones', '', '１３８００', 11, '13800'],
    ['drops letters and digits of other scripts', '', 'a1٢b3', 6, '13'],
    ['cuts a long paste into an empty field', '', '２４６８１０', 4, '2468'],
    ['keeps a full field when one more is typed', '2468', '2468９', 4, '2468'],
  ])('%s', (_name, previous, next, maxLength, kept) => {
    // A full-width digit sits 0xFEE0 above its ASCII one, so U+FF11 becomes "1" before the filter
    // drops what is not 0-9. Length is judged after that: the paste is cut to four, while a field
    // already holding four returns its previous text.
    expect(limitInput(previous, next, { maxLength, digitsOnly: true })).toBe(kept);
  });
});
