/*
 * Tests the home ad banner from two sides. The tap tests call the effect directly with a fake
 * context and check which navigation spy was reached; the banner tests render the component's view
 * and read its cards and indicator bars. The carousel tests run on fake timers inside
 * KeepAliveTabs, to show that turning stops while the tab is hidden and resumes from the same
 * advert.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeContext, KeepAliveTabs, Lifecycle } from '@/framework';
import { Navigator, pageRoute } from '@/platform/navigator';
import { AdInfo } from '@/data/protocol/models/ads';
import { RouterController } from '@/routers/src/router_controller';
import { AdBannerComponentActionCreator } from './action';
import { ADBannerComponent, CAROUSEL_SETTLE_HOLD } from './component';
import { CusSwiperPagination, BANNER_PAGINATION } from './cus_swiper_pagination';
import { buildEffect } from './effect';
import { ADBannerState } from './state';
import { setLogDebug } from '@/utils/log';

// These tests read the debug traces.
beforeEach(() => setLogDebug(true));
// Drops the override again, so the forced debug setting does not outlast a test.
afterEach(() => setLogDebug(undefined));

const ad = (fields: Record<string, string>) => AdInfo.fromJson<AdInfo>(fields);

/**
 * Replaces every way out of the effect with a spy that resolves at once, so no real page opens.
 * The returned tap hands back the effect's promise, and a test must await it before checking the
 * spies.
 */
function setup() {
  const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
  const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
  const dispatch = vi.fn();
  const ctx = createFakeContext({ state: new ADBannerState([]), dispatch, context: { navigator } });
  const shop = vi.spyOn(RouterController, 'goShopDtl').mockResolvedValue(undefined);
  const enter = vi.spyOn(RouterController, 'goShopEnter').mockResolvedValue(undefined);
  const web = vi.spyOn(RouterController, 'goWebView').mockResolvedValue(undefined);
  const tap = (fields: Record<string, string>) =>
    buildEffect()['AdBannerComponentAction.onClicked']!(
      AdBannerComponentActionCreator.onClickAction(ad(fields)),
      ctx,
    ) as Promise<void>;
  return { push, dispatch, shop, enter, web, tap, ctx };
}

describe('a tap on an advert', () => {
  // Four taps share one setup, so the call counts cover all of them: push being called once shows
  // that only the type 7 tap went through the navigator directly.
  it('opens the shop, the merchant entry, the web page or the holiday product', async () => {
    const { tap, shop, enter, web, push, ctx } = setup();
    await tap({ clickType: '1', branchID: 'b9' });
    await tap({ clickType: '4' });
    await tap({ clickType: '5', contentUrl: 'https://example.com/a' });
    await tap({ clickType: '7', productNo: 'P1' });
    expect(shop).toHaveBeenCalledWith(ctx.context, 'b9');
    expect(enter).toHaveBeenCalledTimes(1);
    expect(web).toHaveBeenCalledWith(ctx.context, '活动', 'https://example.com/a');
    expect(push).toHaveBeenCalledTimes(1);
  });

  // The first four rows have a type that opens something but lack the field it needs; the last
  // three have a type without a target, or none. Each must end without navigation or dispatch.
  it.each([
    ['shop without branch', { clickType: '1', branchID: '' }],
    ['web page without address', { clickType: '5' }],
    ['template without id', { clickType: '6' }],
    ['holiday without number', { clickType: '7' }],
    ['type 2', { clickType: '2', branchID: 'b1' }],
    ['type 3', { clickType: '3' }],
    ['no type', {}],
  ])('does nothing for %s', async (_name, fields) => {
    const { tap, shop, enter, web, push, dispatch } = setup();
    await tap(fields);
    for (const spy of [shop, enter, web, push, dispatch]) expect(spy).not.toHaveBeenCalled();
  });

  // The push spy resolves immediately, which stands for the template page having closed, so the
  // dispatch that follows it can be checked without a second step.
  it('starts the home page again after the template activity page closes', async () => {
    const { tap, push, dispatch } = setup();
    await tap({ clickType: '6', tmplID: 'T7' });
    expect(push).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledWith({ type: Lifecycle.initState, payload: undefined });
  });
});

describe('the banner', () => {
  const view = (slider: AdInfo[] | undefined) => {
    const state = new ADBannerState(slider);
    render(
      <>
        {ADBannerComponent.config.view(state, vi.fn(), createFakeContext({ state }).viewService)}
      </>,
    );
  };

  it('is an empty box without adverts', () => {
    view(undefined);
    expect(screen.getByTestId('ADBanner.empty')).toBeInTheDocument();
  });

  it('stands still without indicator for one advert', () => {
    view([ad({ imgUrl: 'a.png' })]);
    expect(screen.getAllByTestId('ADBanner.card')).toHaveLength(1);
    expect(screen.queryByTestId('CusSwiperPagination')).toBeNull();
  });

  it('names each advert by its title for a screen reader, or as an advert', () => {
    view([ad({ imgUrl: 'a.png', title: '禾田茶餐厅·半价茶餐厅' }), ad({ imgUrl: 'b.png' })]);
    // arrayContaining accepts extra cards and any order, so the check holds even if the looping
    // carousel renders more than the two cards.
    expect(
      screen.getAllByTestId('ADBanner.card').map((card) => card.getAttribute('aria-label')),
    ).toEqual(expect.arrayContaining(['禾田茶餐厅·半价茶餐厅', '广告']));
  });

  it('draws one bar per advert for two, the current one long', () => {
    view([ad({ imgUrl: 'a.png' }), ad({ imgUrl: 'b.png' })]);
    const bars = screen.getAllByTestId('CusSwiperPagination.bar');
    expect(bars.map((b) => b.dataset.active)).toEqual(['true', 'false']);
  });

  // 21 is the first count above the limit. The warning is read from console.log, which depends on
  // the debug setting switched on before each test, and all 21 bars must still be drawn.
  it('warns once per build of an indicator of more than 20 items', () => {
    const debug = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<CusSwiperPagination config={BANNER_PAGINATION} itemCount={21} activeIndex={3} />);
    expect(screen.getAllByTestId('CusSwiperPagination.bar')).toHaveLength(21);
    expect(debug).toHaveBeenCalledTimes(1);
  });

  describe('turns only while its page is the one shown', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(async () => {
      // A turn still moving would leave the spring loop waiting for a frame that never comes.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      vi.useRealTimers();
    });

    const ads = [ad({ imgUrl: 'a.png' }), ad({ imgUrl: 'b.png' }), ad({ imgUrl: 'c.png' })];
    // Reads the position from the indicator, as the index of the active bar; -1 would mean that no
    // bar is active.
    const current = () =>
      screen
        .getAllByTestId('CusSwiperPagination.bar')
        .findIndex((b) => b.dataset.active === 'true');
    // The banner is passed as the home tab's content whichever key is active, so rerendering with
    // another key hides it rather than removing it. Sharing one ads array keeps the adverts the
    // same between renders.
    const banner = (activeKey: string) => {
      const state = new ADBannerState(ads);
      const content = ADBannerComponent.config.view(
        state,
        vi.fn(),
        createFakeContext({ state }).viewService,
      );
      return (
        <KeepAliveTabs
          activeKey={activeKey}
          tabs={[
            { key: 'home', content },
            { key: 'mine', content: null },
          ]}
        />
      );
    };
    // Advancing inside an async act lets React apply the updates the timers cause before the next
    // check.
    const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

    // 3100 ms is enough for one turn, so the bar moves from 0 to 1. The 6200 ms spent hidden would
    // fit two more turns, yet it stays at 1, and another 3100 ms after showing gives 2.
    it('stands in a hidden tab and goes on where it stood when the tab shows again', async () => {
      const { rerender } = render(banner('home'));
      await wait(3100);
      expect(current()).toBe(1);
      rerender(banner('mine'));
      await wait(6200);
      expect(current()).toBe(1);
      rerender(banner('home'));
      await wait(3100);
      expect(current()).toBe(2);
    });

    it('stops and starts in an idle moment after the hold, where the browser has them', async () => {
      // Holds the idle callbacks until the test releases them. The stub returns the queue's new
      // length, which the component keeps as the callback's id.
      const idle: (() => void)[] = [];
      vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
      // The component's cleanup calls this once it has an id, so the stub must exist although it
      // removes nothing from the queue.
      vi.stubGlobal('cancelIdleCallback', () => undefined);
      // splice(0) empties the queue before running it, so a callback runs once and anything queued
      // meanwhile waits for the next flush.
      const flushIdle = () => act(async () => idle.splice(0).forEach((cb) => cb()));
      try {
        const { rerender } = render(banner('home'));
        await wait(3100);
        rerender(banner('mine'));
        // Checks both sides of the hold: after 490 ms nothing is queued, and 20 ms later, at 510,
        // exactly one callback is.
        await wait(CAROUSEL_SETTLE_HOLD - 10);
        expect(idle).toHaveLength(0);
        await wait(20);
        expect(idle).toHaveLength(1);
        await flushIdle();
        await wait(6200);
        expect(current()).toBe(1);
        rerender(banner('home'));
        // Passing the hold only queues the restart; the flush after it switches autoplay on, and
        // the next 3100 ms then bring the turn from 1 to 2.
        await wait(CAROUSEL_SETTLE_HOLD + 10);
        await flushIdle();
        await wait(3100);

        expect(current()).toBe(2);
      } finally {
        // Runs in finally so that a failed check does not leave the stubbed globals behind for
        // later tests.
        vi.unstubAllGlobals();
      }
    });
  });
});
