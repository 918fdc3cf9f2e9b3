/*
 * Checks the line-count layouts, the text measuring and the views built on them, partly through
 * the pure functions and partly through rendered markup. With no layout to read, a view's width
 * stays 0, so measuring falls back to counting line breaks, and most of the expected heights are
 * multiples of a 24-pixel line. The two cases about wrapping replace the element's bounding box
 * with a computed height instead. The measuring code keeps its probe and its answers at module
 * level, so they outlive a single test, and the assertions on layout calls compare against a count
 * taken midway rather than a fixed total.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BorderTagView } from './border_tag_view';
import {
  FixedFieldText,
  fixedFieldLayout,
  FixedText,
  fixedTextLayout,
  measureLines,
} from './fixed_text';
import { GradientText, linearGradientCss } from './gradient_text';
import { TextEditingController } from './text_editing_controller';

// jsdom lays nothing out, so the views count the text's line breaks; 20px type is 24px a line.
const STYLE = { fontSize: 20 };
/**
 * The breaks stand between the rows with none at the end, so splitting the text gives exactly n
 * lines.
 */
const lines = (n: number) => Array.from({ length: n }, (_, i) => `第${i + 1}行`).join('\n');

describe('line layouts', () => {
  it.each([
    [
      'a text past the maximum is cut there',
      3,
      { maxLines: 2, minLines: 1, scrollable: false },
      { kind: 'clip', lines: 2 },
    ],
    [
      'a scrollable text past the maximum gets a box one line taller',
      3,
      { maxLines: 2, minLines: 1, scrollable: true },
      { kind: 'scroll', boxLines: 3, lines: 3 },
    ],
    [
      'a one-line text shows one line',
      1,
      { maxLines: 2, minLines: 1, scrollable: false },
      { kind: 'lines', lines: 1 },
    ],
    [
      'a short text keeps the minimum',
      1,
      { maxLines: 4, minLines: 3, scrollable: false },
      { kind: 'lines', lines: 3 },
    ],
  ])('FixedText: %s', (_case, n, limits, layout) => {
    expect(fixedTextLayout(n, limits)).toEqual(layout);
  });

  it.each([
    ['an empty note is 4 lines', 1, 4],
    ['a 6-line note is 6 lines', 6, 6],
    ['an 8-line note is 8 lines', 8, 8],
  ])('FixedFieldText (8, 4, scrollable): %s', (_case, n, shown) => {
    // The maximum itself still fits: 8 lines are not past 8, and the minimum of 4 no longer
    // applies, so the field is 8 lines tall. One line is under the minimum and gets 4.
    expect(fixedFieldLayout(n, { maxLines: 8, minLines: 4, scrollable: true })).toEqual({
      kind: 'lines',
      lines: shown,
    });
  });

  // The box height comes from the maximum, 8 + 1 = 9, however long the text is. A field has no
  // clipped layout, so without scrolling all 10 lines stay visible.
  it('FixedFieldText: from the 9th line a scrollable field is a 9-line box; without scrolling it grows', () => {
    expect(fixedFieldLayout(10, { maxLines: 8, minLines: 4, scrollable: true })).toEqual({
      kind: 'scroll',
      boxLines: 9,
      lines: 10,
    });
    expect(fixedFieldLayout(10, { maxLines: 8, minLines: 4, scrollable: false })).toEqual({
      kind: 'lines',
      lines: 10,
    });
  });

  it('lays a text out once in one probe, whatever views show it', () => {
    // A stand-in layout: 24 pixels a line, 10 characters a line at any width.
    const layout = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockImplementation(function (this: HTMLElement) {
        // A plain function is needed here, since an arrow function would not receive the measured
        // element as `this`.
        const text = this.textContent ?? '';
        // An empty row still counts as one. The 15 characters below make ceil(15 / 10) = 2 rows,
        // thus 48 pixels, and 48 / 24 gives 2 lines.
        const rows = text
          .split('\n')
          .reduce((n, row) => n + Math.max(1, Math.ceil(row.length / 10)), 0);
        return { height: rows * 24 } as DOMRect;
      });
    // Taken before the first measure, which may add the shared probe to the body; hence the later
    // check allows one more child, but not one per text.
    const children = document.body.childElementCount;
    const text = '一二三四五六七八九十一二三四五';
    expect(measureLines(text, { fontSize: 20 }, 300)).toEqual({ lines: 2, lineHeight: 24 });
    // The baseline is read after the first measure because that one may also lay out the sample
    // that gives the font's line height.
    const calls = layout.mock.calls.length;
    expect(measureLines(text, { fontSize: 20 }, 300)).toEqual({ lines: 2, lineHeight: 24 });
    expect(layout.mock.calls.length).toBe(calls);
    // Another text in the same font lays out only itself.
    expect(measureLines('一二三', { fontSize: 20 }, 300).lines).toBe(1);
    // The line height is already known for this font, so the new text costs a single layout call.
    expect(layout.mock.calls.length).toBe(calls + 1);
    expect(document.body.childElementCount).toBeLessThanOrEqual(children + 1);
  });

  it('counts line breaks and a 1.2 line height when nothing can be laid out', () => {
    // A width of 0 returns the fallback before the cache or the probe is touched: 20 × 1.2 = 24.
    // Below, 20 × 1.5 = 30, and an empty text still splits into one line.
    expect(measureLines('a\nb\nc', { fontSize: 20 }, 0)).toEqual({ lines: 3, lineHeight: 24 });
    expect(measureLines('', { fontSize: 20, lineHeight: 1.5 }, 0)).toEqual({
      lines: 1,
      lineHeight: 30,
    });
  });
});

describe('FixedText', () => {
  it('ends a three-line text after two lines with an ellipsis', () => {
    render(<FixedText data={lines(3)} style={STYLE} maxLines={2} overflow="ellipsis" />);
    // The element holds the full text, as the cut is made by CSS alone; the pattern therefore
    // matches only part of its content.
    const text = screen.getByText(/第1行/);
    expect(screen.getByTestId('FixedText')).toHaveAttribute('data-layout', 'clip');
    expect(text).toHaveStyle({ WebkitLineClamp: '2', overflow: 'hidden' });
  });

  it('scrolls a three-line text in a box three line heights tall', () => {
    render(<FixedText data={lines(3)} style={STYLE} maxLines={2} scrollable />);
    // The box is one line taller than the maximum: (2 + 1) × 24 = 72.
    expect(screen.getByTestId('FixedText.scroll')).toHaveStyle({
      height: '72px',
      overflowY: 'auto',
    });
  });

  it('keeps its lines while its tab hides and its width reads 0', () => {
    const observed: Element[] = [];
    // Does nothing until the observer is constructed, which happens when the view mounts.
    let report = () => undefined as void;
    class FakeResizeObserver {
      constructor(callback: ResizeObserverCallback) {
        // The entries carry only `target`, the one property the width callback reads.
        report = () =>
          callback(observed.map((target) => ({ target }) as never) as never, this as never);
      }
      observe(el: Element) {
        observed.push(el);
      }
      /**
       * Called by the view's cleanup when it unmounts, so it has to exist.
       */
      unobserve() {}
      disconnect() {}
    }
    // Must be in place before the render: the view checks for the observer as it mounts and
    // otherwise reads its width just once.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    // A stand-in layout: 24 pixels a line, 10 characters a line.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      return {
        height: Math.max(1, Math.ceil((this.textContent ?? '').length / 10)) * 24,
      } as DOMRect;
    });
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    try {
      render(<FixedText data={'一二三四五六七八九十一二三四五'} style={STYLE} maxLines={3} />);
      act(() => report());
      // Two lines prove that the width of 300 arrived, since the text has no line break and the
      // fallback would count one.
      expect(screen.getByTestId('FixedText')).toHaveAttribute('data-lines', '2');
      width.mockReturnValue(0);
      act(() => report());
      // A width of 0 is ignored and 300 is kept; taking it over would drop the count to 1.
      expect(screen.getByTestId('FixedText')).toHaveAttribute('data-lines', '2');
    } finally {
      // Done in `finally`, so a failed expectation does not leave the fake observer and sizes to
      // later tests.
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });

  it('shows a one-line text as it is', () => {
    render(<FixedText data="江门老街烧烤" style={STYLE} maxLines={2} minLines={1} />);
    expect(screen.getByTestId('FixedText')).toHaveAttribute('data-layout', 'lines');
    expect(screen.getByTestId('FixedText')).toHaveAttribute('data-lines', '1');
  });
});

describe('FixedFieldText', () => {
  // Returns the outer element, which carries the layout attributes; the field itself is looked up
  // inside it. `props` is spread last, so it overrides the defaults.
  function note(
    controller: TextEditingController,
    props: Partial<Parameters<typeof FixedFieldText>[0]> = {},
  ) {
    render(
      <FixedFieldText
        controller={controller}
        style={STYLE}
        maxLines={8}
        minLines={4}
        scrollable
        {...props}
      />,
    );
    return screen.getByTestId('FixedFieldText');
  }

  it('follows its text: 4 lines empty, 6 for six, a scrolling 9-line box for ten', () => {
    const controller = new TextEditingController();
    const view = note(controller);
    const box = view.querySelector('textarea')!;
    expect(view).toHaveAttribute('data-shown-lines', '4');
    expect(box).toHaveAttribute('enterkeyhint', 'enter');
    fireEvent.change(box, { target: { value: lines(6) } });
    expect(view).toHaveAttribute('data-shown-lines', '6');
    // Setting the controller directly bypasses React's event handling, so `act` is needed to flush
    // the render before the checks.
    act(() => {
      controller.text = lines(10);
    });
    expect(view).toHaveAttribute('data-layout', 'scroll');
    expect(view).toHaveAttribute('data-shown-lines', '9');
    expect(box).toHaveStyle({ height: `${9 * 24}px`, overflowY: 'auto' });
  });

  it('grows to the full text without scrolling', () => {
    const view = note(new TextEditingController(lines(10)), { scrollable: false });
    expect(view).toHaveAttribute('data-shown-lines', '10');
  });

  it('has the single-line keyboard as one line, where Enter adds no line', () => {
    const controller = new TextEditingController('备注');
    // The single-line mode follows the lines shown, not the maximum: one line of text with a
    // minimum of 1 shows one line, even though up to 4 are allowed.
    const view = note(controller, { maxLines: 4, minLines: 1 });
    const box = view.querySelector('textarea')!;
    expect(box).toHaveAttribute('enterkeyhint', 'done');
    // The event must bubble to reach React's listener at the root, and be cancelable for
    // `defaultPrevented` to turn true.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    box.dispatchEvent(enter);
    expect(enter.defaultPrevented).toBe(true);
  });

  it('runs its input formatters on what was typed', () => {
    const controller = new TextEditingController();
    // The formatter's result goes into the controller, which in turn supplies the field's value.
    const view = note(controller, { inputFormatters: [(_old, next) => next.toUpperCase()] });
    fireEvent.change(view.querySelector('textarea')!, { target: { value: 'abc' } });
    expect(controller.text).toBe('ABC');
  });
});

describe('GradientText', () => {
  it('paints the glyphs with the gradient whatever colour the style names', () => {
    render(
      <GradientText
        data="免单"
        gradient={{
          colors: [0xffff0077, 0xffd524ff],
          begin: { x: -1, y: -1 },
          end: { x: 1, y: 1 },
        }}
        style={{ fontSize: 42, color: 'red' }}
      />,
    );
    const text = screen.getByText('免单');
    // The glyphs have to be transparent for the background clipped to them to show, so the style's
    // red must not win.
    expect(text.style.color).toBe('transparent');
    // The points run from -1 (left, top) to 1 (right, bottom), so (-1, -1) to (1, 1) is a diagonal
    // to the bottom right.
    expect(text.style.backgroundImage).toContain('linear-gradient(to bottom right');
    expect(text.style.backgroundClip).toBe('text');
  });

  it.each([
    [
      'left to right unless told',
      { colors: [0xff000000, 0xffffffff] },
      /^linear-gradient\(to right, /,
    ],
    [
      'top to bottom',
      { colors: [0xff000000], begin: { x: 0, y: -1 }, end: { x: 0, y: 1 } },
      /^linear-gradient\(to bottom, /,
    ],
    ['a CSS text as it is', 'linear-gradient(red, blue)', /^linear-gradient\(red, blue\)$/],
  ])('writes a gradient %s', (_case, gradient, css) => {
    // The first two patterns pin only the direction; the last is anchored at both ends, so a CSS
    // text has to come back unchanged.
    expect(linearGradientCss(gradient)).toMatch(css);
  });
});

describe('BorderTagView', () => {
  it('shows nothing for an empty text', () => {
    const { container } = render(<BorderTagView text="" vPadding={2} hPadding={6} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows the chip with both paddings and its decoration', () => {
    render(
      <BorderTagView
        text="随时退"
        vPadding={2}
        hPadding={6}
        textStyle={{ fontSize: 22 }}
        decoration={{ border: { width: 1, color: 0xff888888 }, borderRadius: 4 }}
      />,
    );
    const chip = screen.getByTestId('BorderTagView');
    expect(chip).toHaveStyle({ padding: '2px 6px', borderRadius: '4px' });
    // The colour is alpha first: ff is opaque, and each 88 is 136 in decimal.
    expect(chip.style.border).toBe('1px solid rgb(136, 136, 136)');
    expect(screen.getByText('随时退')).toHaveStyle({ fontSize: '22px' });
  });
});
