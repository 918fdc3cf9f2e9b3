/*
 * Renders the boxed code entry and its divider arithmetic and checks them from the outside,
 * through test ids, inline styles and the controller's text. Each case makes its own controller,
 * because the typed code lives there and not in the component. Typing is simulated with change
 * events on the one real field, and the result is read from the controller or from the boxes drawn
 * over it. The geometry cases call the offset function directly, since it works on plain numbers
 * and needs no layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dividerOffsets, HMRectBorderTextField } from './hm_rect_border_text_field';
import { TextEditingController } from './text_editing_controller';

const field = () => screen.getByTestId('HMRectBorderTextField.field');
const digits = () => screen.getAllByTestId('HMRectBorderTextField.digit').map((d) => d.textContent);

describe('HMRectBorderTextField', () => {
  it('takes the focus with the numeric keyboard and no counter when first shown', () => {
    render(<HMRectBorderTextField mController={new TextEditingController()} />);
    expect(field()).toHaveFocus();
    expect(field()).toHaveAttribute('inputmode', 'numeric');
    expect(field()).toHaveAttribute('type', 'text');
    // The boxes, the digits in them and the field: nothing else, no counter.
    const parts = [...screen.getByTestId('HMRectBorderTextField').children];
    expect(parts.map((el) => el.getAttribute('data-testid'))).toEqual([
      'BackgroundPainter',
      'HMRectBorderTextField.digits',
      'HMRectBorderTextField.field',
    ]);
  });

  it('refuses a fifth digit: the limit and the box count always agree', () => {
    const controller = new TextEditingController();
    render(<HMRectBorderTextField mController={controller} />);
    // Four digits fill the default four boxes, so the next change to 12345 goes one past the limit
    // and must leave 1234 behind. Four boxes have three inner dividers.
    fireEvent.change(field(), { target: { value: '1234' } });
    fireEvent.change(field(), { target: { value: '12345' } });
    expect(controller.text).toBe('1234');
    expect(screen.getAllByTestId('BackgroundPainter.divider')).toHaveLength(3);
  });

  it('empties every box when the caller clears the controller', () => {
    const controller = new TextEditingController('1234');
    render(<HMRectBorderTextField mController={controller} />);
    expect(field()).toHaveValue('1234');
    // Clearing happens outside React's event handling, so it is wrapped in act to have the
    // re-render done before the boxes are read.
    act(() => controller.clear());
    expect(field()).toHaveValue('');
    expect(digits()).toEqual(['', '', '', '']);
  });

  it('shows each typed digit in a box of its own, one box per digit of the code', () => {
    const controller = new TextEditingController();
    render(<HMRectBorderTextField mController={controller} pwdLength={6} />);
    fireEvent.change(field(), { target: { value: '246' } });
    // Boxes beyond the typed text stay in place and hold an empty string, because charAt past the
    // end returns one.
    expect(digits()).toEqual(['2', '4', '6', '', '', '']);
  });

  it('divides a 6-box field of 68 into six boxes across 408', () => {
    render(<HMRectBorderTextField mController={new TextEditingController()} pwdLength={6} />);
    // 408 design units, scaled to the screen.
    const area = screen.getByTestId('HMRectBorderTextField');
    const width = parseFloat(area.style.width);
    expect(screen.getAllByTestId('BackgroundPainter.divider')).toHaveLength(5);
    expect(dividerOffsets(408, 6)).toEqual([68, 136, 204, 272, 340]);
    // Total width is 68 * 6 = 408 design units on a 720-unit-wide design; in a 1024 px window that
    // is about 580.27 px.
    expect(width).toBeCloseTo((408 * window.innerWidth) / 720);
  });

  it('keeps the digit style it started with when rebuilt with other colours', () => {
    const controller = new TextEditingController();
    const { rerender } = render(
      <HMRectBorderTextField mController={controller} textColor={0xff353535} />,
    );
    // The style is computed once, in a state initialiser, so the new red is ignored and 0xff353535
    // still shows as rgb(53, 53, 53).
    rerender(<HMRectBorderTextField mController={controller} textColor={0xffff0000} />);
    expect(screen.getAllByTestId('HMRectBorderTextField.digit')[0]).toHaveStyle({
      color: 'rgb(53, 53, 53)',
    });
  });

  // Four boxes in 272 step by 68 and give 68, 136 and 204; 272 itself is the right edge and is
  // left out. One box has its only step on that edge. Zero boxes return early, before the division
  // by the count.
  it.each([
    [4, 272, 3],
    [1, 68, 0],
    [0, 68, 0],
  ])('puts the dividers of %i boxes strictly inside %i', (boxes, width, count) => {
    expect(dividerOffsets(width, boxes)).toHaveLength(count);
  });
});
