import type { CDPSession, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { centreOf, fingerTaps } from './finger';
import { openApp, type AppSession } from './harness';
import { openMineTab, prepare, restart, settled } from './mine_support';
import { atRest, framesDrawn, holdPageClock, stillOnScreen, tapsTaken } from './waits';
import { settledLayer } from './zone_support';

const BUYER = '13800138000';
const FRAME_MS = 16;

/** The home's "HomeActivity.right" (阳朔, HD1001) opens its product page. */
async function openProduct(app: AppSession): Promise<Locator> {
  await restart(app, BUYER);
  // tapped once the home has come to rest where the finger finds it
  const entry = app.page.getByTestId('HomeActivity.right').first();
  await entry.scrollIntoViewIfNeeded();
  await atRest(entry);
  await entry.click();
  const page = app.page.getByTestId('TourProdDtlPage');
  await page.getByTestId('HolidayProdDtl').waitFor();
  await settledLayer(page);
  return page;
}

async function openOrders(app: AppSession): Promise<Locator> {
  await restart(app, BUYER);
  await atRest(app.page.getByTestId('MainPage.tab.MainMine'));
  const mine = await openMineTab(app.page);
  await mine.getByTestId('MinePage.row.holidayOrder').click();
  const page = app.page.getByTestId('OrderPage');
  await page.waitFor();
  await settled(page);
  return page;
}

const card = (list: Locator, orderId: string) =>
  list.locator(`[data-testid="OrderListComponent"][data-order-id="${orderId}"]`);

async function openDetail(app: AppSession, list: Locator, orderId: string): Promise<Locator> {
  await card(list, orderId).click();
  const page = app.page.getByTestId('UserOrderDtlPage').last();
  await page.getByTestId('UserOrderDtlPage.summary').waitFor();
  await settled(page);
  return page;
}

async function tab(page: Locator, text: string): Promise<Locator> {
  await page.getByTestId('OrderPage.tab').filter({ hasText: text }).click();
  const list = page.getByTestId(`OrderPage.page.${text}`);
  await list.getByTestId('OrderListComponent').first().waitFor();
  return list;
}

/** Computed style values of an element, by CSS property name. */
const styleOf = (el: Locator, names: string[]) =>
  el.evaluate((node, keys) => {
    const s = getComputedStyle(node);
    return Object.fromEntries(keys.map((k) => [k, s.getPropertyValue(k)]));
  }, names);

/** A CSS colour as [r, g, b, a × 255], so an ARGB literal compares exactly. */
const argbOf = (css: string) => {
  const [r, g, b, a = '1'] = css.match(/[\d.]+/g)!;
  return [Number(r), Number(g), Number(b), Math.round(Number(a) * 255)];
};
const argb = (n: number) => [(n >>> 16) & 255, (n >>> 8) & 255, n & 255, n >>> 24];

/**
 * The product page's back-to-top button, frame by frame on the page's own clock, then tapped
 * with a finger.
 */
async function backToTop(app: AppSession): Promise<void> {
  const product = await openProduct(app);
  const cdp = await app.context.newCDPSession(app.page);
  const scroll = product.getByTestId('HolidayProdDtl.scroll');
  const bar = product.getByTestId('AnchorNavBar');
  const button = product.getByTestId('AnchorNavBar.backTop');
  const size = async () => {
    const box = (await button.boundingBox()) ?? { width: 0, height: 0 };
    expect(box.width).toBeCloseTo(box.height, 5);
    return box.width;
  };
  const renders = () => bar.evaluate((el) => Number((el as HTMLElement).dataset.renders));
  // A scroll to `y`, told to the bar (it rebuilds on every scroll event).
  const scrollTo = async (y: number) => {
    const before = await renders();
    await scroll.evaluate((el, to) => el.scrollTo(0, to), y);
    await expect.poll(renders).toBeGreaterThan(before);
  };
  // One frame of the page's clock; the size its step drew, once React has drawn what the
  // step set (its work is queued on a message channel, which the fake clock leaves alone).
  const frame = async () => {
    await app.page.clock.runFor(FRAME_MS);
    await app.page.evaluate(async () => {
      for (let i = 0; i < 2; i++) {
        await new Promise((done) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = done;
          channel.port2.postMessage(null);
        });
      }
    });
    return size();
  };
  const frames = async (count: number) => {
    const sizes: number[] = [];
    for (let i = 0; i < count; i++) sizes.push(await frame());
    return sizes;
  };
  // The fake frames come every 16 ms on the page's clock, from a phase of its own: a linear run
  // from `from` to `to` adds the same share at every frame and lands in 200 ms, 12 or 13 frames.
  const expectLinear = (sizes: number[], from: number, to: number) => {
    const step = ((to - from) * FRAME_MS) / 200;
    const moving = sizes.filter((s) => s !== to);
    expect(moving.length).toBeGreaterThanOrEqual(12);
    expect(moving.length).toBeLessThanOrEqual(13);
    for (let i = 1; i < moving.length; i++) expect(moving[i] - moving[i - 1]).toBeCloseTo(step, 1);
    // Layout snaps sizes to 1/64 px: 9.44 may be drawn as 9.453125.
    expect(Math.abs(moving[0] - from)).toBeLessThanOrEqual(Math.abs(step) + 1 / 32);
    expect(sizes.at(-1)).toBe(to);
  };

  await holdPageClock(app.page, 50);
  try {
    await scrollTo(719);
    expect(await frames(3)).toEqual([0, 0, 0]);

    // 720 is far enough: it grows, and a scroll back meanwhile does not turn it.
    await scrollTo(720);
    const growing = await frames(4);
    await scrollTo(100);
    growing.push(...(await frames(12)));
    expectLinear(growing, 0, 118);
    // right 17, bottom 185
    const box = (await button.boundingBox())!;
    expect([box.x + box.width, box.y + box.height]).toEqual([720 - 17, 1280 - 185]);
    await app.screenshot('details_holiday_back_top');
    // The scroll back waits for the next scroll event: none came, so it stays.
    expect(await frames(20)).toEqual(Array(20).fill(118));

    await scrollTo(90);
    const shrinking = await frames(3);
    await scrollTo(1500);
    shrinking.push(...(await frames(13)));
    expectLinear(shrinking, 118, 0);
    expect(await frames(20)).toEqual(Array(20).fill(0));

    await scrollTo(1501);
    expectLinear(await frames(16), 0, 118);
  } finally {
    await app.page.clock.resume();
  }

  // A finger on the button: the page goes back to the top, and the button shrinks away.
  await stillOnScreen(button);
  await tapsTaken(app.page);
  await fingerTaps(cdp, await centreOf(button), { count: 1 });
  await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(0);
  await expect.poll(size).toBe(0);
}

describe('holiday details', () => {
  let app: AppSession;
  let cdp: CDPSession;
  beforeAll(async () => {
    app = await openApp('', { beforeLoad: prepare });
    await app.page.getByTestId('HomePage.header').waitFor();
    cdp = await app.context.newCDPSession(app.page);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('the back-to-top button grows to 118 and shrinks back linearly in 200 ms; a run goes on to its end', async () => {
    // The page's clock runs as the real one until the test holds it to step the frames itself.
    const timed = await openApp('', {
      beforeLoad: async (page: Page) => {
        await prepare(page);
        await page.clock.install();
      },
    });
    try {
      await timed.page.getByTestId('HomePage.header').waitFor();
      await backToTop(timed);
    } finally {
      await timed.close();
    }
  });
  it('the trip plan keeps the 32 before the next day only after a programme', async () => {
    const gallery = await openApp('#/__gallery/holiday_details');
    try {
      const days = gallery.page.getByTestId('ComTripPlan.day');
      await days.first().waitFor();
      const layout = await days.evaluateAll((rows) =>
        rows.map((row) => {
          const content = row.firstElementChild as HTMLElement;
          const last = content.lastElementChild as HTMLElement;
          const line = getComputedStyle(content);
          return {
            gap: row.getBoundingClientRect().bottom - last.getBoundingClientRect().bottom,
            lastIsProgramme: last.dataset.testid === 'ComTripPlan.tripDtl',
            // the timeline runs down the whole day, its space included
            lineHeight: content.getBoundingClientRect().height,
            rowHeight: row.getBoundingClientRect().height,
            lineWidth: line.borderLeftWidth,
          };
        }),
      );
      // a programme, none (null), none (empty), a programme on the last day
      expect(layout.map((d) => [d.lastIsProgramme, d.gap])).toEqual([
        [true, 32],
        [false, 0],
        [false, 0],
        [true, 32],
      ]);
      for (const d of layout) {
        expect(d.lineHeight).toBe(d.rowHeight);
        expect(d.lineWidth).toBe('3px');
      }
      await gallery.screenshot('details_holiday_trip_plan');
    } finally {
      await gallery.close();
    }
  });

  it('the sharing page\'s bar: "分享好友" over a shadow of elevation 0.1', async () => {
    const product = await openProduct(app);
    await product.getByTestId('ProdInfo.share').click();
    const sharing = app.page.getByTestId('HolidaySharingPage');
    await sharing.getByText('已为你生成海报').waitFor();
    await settledLayer(sharing);
    const bar = sharing.getByTestId('CommonAppBar');
    expect(await bar.getByTestId('CommonAppBar.title').textContent()).toBe('分享好友');
    // elevation 0.1: the hairline shadow of the booking and pay pages' bars
    expect(await styleOf(bar, ['box-shadow'])).toEqual({
      'box-shadow': 'rgba(0, 0, 0, 0.2) 0px 0.5px 1px 0px',
    });
    await app.screenshot('details_holiday_sharing_bar');
  });

  it("the order row's return tag is #F2FF5439 on its frame of #FFFF5439; greyed when finished", async () => {
    const page = await openOrders(app);
    const all = page.getByTestId('OrderPage.page.全部');
    await card(all, 'HO202605010001').waitFor();
    const colours = async (orderId: string) => {
      const c = card(all, orderId);
      const tag = await styleOf(c.getByTestId('OrderListComponent.return.tag'), [
        'color',
        'border-top-color',
      ]);
      const date = await styleOf(c.getByTestId('OrderListComponent.return'), ['color']);
      const depart = await styleOf(c.getByTestId('OrderListComponent.depart.tag'), ['color']);
      return [tag.color, tag['border-top-color'], date.color, depart.color].map(argbOf);
    };
    expect(await colours('HO202605010001')).toEqual([
      argb(0xf2ff5439),
      argb(0xffff5439),
      argb(0xffff5439),
      argb(0xff22bb5f),
    ]);
    const cancelled = await tab(page, '已取消');
    await card(cancelled, 'HO202605010004').waitFor();
    const c = card(cancelled, 'HO202605010004');
    for (const id of ['OrderListComponent.return.tag', 'OrderListComponent.return'])
      expect(argbOf((await styleOf(c.getByTestId(id), ['color'])).color)).toEqual(argb(0xffcccccc));
    await tab(page, '全部');
    await card(all, 'HO202605010001').scrollIntoViewIfNeeded();
    await app.screenshot('details_holiday_order_row');
  });

  it.each([
    ['waiting for payment', '待支付', 'HO202605010001', 0xff22bb5f, 0xffff5439],
    ['cancelled, greyed', '已取消', 'HO202605010004', 0xffcccccc, 0xffcccccc],
  ])(
    'the order detail (%s): "出发" and "回程" filled 64 x 32, radius 4, white 22 on the tag colour; dates 26',
    async (_, tabName, orderId, departColour, returnColour) => {
      const page = await openOrders(app);
      const dtl = await openDetail(app, await tab(page, tabName), orderId);
      for (const [id, colour, text] of [
        ['UserOrderDtlPage.depart', departColour, '出发'],
        ['UserOrderDtlPage.return', returnColour, '回程'],
      ] as const) {
        const tag = dtl.getByTestId(`${id}.tag`);
        expect(await tag.textContent()).toBe(text);
        const box = (await tag.boundingBox())!;
        expect([box.width, box.height]).toEqual([64, 32]);
        const s = await styleOf(tag, [
          'border-top-left-radius',
          'border-bottom-right-radius',
          'background-color',
          'color',
          'font-size',
          'border-top-width',
        ]);
        expect(s['border-top-left-radius']).toBe('4px');
        expect(s['border-bottom-right-radius']).toBe('4px');
        expect(s['border-top-width']).toBe('0px');
        expect(argbOf(s['background-color'])).toEqual(argb(colour));
        expect(argbOf(s.color)).toEqual(argb(0xffffffff));
        expect(s['font-size']).toBe('22px');
        const date = await styleOf(dtl.getByTestId(id), ['font-size', 'color']);
        expect(date['font-size']).toBe('26px');
        expect(argbOf(date.color)).toEqual(argb(colour));
        expect(await dtl.getByTestId(id).textContent()).toMatch(/^\d{4}\.\d{2}\.\d{2}\(周.\)$/);
      }
      await app.screenshot(`details_holiday_order_dtl_${orderId}`);
    },
  );

  // Chromium moves the focus off a field itself when a touch lands on plain content; the web view
  // of an iPhone does not, so there the page's own tap handler is what closes the keyboard.
  it.each([
    ['as Chromium moves the focus', false],
    ['on a web view that leaves the focus where it was', true],
  ])(
    'the refund request (%s): a finger on the background takes the focus from the reason; the field and the controls work as before',
    async (_, focusStays) => {
      const page = await openOrders(app);
      if (focusStays) {
        await app.page.evaluate(() =>
          document.addEventListener(
            'mousedown',
            (e) => {
              const target = e.target as Element;
              if (!target.closest('input, textarea, button, [tabindex]')) e.preventDefault();
            },
            true,
          ),
        );
      }
      const dtl = await openDetail(app, await tab(page, '待出行'), 'HO202605010003');
      await dtl.getByTestId('UserOrderDtlPage.right').filter({ hasText: '退改申请' }).click();
      const apply = app.page.getByTestId('ApplyRefundReschedulePage');
      await apply.waitFor();
      await settledLayer(apply);
      await tapsTaken(app.page);
      const reason = apply.getByTestId('ApplyRefundReschedulePage.reason');
      const focused = () =>
        app.page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid);
      const tap = async (at: { x: number; y: number }) => {
        await fingerTaps(cdp, at, { count: 1 });
        await framesDrawn(app.page);
      };

      await tap(await centreOf(reason));
      await expect.poll(focused).toBe('ApplyRefundReschedulePage.reason');
      await app.page.keyboard.type('想改到下周六');
      await app.screenshot('details_holiday_refund_focused');

      // The page's grey beside and below the cards.
      const box = (await reason.boundingBox())!;
      const submit = (await apply.getByTestId('ApplyRefundReschedulePage.submit').boundingBox())!;
      const backgrounds = [
        { x: 8, y: box.y + box.height / 2 },
        { x: 360, y: (box.y + box.height + submit.y) / 2 + 40 },
      ];
      for (const at of backgrounds) {
        await tap(await centreOf(reason));
        await expect.poll(focused).toBe('ApplyRefundReschedulePage.reason');
        await tap(at);
        await expect.poll(focused).toBeUndefined();
      }
      expect(await reason.inputValue()).toBe('想改到下周六');
      await app.screenshot('details_holiday_refund_unfocused');

      // The type rows and the field still take their taps, and the submit sends what was typed.
      await tap(await centreOf(apply.getByTestId('ApplyRefundReschedulePage.Reschedule')));
      await expect
        .poll(() =>
          apply.getByTestId('ApplyRefundReschedulePage.Reschedule').getAttribute('aria-checked'),
        )
        .toBe('true');
      await tap(await centreOf(reason));
      await expect.poll(focused).toBe('ApplyRefundReschedulePage.reason');
      await tap(await centreOf(apply.getByTestId('ApplyRefundReschedulePage.submit')));
      await app.page.getByTestId('ApplyRefundDialog').getByText('提交成功!').waitFor();
    },
  );
});
