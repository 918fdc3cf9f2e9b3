/*
 * Checks a form row from the outside: which parts each kind shows, where a tap ends up, how typed
 * text is filtered on its way to the controller, and where the divider lies. Most cases go through
 * one helper that renders an editable input row and lets props override it. The last group calls
 * the text filter directly, with the previous and the next text, to cover its edge cases without a
 * field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HMInputItem, InputType, type HMInputItemProps } from './hm_input_item';
import { TextEditingController } from './text_editing_controller';
import { KeyboardType, limitInput } from './text_field';

/**
 * The field's colour follows `canEdit` alone, not whether the field is enabled, so a disabled
 * select row is still dark.
 */
const DARK = 'rgb(53, 53, 53)';
const GREY = 'rgb(136, 136, 136)';

/**
 * The props are spread last, so a case can replace any of the three defaults. `canEdit` is left
 * out and defaults to true.
 */
function row(props: Partial<HMInputItemProps> = {}) {
  return render(
    <HMInputItem inputType={InputType.input} height={89} labelStr="联系电话" {...props} />,
  );
}

const field = () => screen.getByTestId('HMInputItem.field');
const item = () => screen.getByTestId('HMInputItem');

describe('HMInputItem parts by kind', () => {
  it.each([
    [InputType.input, false, false],
    [InputType.verify, true, false],
    [InputType.select, false, true],
    [InputType.action, false, true],
  ])('a %s row: code button %s, arrow %s', (inputType, code, arrow) => {
    row({ inputType });
    expect(!!screen.queryByTestId('HMInputItem.code')).toBe(code);
    expect(!!screen.queryByTestId('HMInputItem.arrow')).toBe(arrow);
  });

  it('puts the code button between the field and the right edge', () => {
    row({ inputType: InputType.verify, verifyClick: async () => true });
    // The input's grandparent is the flex line of the row. Its children here are label, field box,
    // spacer and code box, so the code's index 3 is compared with the field's 1.
    const parts = [...field().parentElement!.parentElement!.children];
    const code = screen.getByTestId('HMInputItem.code');
    expect(parts.indexOf(code)).toBeGreaterThan(parts.indexOf(field().parentElement!));
    expect(parts[parts.length - 1]).toBe(code);
  });
});

describe('HMInputItem taps and editing', () => {
  it('greys a read-only input row, disables its field, and runs onClick on any tap', () => {
    const onClick = vi.fn();
    row({ canEdit: false, inputStr: '13800138000', onClick });
    expect(field()).toBeDisabled();
    expect(field()).toHaveStyle({ color: GREY, pointerEvents: 'none' });
    // The click goes to the box round the input because `pointerEvents: 'none'` makes a real tap
    // land there. As the field is not enabled, the box lets the event bubble up to the row.
    fireEvent.click(field().parentElement!);
    fireEvent.click(screen.getByText('联系电话'));
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it('shows a select row value in the dark colour, uneditable, and runs onClick', () => {
    const onClick = vi.fn();
    row({ inputType: InputType.select, labelStr: '修改昵称', inputStr: '小禾苗', onClick });
    expect(field()).toHaveValue('小禾苗');
    expect(field()).toBeDisabled();
    // The kind disables this field while `canEdit` stays true, hence dark where the read-only
    // input row is grey.
    expect(field()).toHaveStyle({ color: DARK });
    fireEvent.click(item());
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('keeps taps on an enabled field for editing, and a row without onClick ignores taps', () => {
    const onClick = vi.fn();
    const { unmount } = row({ onClick });
    // The box round an enabled field stops the click, so the row's handler never sees it.
    fireEvent.click(field());
    expect(onClick).not.toHaveBeenCalled();
    // The first row has to go before the second is rendered, or `getByTestId` would find two
    // matches and throw.
    unmount();
    row();
    expect(() => fireEvent.click(item())).not.toThrow();
  });

  it('lets only digits through with the number keyboard, and no more than maxLength', () => {
    const controller = new TextEditingController();
    row({ editingController: controller, keyBordType: KeyboardType.number, maxLength: 11 });
    expect(field()).toHaveAttribute('inputmode', 'numeric');
    // The three letters are dropped and the seven digits left are under the limit of 11.
    fireEvent.change(field(), { target: { value: '138abc0013' } });
    expect(controller.text).toBe('1380013');
    fireEvent.change(field(), { target: { value: '13800138000' } });
    // Twelve digits arrive while the field already holds its 11, so the text before the change is
    // kept.
    fireEvent.change(field(), { target: { value: '138001380009' } });
    expect(controller.text).toBe('13800138000');
    // Setting the text from outside notifies the field beyond any React event; `act` applies the
    // new render before the check.
    act(() => {
      controller.text = '';
    });
    expect(field()).toHaveValue('');
  });

  it('does not let a code button tap it took reach onClick', async () => {
    const onClick = vi.fn();
    const verifyClick = vi.fn(async () => true);
    row({ inputType: InputType.verify, onClick, verifyClick });
    // The handler returns a promise, so the async `act` lets its follow-up updates finish. The row
    // puts no stop of its own round the button, so the button has to end the click itself.
    await act(async () => fireEvent.click(screen.getByTestId('HMCountDownBtn')));
    expect(verifyClick).toHaveBeenCalledTimes(1);
    expect(onClick).not.toHaveBeenCalled();
  });

  it('hides obscured text and refuses to copy or cut it', () => {
    row({ obscureText: true, maxLength: 6 });
    expect(field()).toHaveAttribute('type', 'password');
    // It must bubble to reach React's listener at the root, and be cancelable, or
    // `defaultPrevented` would stay false whatever the handler did.
    const copy = new Event('copy', { bubbles: true, cancelable: true });
    field().dispatchEvent(copy);
    expect(copy.defaultPrevented).toBe(true);
  });
});

describe('HMInputItem divider', () => {
  it('runs across the full width at the very bottom without margins, and takes them when given', () => {
    const { unmount } = row();
    // Each side falls back to 0 on its own when no margin is given, so the line spans the row and
    // touches its lower edge.
    expect(screen.getByTestId('HMInputItem.divider')).toHaveStyle({
      left: '0px',
      right: '0px',
      bottom: '0px',
    });
    unmount();
    row({ dividerMargin: { left: 16, right: 16, bottom: 2 } });
    expect(screen.getByTestId('HMInputItem.divider')).toHaveStyle({
      left: '16px',
      right: '16px',
      bottom: '2px',
    });
  });
});

describe('limitInput', () => {
  // A full previous text is kept as it is, while a shorter one takes as much of the new text as
  // fits. Each emoji is two UTF-16 units, so a limit of 2 must leave two whole emojis, four units,
  // and not cut one in half.
  it.each([
    ['keeps text within the limit', '', 'abc', {}, 'abc'],
    ['drops pasted letters with digits only', '1', '1a2b3', { digitsOnly: true }, '123'],
    ['keeps a full field when typing past it', '1234', '12345', { maxLength: 4 }, '1234'],
    ['cuts a long paste into a shorter text', '12', '12345678', { maxLength: 4 }, '1234'],
    ['counts characters, not code units', '', '😀😀😀', { maxLength: 2 }, '😀😀'],
  ])('%s', (_case, previous, next, options, expected) => {
    expect(limitInput(previous, next, options)).toBe(expected);
  });
});
