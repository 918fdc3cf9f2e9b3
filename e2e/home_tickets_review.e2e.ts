import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { readServerTime } from '../local_api/beijing_time';
import { JIANGMEN, openShopFromHome, settled } from './flows';
import { openApp, type AppSession, type OpenOptions } from './harness';
import { asUser, listOf } from './wallet_support';
import { todayAt } from './world_time';

// The home tab's category panel and welcome adverts, an expired half-price ticket, and long texts
// in the shop's and the ticket's cards.

/** Before the app's first script: the agreement seen and the phone in 江门市. */
async function agreedInJiangmen(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(JIANGMEN);
  // An init script runs again on every navigation and in every frame. The guard keeps it to the
  // top window of an http page, as storage may be out of reach on others, such as a blank page.
  await page.addInitScript(() => {
    if (window !== window.top || !location.protocol.startsWith('http')) return;
    localStorage.setItem('prefs:hasShowedAgreement', JSON.stringify({ t: 'bool', v: true }));
  });
}

/** The "mch/list" forms the app sends, in order, as the browser sends them. */
function merchantLists(page: Page): URLSearchParams[] {
  // The returned array stays live: the listener goes on adding to it, so callers can compare its
  // length before and after a step.
  const forms: URLSearchParams[] = [];
  page.on('request', (request) => {
    // The pattern needs the path to end or a query to begin after "list", so a longer path such as
    // "/mch/listing" is not counted. A request without a body is still counted, as an empty form.
    if (/\/mch\/list(\?|$)/.test(request.url()))
      forms.push(new URLSearchParams(request.postData() ?? ''));
  });
  return forms;
}

/** The design box of an element, rounded: x, y, width, height. */
async function boxOf(locator: Locator): Promise<number[]> {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  // Rounding lets tests compare whole numbers exactly: a width of 719.6 reads as 720. Offsets
  // below half a pixel are lost, so checks that need them use `boundingBox` directly.
  return [box!.x, box!.y, box!.width, box!.height].map(Math.round);
}

/**
 * Computed colours come back as "rgb(r, g, b)" whatever notation the style sheet uses, hence the
 * form of the expected values.
 */
const cssColour = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).color);
const cssBackground = (locator: Locator) =>
  locator.evaluate((el) => getComputedStyle(el).backgroundColor);

/** Every network picture inside `root` has come (or failed): the screenshot shows the page. */
const picturesSettled = (root: Locator) =>
  expect
    .poll(
      () =>
        root
          .locator('[data-testid="NetImage"]')
          .evaluateAll((all) =>
            all.every((el) => (el as HTMLElement).dataset.status !== 'loading'),
          ),
      { timeout: 30_000 },
    )
    .toBe(true);

/**
 * Shared by all the suites below. Only one session is held at a time, and a test that opens one
 * must assign it here, or the hook cannot close it.
 */
let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Opens the app with the agreement seen and the place set, and returns the page with its live
 * record of merchant list requests. The caller's own `beforeLoad` still runs, last.
 */
async function openHome(opts: OpenOptions = {}): Promise<{ page: Page; lists: URLSearchParams[] }> {
  let lists: URLSearchParams[] = [];
  app = await openApp('', {
    ...opts,
    // Has to come after the spread: it replaces the caller's hook in the options and calls it
    // itself. The other way round, a caller's hook would drop the location and the request record.
    beforeLoad: async (page) => {
      await agreedInJiangmen(page);
      lists = merchantLists(page);
      await opts.beforeLoad?.(page);
    },
  });
  return { page: app.page, lists };
}

describe('the category panel', () => {
  it('a tap on another first-level category checks none of its entries; its "全部" filters by the whole category', async () => {
    const { page, lists } = await openHome();
    await page.getByTestId('RecListRecommend').first().waitFor();
    await page.getByTestId('FilterRow.button1').click();
    const panel = page.getByTestId('HomePage.floatFilter').getByTestId('TagSelectView');
    await panel.waitFor();
    // Locators look the elements up anew at each use, so `small` gives the entries of whichever
    // category is open at that moment.
    const big = panel.getByTestId('TagSelectView.big');
    const small = panel.getByTestId('TagSelectView.small');
    expect(await big.allTextContents()).toEqual(['全部分类', '美食']);
    expect(await small.first().getAttribute('data-checked')).toBe('true');

    await big.filter({ hasText: '美食' }).click();
    await expect
      .poll(() => big.filter({ hasText: '美食' }).getAttribute('data-checked'), {
        timeout: 30_000,
      })
      .toBe('true');
    // The category's own entry reads "全部"; the earlier choice ("全部分类") is no entry here.
    expect((await small.allTextContents())[0]).toBe('全部');
    // Polling is not needed here: the category's checked state has been awaited above, and its
    // entries are expected to be there with it.
    expect(
      await small.evaluateAll((all) => all.filter((el) => el.dataset.checked === 'true').length),
    ).toBe(0);
    // Left column 240 wide on #F7F7F7, rows 88 high; the checked row white with red text.
    const checkedRow = big.filter({ hasText: '美食' });
    // `slice(2)` drops the position and keeps width and height. The columns, 240 and 480 wide,
    // together fill the 720 of the page.
    expect((await boxOf(checkedRow)).slice(2)).toEqual([240, 88]);
    expect(await cssBackground(checkedRow)).toBe('rgb(255, 255, 255)');
    expect(await cssColour(checkedRow)).toBe('rgb(255, 78, 78)');
    expect(await cssBackground(big.first())).toBe('rgb(247, 247, 247)');
    expect((await boxOf(small.first())).slice(2)).toEqual([480, 88]);
    expect(await cssColour(small.first())).toBe('rgb(53, 53, 53)');
    await app!.screenshot('home_tickets_category_switched');

    // The home tab has already asked for its first list, so the filter's request is recognised by
    // growth of the record, not by a fixed count.
    const before = lists.length;
    await small.first().click();
    await panel.waitFor({ state: 'detached' });
    await expect.poll(() => lists.length, { timeout: 30_000 }).toBeGreaterThan(before);
    // The tapped entry reads "全部", yet the form must carry the name of the category it belongs to.
    expect(lists.at(-1)?.get('tag')).toBe('美食');
    await expect
      .poll(() => page.getByTestId('FilterRow.button1').textContent(), { timeout: 30_000 })
      .toBe('美食');
  });
});

describe('the welcome adverts', () => {
  it('first start: the dialog over the home tab holds the merchant list back until it is closed, and stays away for ten minutes', async () => {
    const { page, lists } = await openHome({ welcomeAdverts: true });
    const dialog = page.getByTestId('HomeWelcomeDialog');
    await dialog.waitFor();
    const pages = dialog.getByTestId('HomeWelcomeDialog.page');
    expect(await pages.count()).toBe(3);
    // Settled pictures may have failed as well; the check of the first picture's status further
    // down is what demands that it really loaded.
    await picturesSettled(dialog);
    await settled(dialog);
    // The refresh waits for the dialog: no merchant page is asked for while it shows.
    expect(lists).toEqual([]);
    // Carousel 720 x 840 centred, pages 0.9 of it with pictures 620 x 840, the close button
    // 64 x 64 10 below.
    const picture = pages.first().getByTestId('NetImage');
    const [px, py, pw, ph] = await boxOf(picture);
    expect([pw, ph]).toEqual([620, 840]);
    const [cx, cy, cw, ch] = await boxOf(dialog.getByTestId('HomeWelcomeDialog.close'));
    expect([cw, ch]).toEqual([64, 64]);
    // The button's top is measured from the picture's bottom edge. With the picture at y 200, its
    // bottom is 1040 and the button has to begin at 1050.
    expect(cy).toBe(py + ph + 10);
    expect(cx + cw / 2).toBe(360);
    // The first picture must lie wholly on the 720 wide page. One that is exactly centred would
    // run from 50 to 670, but only the limits are demanded.
    expect(px).toBeGreaterThanOrEqual(0);
    expect(px + pw).toBeLessThanOrEqual(720);
    expect(await pages.first().getByTestId('NetImage').getAttribute('data-status')).toBe('shown');
    await app!.screenshot('home_tickets_welcome_dialog');

    // A page opens its shop over the dialog; back, the dialog is still there.
    await pages.first().click();
    const shop = page.getByTestId('ShopDtlPage');
    await shop.getByTestId('ShopInfo2').waitFor();
    await shop.getByTestId('CommonAppBar.back').click();
    await shop.waitFor({ state: 'detached' });
    await dialog.waitFor();
    // Coming back from the shop must not count as closing the dialog, so the list is still not
    // asked for.
    expect(lists).toEqual([]);

    await dialog.getByTestId('HomeWelcomeDialog.close').click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('RecListRecommend').first().waitFor();
    // Comparing the whole array shows two things: closing the dialog led to one request by now,
    // and it asked for the first page.
    expect(lists.map((f) => f.get('page'))).toEqual(['1']);
    const shownAt = await page.evaluate(() => localStorage.getItem('prefs:lastShowAdTime'));
    // Preferences are stored as a type name and a value. With no entry the fallback "{}" leaves
    // `t` undefined, and the next check fails plainly instead of the parse throwing.
    const { t, v } = JSON.parse(shownAt ?? '{}') as { t: string; v: number };
    expect(t).toBe('int');
    // The present time is read in the browser, so the stamp is compared with the clock that page
    // runs on. A minute of slack covers the steps since the dialog showed.
    expect(Math.abs(v - (await page.evaluate(() => Date.now())))).toBeLessThan(60_000);

    // A start within ten minutes shows the merchant list without the dialog.
    await page.reload();
    await page.getByTestId('RecListRecommend').first().waitFor();
    // A single count is enough once a merchant row is there, because the dialog would have held
    // the list back.
    expect(await dialog.count()).toBe(0);
  });

  it('a start more than ten minutes after the last showing brings the dialog back', async () => {
    const worldAt = todayAt('12:00:00');
    // Milliseconds since the epoch, the unit in which the last showing is stored and the page's
    // clock is set.
    const start = readServerTime(worldAt)!;
    const { page } = await openHome({
      welcomeAdverts: true,
      worldAt,
      pageClock: true,
      // The stamp is written again with the same value on the reload, so both starts measure from
      // the same showing. `start` is handed over as an argument because the function runs in the
      // browser and cannot see this scope.
      beforeLoad: async (page) => {
        // Shown nine and a half minutes before the start.
        await page.addInitScript((at) => {
          if (window !== window.top || !location.protocol.startsWith('http')) return;
          localStorage.setItem('prefs:lastShowAdTime', JSON.stringify({ t: 'int', v: at }));
        }, start - 570_000);
      },
    });
    await page.getByTestId('RecListRecommend').first().waitFor();
    expect(await page.getByTestId('HomeWelcomeDialog').count()).toBe(0);
    // The stamp is 570,000 ms before `start`; 31,000 ms more make 601,000 ms, one second past the
    // ten minutes of 600,000. The clock must move before the reload, since the start is what
    // decides.
    await page.clock.setSystemTime(start + 31_000);
    await page.reload();
    await page.getByTestId('HomeWelcomeDialog').waitFor();
  });
});

describe('a half-price ticket whose window ended yesterday', () => {
  it('opens from "已失效" expired: grey card with its stamp, no code, refund, share or used-status poll', async () => {
    // 5001 of 13800138000 is the world's tomorrow's lunch (11:00 to "14:00", no seconds); two
    // days on at noon, on the world's clock and the phone's, its window ended yesterday.
    const worldAt = todayAt('12:00:00');
    // Two days are 172,800,000 ms, so it is noon again, on the day after the ticket's window.
    const later = readServerTime(worldAt)! + 2 * 86_400_000;
    const asked: string[] = [];
    app = await openApp('', {
      worldAt,
      pageClock: true,
      beforeLoad: async (page) => {
        await asUser('13800138000')(page);
        // The phone's clock is moved before the app's first script; the world's clock follows
        // through the session once that exists. Both must agree before the ticket lists are
        // opened, or the app and the server would judge the ticket by different days.
        await page.clock.setSystemTime(later);
        page.on('request', (request) => asked.push(request.url()));
      },
    });
    await app.control('clock', { now: later });
    const { page } = app;
    await page.getByTestId('MainPage.tab.MainCoupons').click();
    await page.getByTestId('TicketsPage.tab.CouponExpired').click();
    const expired = listOf(page, 'InvalidTicketsPage');
    // The wallet can hold several cards of this kind; the shop's name inside the card picks the
    // right one.
    const card = expired.locator('[data-testid="TJTicketItemView"]', {
      has: page.getByText('禾田茶餐厅'),
    });
    await card.first().waitFor();
    await card.first().click({ position: { x: 120, y: 30 } });
    const detail = page.getByTestId('UserTicketDtlPage');
    const head = detail.getByTestId('TJCouponBaseInfoView3');
    await head.waitFor();
    await detail.getByTestId('CouponDtlInfoView.shop3').waitFor();
    await settled(detail);
    // One request for the whole opening: the detail must not load its ticket twice.
    const couponInfo = asked.filter((u) => u.includes('user/couponinfo'));
    expect(couponInfo).toHaveLength(1);

    expect(await head.getAttribute('data-status')).toBe('TicketStatus.expired');
    expect(await detail.getByTestId('TJCouponBaseInfoView3.stamp').getAttribute('src')).toContain(
      'tj_ticket_dtl_status_tag_expired.png',
    );
    // The date column shows the day alone, in light grey.
    const date = detail.getByTestId('TJCouponBaseInfoView3.date');
    expect(await cssColour(date.locator('span').first())).toBe('rgb(204, 204, 204)');
    // The name travels with the count so that a failure says which part was still there. Zero
    // counts only mean something after `settled`, as an unfinished page lacks these parts too.
    for (const gone of ['CouponValidCodeView2', 'RefundRuleInfoView', 'TicketShareBadge'])
      expect([gone, await detail.getByTestId(gone).count()]).toEqual([gone, 0]);
    expect(await detail.getByText('再抢一张').count()).toBe(1);
    await picturesSettled(detail);
    await app.screenshot('home_tickets_tj_expired_detail');

    // Six seconds of the page's clock: a to-use ticket would ask for its used status every 2 s.
    await page.clock.runFor(6000);
    // Opening the shop from the name row also shows that the page still responds after the clock
    // was run on.
    await detail.getByTestId('CouponDtlInfoView.nameRow').click();
    await page.getByTestId('ShopDtlPage').getByTestId('ShopInfo2').waitFor();
    // Checked last, so that requests up to the opening of the shop are covered. At one every 2 s,
    // the six seconds would have held about three.
    expect(asked.filter((u) => u.includes('user/getcouponusedstatus'))).toEqual([]);
  });
});

// A hostile server text: 5,000 characters, half of them a word with no place to break.
const LONG = '长'.repeat(2500) + 'W'.repeat(2500);
/** Short pieces joined by ",", 5,000 characters in all. */
const MANY_TAGS = Array.from({ length: 834 }, (_, i) => `服务${i % 10}`)
  .join(',')
  .slice(0, 5000);

/** Rewrites the data of the stand-in's answers to `path` with `fields`. */
async function answerWith(page: Page, path: RegExp, fields: Record<string, string>): Promise<void> {
  await page.route(path, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    Object.assign(body.data, fields);
    await route.fulfill({ response, json: body });
  });
}

/**
 * The texts under `root` whose visible part (cut by the boxes that clip it) leaves the span
 * from `left` to `right`, each as "test id or tag: its first characters".
 */
function textsOutside(root: Locator, left: number, right: number): Promise<string[]> {
  // The function runs inside the page, so the limits go in as an argument and only plain strings
  // come back.
  return root.evaluate(
    (el, [lo, hi]) => {
      const out: string[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const holder = n.parentElement!;
        // The share badge floats over the page by design.
        if (!n.textContent?.trim() || holder.closest('[data-testid="TicketShareBadge"]')) continue;
        // A range around the text gives a rectangle for each line it wraps to, which measures the
        // glyphs' own extent and not the box of the element holding them.
        const range = document.createRange();
        range.selectNodeContents(n);
        for (const r of Array.from(range.getClientRects())) {
          let [l, rr] = [r.left, r.right];
          // Narrows the rectangle by every ancestor that clips sideways, beyond `root` as well. A
          // run from 30 to 5000 in a clipping box from 30 to 400 counts as 30 to 400 and passes;
          // without this step every text cut by an ellipsis would be reported.
          for (let box: Element | null = holder; box; box = box.parentElement) {
            if (getComputedStyle(box).overflowX === 'visible') continue;
            const c = box.getBoundingClientRect();
            [l, rr] = [Math.max(l, c.left), Math.min(rr, c.right)];
          }
          // `rr > l` skips text that is clipped away entirely. One pixel of tolerance is allowed
          // on each side, so limits of 30 and 690 accept anything from 29 to 691.
          if (rr > l && (l < lo - 1 || rr > hi + 1)) {
            out.push(`${holder.dataset.testid ?? holder.tagName}: ${n.textContent.slice(0, 6)}`);
            // One line outside is enough; the text is then listed once, however many of its lines
            // stick out.
            break;
          }
        }
      }
      return out;
    },
    [left, right] as const,
  );
}

/** The elements stand one under the other, in order: each ends before the next begins. */
async function stacked(parts: Record<string, Locator>): Promise<void> {
  // The order of the keys is the expected order from top to bottom, so callers must list the parts
  // that way.
  const names = Object.keys(parts);
  const boxes = await Promise.all(names.map((n) => parts[n].boundingBox()));
  // Because of `slice(1)`, index `i` points at the upper of two neighbours and `i + 1` at the
  // lower, whose name is reported. Half a pixel of overlap is allowed: with the upper ending at
  // 100, a lower one at 99.6 passes and one at 99.4 does not. A part that is not visible has no
  // box and makes this throw.
  const overlaps = names.slice(1).filter((_, i) => {
    const [above, below] = [boxes[i]!, boxes[i + 1]!];
    return above.y + above.height > below.y + 0.5;
  });
  expect(overlaps).toEqual([]);
}

/** One line cut with an ellipsis. */
async function cutOnOneLine(text: Locator): Promise<void> {
  const look = await text.evaluate((el) => {
    const s = getComputedStyle(el);
    // A line height of "normal" parses to NaN, and 1.6 times the font size stands in for it. At 20
    // px that gives 32, so a box up to 33 high counts as one line.
    const line = parseFloat(s.lineHeight) || parseFloat(s.fontSize) * 1.6;
    return {
      ellipsis: s.textOverflow,
      cut: el.scrollWidth > el.clientWidth,
      oneLine: el.getBoundingClientRect().height <= line + 1,
    };
  });
  expect(look).toEqual({ ellipsis: 'ellipsis', cut: true, oneLine: true });
}

describe('long texts stay inside their cards', () => {
  it.each([
    [
      'one 5,000-character run in each text',
      'home_tickets_shop_long_texts',
      {
        branchName: LONG,
        totalScore: LONG,
        tag: LONG,
        openHours: LONG,
        district: LONG,
        address: LONG,
      },
    ],
    ['service tags of many short pieces', 'home_tickets_shop_many_tags', { tag: MANY_TAGS }],
  ])('the shop info card with %s', async (_name, shot, fields) => {
    // The rewritten answer only concerns the shop's info, so the home tab and its list load as
    // usual.
    const { page } = await openHome({
      beforeLoad: (page) => answerWith(page, /\/mch\/info(\?|$)/, fields),
    });
    const shop = await openShopFromHome(page);
    const card = shop.getByTestId('ShopInfo2');
    const id = (name: string) => card.getByTestId(`ShopInfo2.${name}`);
    // The page is 720 wide, so these limits leave a margin of 30 on both sides.
    expect(await textsOutside(card, 30, 690)).toEqual([]);
    await stacked({
      name: id('name'),
      kinds: id('kinds'),
      services: id('services'),
      openHours: id('openHours'),
      address: id('address'),
    });
    // The price and the buttons keep their room beside long texts.
    expect(await id('perPrice').innerText()).toBe('原价￥45/人');
    // Content no wider than its box means that the price is shown whole, not cut to make room.
    expect(await id('perPrice').evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    for (const button of ['share', 'subscribe', 'navigate', 'dial']) {
      const [x, , w] = await boxOf(id(button));
      expect([button, x >= 30, x + w <= 690]).toEqual([button, true, true]);
    }
    // The next block is the sibling of the card's parent. Both edges are read in one call, so no
    // scroll or layout change can come between them.
    const [cardBottom, nextTop] = await card.evaluate((el) => [
      el.getBoundingClientRect().bottom,
      el.parentElement!.nextElementSibling!.getBoundingClientRect().top,
    ]);
    expect(nextTop).toBeGreaterThanOrEqual(cardBottom - 0.5);
    const cardTop = (await boxOf(card))[1];
    // The two cases are told apart by their fields: only the first replaces the shop's name, and
    // only there are the single lines too long for their boxes.
    if ('branchName' in fields) {
      for (const oneLine of ['name', 'score', 'openHours', 'addressText'])
        await cutOnOneLine(id(oneLine));
    } else {
      // The tags wrap to rows of their own, and the header grows to hold them.
      const [, , , servicesHeight] = await boxOf(id('services'));
      // More than 72 high, so the tags take more than three lines of 24. The address must then
      // move down with them: at a height of 200 it has to start more than 240 below the card's
      // top.
      expect(servicesHeight).toBeGreaterThan(3 * 24);
      expect((await boxOf(id('address')))[1]).toBeGreaterThan(cardTop + 140 + servicesHeight / 2);
    }
    await picturesSettled(card);
    await app!.screenshot(shot);
  });

  // One set serves both kinds of ticket. Fields are added even where an answer did not have them,
  // so the set need not match either kind exactly.
  const TICKET_TEXTS = {
    branchName: LONG,
    tag: LONG,
    sortRule: LONG,
    district: LONG,
    address: LONG,
    limitDesc: LONG,
    refundReason: LONG,
  };

  it.each([
    ['a half-price ticket to use', 'ToUseTicketsPage', 'TJTicketItemView', ''],
    [
      'a refunded half-price ticket',
      'InvalidTicketsPage',
      'TJTicketItemView',
      'images/status_tag_ticket_refund.png',
    ],
    ['a cash ticket to use', 'ToUseTicketsPage', 'CashTicketItemView', ''],
  ] as const)('the detail of %s', async (name, list, kind, stamp) => {
    app = await openApp('', {
      beforeLoad: async (page) => {
        await asUser('13800138000')(page);
        await answerWith(page, /\/user\/couponinfo(\?|$)/, TICKET_TEXTS);
      },
    });
    const { page } = app;
    await page.getByTestId('MainPage.tab.MainCoupons').click();
    // The list of tickets to use is reached with the tab's first tap; only the invalid ones need a
    // second.
    if (list === 'InvalidTicketsPage')
      await page.getByTestId('TicketsPage.tab.CouponExpired').click();
    let cards = listOf(page, list).getByTestId(kind);
    // An empty stamp is falsy and leaves the cards unfiltered. Otherwise the stamp separates
    // refunded tickets from the other invalid ones in the same list.
    if (stamp) cards = cards.filter({ has: page.locator(`[data-stamp="${stamp}"]`) });
    await cards.first().waitFor();
    await cards.first().click({ position: { x: 120, y: 30 } });
    const detail = page.getByTestId('UserTicketDtlPage');
    // "attached" asks only that the element is in the document with the idle status, whether or
    // not it counts as visible.
    await detail.locator('[data-testid="StatusPage"][data-status="PageStatus.idle"]').waitFor({
      state: 'attached',
    });
    // The match on the end of the test id finds the scroll view of either kind of ticket.
    const scroll = detail.locator('[data-testid$="TicketDtlView.scroll"]');
    await scroll.waitFor();
    await settled(detail);
    expect(await textsOutside(scroll, 30, 690)).toEqual([]);
    // The card's blocks stand one under the other.
    const blocks = await scroll.evaluate((el) =>
      Array.from(el.children).map((c) => {
        const r = c.getBoundingClientRect();
        return [r.top, r.bottom];
      }),
    );
    // With fewer than two blocks the loop below would compare nothing and pass.
    expect(blocks.length).toBeGreaterThanOrEqual(2);
    for (let i = 1; i < blocks.length; i++)
      expect([name, i, blocks[i - 1][1] <= blocks[i][0] + 0.5]).toEqual([name, i, true]);

    if (kind === 'CashTicketItemView') {
      await cutOnOneLine(detail.getByTestId('BaseInfo.branchName'));
      await cutOnOneLine(detail.getByTestId('ShopInfo.branchName'));
    } else {
      await cutOnOneLine(detail.getByTestId('TJCouponBaseInfoView3.shopName'));
      await cutOnOneLine(detail.getByTestId('TJCouponBaseInfoView3.time.large'));
    }
    if (name === 'a half-price ticket to use') {
      const code = detail.getByTestId('CouponValidCodeView2');
      await stacked({
        sortRule: code.getByTestId('CouponValidCodeView2.sortRule'),
        qr: code.getByTestId('CouponValidCodeView2.qr'),
      });
    }
    if (name === 'a refunded half-price ticket') {
      const mark = detail.getByTestId('RuleDtl.sortRule');
      // The ellipsis is checked on the span inside the mark, which is the element that holds the
      // long text.
      await cutOnOneLine(mark.locator('span'));
      const title = detail.getByTestId('RuleDtlView').getByText('使用须知', { exact: true });
      expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      // Less than two lines of 32, that is under 64: the title must not wrap because of the long
      // text beside it.
      expect((await boxOf(title))[3]).toBeLessThan(2 * 32);
      await mark.scrollIntoViewIfNeeded();
      await app.screenshot('home_tickets_ticket_long_rule_title');
      await detail.getByTestId('RefundInfoView').scrollIntoViewIfNeeded();
    }
    // The suffix keeps the two half-price cases apart, as they share the same `kind` and would
    // otherwise write the same screenshot name.
    await app.screenshot(`home_tickets_ticket_long_${kind}${stamp ? '_refunded' : ''}`);
  });
});
