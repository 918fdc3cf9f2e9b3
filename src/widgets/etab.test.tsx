/*
 * Checks the tab bar in two layers: first the pure paint functions for label looks, indicator
 * rectangles and scroll offsets, then the rendered bar driven by a TabController. Both layers
 * share one set of label styles, whose selected and unselected values differ so that a swap or a
 * blend shows in the result. A swipe is imitated by setting the controller's offset, a tap by a
 * click or animateTo, and travel is finished by advancing fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Colours } from '@/res/src';
import { ETab, ETabBar, ETabBarIndicatorSize, EdgeInsets, type ETabBarProps } from './etab';
import {
  centredScrollOffset,
  IndicatorPainter,
  indicatorRect,
  labelLook,
  lerpArgb,
  underlineRect,
  type LabelStyles,
} from './etab_paint';
import { TabController } from './tab_controller';

/**
 * Sizes 36 and 28 switch at half-way, while the colours and the weights 700 and 400 blend, so the
 * expected numbers below follow from these values.
 */
const styles: LabelStyles = {
  labelColor: 0xffff4e4e,
  unselectedLabelColor: 0xff353535,
  labelStyle: { fontSize: 36, fontWeight: 700 },
  unselectedLabelStyle: { fontSize: 28, fontWeight: 400 },
};

describe('label look', () => {
  // The last argument is how far a tab has moved away from the look named by the second one: 0 is
  // that look unchanged, 1 the opposite look. The value 0.5 itself already belongs to the opposite
  // size.
  it('keeps the selected size up to just below half-way and swaps sizes at exactly 0.5', () => {
    expect(labelLook(styles, true, 0.49).fontSize).toBe(36);
    expect(labelLook(styles, false, 0.49).fontSize).toBe(28);
    expect(labelLook(styles, true, 0.5).fontSize).toBe(28);
    expect(labelLook(styles, false, 0.5).fontSize).toBe(36);
  });

  it('blends the colour continuously: half-way at 0.5 from either side', () => {
    const half = lerpArgb(0xffff4e4e, 0xff353535, 0.5);
    // Worked by channel: red (255 + 53) / 2 = 154, or 9a; green and blue (78 + 53) / 2 = 65.5,
    // rounded up to 66, or 42.
    expect(half).toBe(0xff9a4242);
    expect(labelLook(styles, true, 0.5).color).toBe('#9A4242');
    expect(labelLook(styles, false, 0.5).color).toBe('#9A4242');
    expect(labelLook(styles, true, 0).color).toBe('#FF4E4E');
    expect(labelLook(styles, false, 0).color).toBe('#353535');
  });

  // Without the limit, red at 1.2 would come to 136 + 119 × 1.2 = 278.8, which no longer fits the
  // channel's 0 to 255.
  it('keeps a blend past either end at that end’s colour', () => {
    expect(lerpArgb(0xff888888, 0xffff4e4e, 1.2)).toBe(0xffff4e4e);
    expect(lerpArgb(0xff888888, 0xffff4e4e, -0.2)).toBe(0xff888888);
  });

  it('blends the weight in steps of 100', () => {
    // A quarter of the way from 700 to 400 is 625, which goes to the nearest hundred, 600.
    expect(labelLook(styles, true, 0.25).fontWeight).toBe(600);
  });

  // A third of the way covers 100 of the 300 between the weights: the selected label drops from
  // 700 to 600 and the other rises from 400 to 500. A missing weight counts as 400, so both rows
  // expect the same pair.
  it.each([
    ['both sides give it', { fontWeight: 400 }, [600, 500]],
    ['the unselected side gives none: it blends as the normal weight', {}, [600, 500]],
  ])('blends the weight a third of the way when %s', (_case, unselected, [selected, other]) => {
    const oneSided = {
      ...styles,
      unselectedLabelStyle: { fontSize: 28, ...unselected },
    };
    expect(labelLook(oneSided, true, 1 / 3).fontWeight).toBe(selected);
    expect(labelLook(oneSided, false, 1 / 3).fontWeight).toBe(other);
  });

  it('leaves the weight and the spacing to the text around when neither side gives them', () => {
    const plain = {
      ...styles,
      labelStyle: { fontSize: 32 },
      unselectedLabelStyle: { fontSize: 32 },
    };
    // Undefined, not a default number, is what lets the label inherit from its surroundings.
    expect(labelLook(plain, true, 0.3).fontWeight).toBeUndefined();
    expect(labelLook(plain, true, 0.3).letterSpacing).toBeUndefined();
  });

  it('blends a spacing given on one side only from none', () => {
    const spaced = { ...styles, labelStyle: { fontSize: 36, letterSpacing: 3 } };
    // The missing side counts as 0, so a third of the way from 3 leaves 2.
    expect(labelLook(spaced, true, 1 / 3).letterSpacing).toBeCloseTo(2);
  });
});

describe('indicator geometry', () => {
  // Three tabs whose labels are 100, 60 and 80 wide, each with 20 of label padding on both sides.
  const layout = { offsets: [0, 140, 240, 360], labelWidths: [100, 60, 80], height: 53 };

  it('spans the label only for the label rule, and the whole tab otherwise', () => {
    // Tab 0 runs from 0 to 140 and its label is 100 wide, which leaves 20 on either side; hence
    // left 20.
    expect(indicatorRect(layout, 0, ETabBarIndicatorSize.label)).toEqual({
      left: 20,
      top: 0,
      width: 100,
      height: 53,
    });
    // A tab's width is the gap between its offset and the next, here 240 - 140 = 100. That is why
    // the offsets hold one entry more than there are tabs: the last marks the end of the strip.
    expect(indicatorRect(layout, 1, ETabBarIndicatorSize.tab)).toEqual({
      left: 140,
      top: 0,
      width: 100,
      height: 53,
    });
    expect(indicatorRect(layout, 1, undefined)).toEqual(
      indicatorRect(layout, 1, ETabBarIndicatorSize.tab),
    );
  });

  it('draws the underline 40 shorter than the label and centred under it with 20 of padding a side', () => {
    const rect = indicatorRect(layout, 0, ETabBarIndicatorSize.label);
    const line = underlineRect(rect, 7, EdgeInsets.symmetric(20));
    // The label's rectangle starts at 20 and is 100 wide; 20 of padding a side gives left 40 and
    // width 60. The line sits on the bottom edge, so top is 53 - 7 = 46.
    expect(line).toEqual({ left: 40, top: 46, width: 60, height: 7 });
    expect(line.left + line.width / 2).toBe(rect.left + rect.width / 2);
  });

  it('follows a swipe between the neighbouring tabs', () => {
    const c = new TabController({ length: 3 });
    const painter = new IndicatorPainter(c, ETabBarIndicatorSize.tab);
    // No bar is rendered to measure the tabs, so the layout must be handed over before the painter
    // has anything to work from.
    painter.layout = layout;
    expect(painter.paint()).toMatchObject({ left: 0, width: 140 });
    c.offset = 0.5;
    // Half-way between tab 0 (left 0, width 140) and tab 1 (left 140, width 100), both the left
    // edge and the width are averaged: 70 and 120.
    expect(painter.paint()).toMatchObject({ left: 70, width: 120 });
  });

  it('travels from where it was to the tapped tab', async () => {
    vi.useFakeTimers();
    const c = new TabController({ length: 3 });
    const painter = new IndicatorPainter(c, ETabBarIndicatorSize.tab);
    painter.layout = layout;
    painter.paint();
    c.animateTo(2);
    // Painted right after the tap, before any time passes: the indicator must still be at tab 0
    // and not jump to its target.
    expect(painter.paint()).toMatchObject({ left: 0, width: 140 });
    await vi.advanceTimersByTimeAsync(400);
    // Tab 2 spans 240 to 360, so arrival means left 240 and width 120.
    expect(painter.paint()).toMatchObject({ left: 240, width: 120 });
    vi.useRealTimers();
  });

  it('centres a tab in the strip where it can, and keeps the ends at the edges', () => {
    const offsets = [0, 100, 200, 300, 400, 500];
    // Tab 2 has its centre at 250; subtracting half of the 200 wide strip gives 150. Tab 0 would
    // give 50 - 100 = -50 and is held at 0, and tab 4 would give 450 - 100 = 350 and is held at
    // 300.
    expect(centredScrollOffset(offsets, 2, 200, 0, 300)).toBe(150);
    expect(centredScrollOffset(offsets, 0, 200, 0, 300)).toBe(0);
    expect(centredScrollOffset(offsets, 4, 200, 0, 300)).toBe(300);
  });
});

/**
 * Six names to match the controllers of length 6; tests with another length pass their own list.
 * Their positions count, as 待支付 is index 2, 待出行 3 and 已完成 4.
 */
const titles = ['全部', '待确认', '待支付', '待出行', '已完成', '已取消'];

/**
 * The extra props are spread last, so a test can override any default given here. Tabs are keyed
 * by name, so names within one list must be unique.
 */
function bar(controller: TabController, extra: Partial<ETabBarProps> = {}, names = titles) {
  return (
    <ETabBar
      tabs={names.map((t) => (
        <ETab key={t} child={<span>{t}</span>} />
      ))}
      controller={controller}
      isScrollable
      indicatorColor={0xffff4e4e}
      indicatorWeight={7}
      indicatorPadding={EdgeInsets.symmetric(20)}
      indicatorSize={ETabBarIndicatorSize.label}
      labelColor={styles.labelColor}
      unselectedLabelColor={styles.unselectedLabelColor}
      labelStyle={styles.labelStyle}
      labelPadding={EdgeInsets.symmetric(20)}
      unselectedLabelStyle={styles.unselectedLabelStyle}
      {...extra}
    />
  );
}

/**
 * The size is set on the wrapper marked data-tab-look, not on the span holding the text, so the
 * lookup climbs to it.
 */
const fontSizeOf = (text: string) =>
  (screen.getByText(text).closest('[data-tab-look]') as HTMLElement).style.fontSize;

describe('ETabBar', () => {
  // The clock is faked before each test creates its controller, so a tab change moves on only when
  // a test advances the time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is an empty box 46 + indicatorWeight high for a controller of no tabs', () => {
    render(bar(new TabController({ length: 0 }), {}, []));
    const box = screen.getByTestId('ETabBar');
    expect(box).toBeEmptyDOMElement();
    // The default weight in the helper is 7, so 46 + 7 = 53.
    expect(box.style.height).toBe('53px');
  });

  it('is 46 + indicatorWeight high even when a tab is taller', () => {
    render(bar(new TabController({ length: 6 }), { indicatorWeight: 4 }));
    expect(screen.getByTestId('ETabBar').style.height).toBe('50px');
  });

  it('switches the font sizes of the swiped tabs at exactly half-way', () => {
    const c = new TabController({ length: 6, initialIndex: 2 });
    render(bar(c));
    // Setting the offset notifies the bar, so it runs inside act to have the new look rendered
    // before the sizes are read.
    act(() => {
      c.offset = 0.49;
    });
    expect([fontSizeOf('待支付'), fontSizeOf('待出行')]).toEqual(['36px', '28px']);
    act(() => {
      c.offset = 0.5;
    });
    // Both labels swap in the same step: at 0.5 neither both large nor both small may be seen.
    expect([fontSizeOf('待支付'), fontSizeOf('待出行')]).toEqual(['28px', '36px']);
  });

  it('on a tap from tab 0 to tab 4 styles only those two, then tells onTap', async () => {
    const c = new TabController({ length: 6 });
    // The expectation inside the callback pins the order: the controller's index must already be
    // the tapped tab when onTap runs.
    const onTap = vi.fn((i: number) => expect(c.index).toBe(i));
    render(bar(c, { onTap }));
    fireEvent.click(screen.getByText('已完成'));
    expect(onTap).toHaveBeenCalledWith(4);
    // Read while the change is still under way. A tab taking part carries its own inline colour;
    // the ones passed over between 0 and 4 have none and so must not light up on the way.
    const looks = screen
      .getAllByTestId('ETabBar.tab')
      .map((tab) => (tab.firstChild as HTMLElement).style.color !== '');
    expect(looks).toEqual([true, false, false, false, true, false]);
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(screen.getAllByRole('tab')[4]).toHaveAttribute('aria-selected', 'true');
    expect(fontSizeOf('已完成')).toBe('36px');
  });

  // The first row gives the underline and the surface the same white: the indicator colour must be
  // used as given, not replaced by another because it would be invisible.
  it.each([
    ['the colour of the surface behind', 0xffffffff, 0xffffffff, 'rgb(255, 255, 255)'],
    ['another colour than the surface', 0xfff7f7f7, 0xffff4e4e, 'rgb(255, 78, 78)'],
  ])('draws an underline of %s as it must', (_case, surfaceColor, indicatorColor, css) => {
    render(bar(new TabController({ length: 6 }), { surfaceColor, indicatorColor }));
    expect(screen.getByTestId('ETabBar.indicator').style.background).toBe(css);
  });

  it('shades a pressed tab under the underline with highlightColor until the press ends; with the ink splash without it', () => {
    const { unmount } = render(
      bar(new TabController({ length: 6 }), { highlightColor: 0x99dddddd }),
    );
    const tab = screen.getAllByTestId('ETabBar.tab')[2];
    expect(screen.queryByTestId('ETabBar.highlight')).toBeNull();
    fireEvent.pointerDown(tab);
    const shade = screen.getByTestId('ETabBar.highlight');
    // The alpha byte 99 is 153, and 153 / 255 = 0.6; each dd is 221.
    expect(shade.style.background).toBe('rgba(221, 221, 221, 0.6)');
    // Drawn before the underline, so under it.
    expect(shade.nextElementSibling).toBe(screen.getByTestId('ETabBar.indicator'));
    fireEvent.pointerUp(tab);
    expect(screen.queryByTestId('ETabBar.highlight')).toBeNull();
    // A cancelled press, such as one taken over by scrolling, sends no pointerup, so the shade has
    // to go on pointercancel as well.
    fireEvent.pointerDown(tab);
    fireEvent.pointerCancel(tab);
    expect(screen.queryByTestId('ETabBar.highlight')).toBeNull();
    // The first bar is removed so that the queries by test id below find only the second one.
    unmount();
    render(bar(new TabController({ length: 6 })));
    const plain = screen.getAllByTestId('ETabBar.tab')[2];
    fireEvent.pointerDown(plain);
    expect(screen.getByTestId('ETabBar.highlight').style.background).toBe(Colours.inkSplash);
    expect(plain.dataset.pressed).toBe('true');
    fireEvent.pointerUp(plain);
    expect(screen.queryByTestId('ETabBar.highlight')).toBeNull();
  });

  it('reads the tabs and the strip before it writes the underline or the scroll: no layout in between', () => {
    // What lays the bar out (reads) and what makes it dirty again (writes), in order.
    const log: string[] = [];
    // Builds a getter that logs its name before returning a fixed number, so the order of reads
    // can be checked against the writes.
    const read = (what: string, value: number) => () => {
      log.push(`read ${what}`);
      return value;
    };
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(() => {
      log.push('read rect');
      return new DOMRect(0, 0, 100, 40);
    });
    // Content 600 wide in a strip of 300 leaves room to scroll, so starting at tab 2 gives the bar
    // a scroll position to write.
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockImplementation(read('clientWidth', 300));
    vi.spyOn(Element.prototype, 'scrollWidth', 'get').mockImplementation(read('scrollWidth', 600));
    vi.spyOn(Element.prototype, 'scrollLeft', 'set').mockImplementation(() => {
      log.push('write scrollLeft');
    });
    // The real setter is fetched before the spy replaces it, so the spy can log the write and
    // still carry it out.
    const left = Object.getOwnPropertyDescriptor(CSSStyleDeclaration.prototype, 'left')!;
    vi.spyOn(CSSStyleDeclaration.prototype, 'left', 'set').mockImplementation(function (
      this: CSSStyleDeclaration,
      value: string,
    ) {
      log.push('write underline');
      left.set!.call(this, value);
    });
    // Holds only if every read precedes every write. With no write at all, the index -1 cannot
    // exceed the last read, so the check fails; with writes but no reads it passes.
    const firstWriteAfterLastRead = () => {
      const lastRead = log.findLastIndex((entry) => entry.startsWith('read'));
      const firstWrite = log.findIndex((entry) => entry.startsWith('write'));
      return firstWrite > lastRead;
    };
    const c = new TabController({ length: 6, initialIndex: 2 });
    try {
      render(bar(c));
      expect(log).toContain('write scrollLeft');
      expect(log).toContain('write underline');
      expect(firstWriteAfterLastRead()).toBe(true);
      // A swipe's step: the strip follows the value, and the underline with it.
      log.length = 0;
      // The log was emptied just before, so only the reads and writes of this swipe step are
      // judged, not those of the first render.
      act(() => {
        c.offset = 0.3;
      });
      expect(log).toContain('write underline');
      expect(firstWriteAfterLastRead()).toBe(true);
    } finally {
      // These spies sit on shared prototypes and the suite's afterEach only resets the timers, so
      // they are undone here even when an expectation throws.
      vi.restoreAllMocks();
    }
  });

  it('keeps the tabs it had when a seventh is added', () => {
    const { rerender } = render(bar(new TabController({ length: 6 })));
    const before = screen.getAllByTestId('ETabBar.tab');
    // The longer list comes with a new controller of length 7, so the bar has to take over both a
    // changed controller and an added tab in one render.
    rerender(bar(new TabController({ length: 7 }), {}, [...titles, '售后']));
    const after = screen.getAllByTestId('ETabBar.tab');
    expect(after).toHaveLength(7);
    expect(after.slice(0, 6)).toEqual(before);
  });
});
