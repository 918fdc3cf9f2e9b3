/*
 * Drives the holiday product page in a browser, from its tabs and departure calendar to its
 * failure texts and the sharing page behind it. openProduct starts a session, stores it in the
 * shared `app` and returns the product page; openCalendar takes that page and returns the sheet
 * the date helpers work on. The session is closed after each test, so a test has to open its own
 * before it touches `app`. Tests about the last ordering hour set the world and the page's clock
 * to the same time, as the dates come from one and the hour is moved on the other.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppSession } from './harness';
import type { OpenOptions } from './harness';
import { dayAfter, instantMs } from './world_time';
import { centreOf, fingerTapsOn } from './finger';
import { expectShadeOver, heldFinger } from './ink_press';
import { atRest, holdPageClock } from './waits';
import { loginOnPage, openHome, settledLayer, toastOf } from './zone_support';

let app: AppSession | undefined;
// Clearing `app` matters as much as closing it: if the next test fails before openProduct has
// assigned a session, this hook finds undefined and does not close the old one a second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Passed to openProduct where a test needs a logged-in user. Tests of the logged-out way leave it
 * out, and the sharing one types it into the login page instead.
 */
const BUYER = '13800138000';

/** Home "HomeActivity.right" (阳朔, HD1001) opens its product page. */
async function openProduct(
  phone?: string,
  more?: (page: Page) => Promise<void>,
  opts: OpenOptions = {},
) {
  // Assigned before the first wait, so a product page that does not appear still leaves a session
  // for afterEach to close. The tests use `more` to prepare the page, for instance to install its
  // clock.
  app = await openHome(phone, more, opts);
  await app.page.getByTestId('HomeActivity.right').first().click();
  const page = app.page.getByTestId('TourProdDtlPage');
  await page.getByTestId('HolidayProdDtl').waitFor();
  // The contents can be there while the page is still sliding in; positions and screenshots taken
  // then would differ from run to run.
  await settledLayer(page);
  return page;
}

async function openCalendar(product: Locator): Promise<Locator> {
  await product.getByTestId('BottomButton.buy').click();
  // Looked up from the whole page and not inside `product`, so it is found wherever the sheet is
  // mounted. The wait for a first month tab then keeps callers from reading a calendar that has no
  // months yet.
  const sheet = product.page().getByTestId('PriceCalendar');
  await sheet.getByTestId('PriceCalendar.month').first().waitFor();
  await settledLayer(sheet);
  return sheet;
}

/**
 * The page's own count of how often the component rendered, kept in `data-renders`. Its size says
 * nothing by itself; the test compares a reading before with one after.
 */
const renders = (el: Locator) => el.evaluate((n) => Number((n as HTMLElement).dataset.renders));

/**
 * Shows the month after the first: all its days are in the calendar, whatever today's date (at
 * a month's end the first month holds a day or two, none of them sold out).
 */
async function showNextMonth(sheet: Locator): Promise<void> {
  const next = sheet.getByTestId('PriceCalendar.month').nth(1);
  await next.click();
  // The click returns before the page has necessarily drawn its new state, so the mark is polled;
  // reading days earlier could find those of the first month.
  await expect.poll(() => next.getAttribute('data-selected')).toBe('true');
}

/** The on-sale day cells of the month shown. */
const onSale = (sheet: Locator) =>
  sheet.locator('[data-testid="PriceCalendar.day"][data-status="0"]');

/** Picks the day after `at`: the standard plan's last ordering day at `at`. */
async function pickLastOrderingDay(sheet: Locator, at: string): Promise<void> {
  // The tab is matched with its leading zero, the cell without it: for 2030-03-01 the tab is
  // `2030-03` and the cell's text starts with `1¥`. The sign after the number keeps 1 from
  // matching 10 or 15. Choosing the month first also covers a run on a month's last day, when
  // tomorrow lies under the next tab.
  const [year, month, day] = dayAfter(at, 1).split('-');
  await sheet.locator(`[data-month="${year}-${month}"]`).click();
  const cell = sheet
    .getByTestId('PriceCalendar.day')
    .filter({ hasText: new RegExp(`^${Number(day)}¥`) })
    .first();
  await cell.click();
  await expect.poll(() => cell.getAttribute('data-picked')).toBe('true');
}

// The box of the toast showing, as the finger meets it.
const TOAST_BOX = '.app-toast .adm-toast-main';

/**
 * From now on, notes for every press whether it went down inside the box of the toast showing:
 * the tap checked lands under the toast, not after it went.
 */
async function notePressesUnderToast(page: Page): Promise<() => Promise<boolean[]>> {
  await page.evaluate((box) => {
    // The list lives on the page's window, since the listener runs there and cannot reach the
    // test's variables. Loading the page anew drops both list and listener.
    const under: boolean[] = [];
    (window as { __underToast?: boolean[] }).__underToast = under;
    // Registered on the window for the capture phase, so it runs ahead of the handlers on the
    // elements below it; one that stops the event or takes the toast away cannot change what is
    // noted.
    window.addEventListener(
      'pointerdown',
      (e) => {
        // Measured at the moment of the press, as the toast may have come or gone since the last
        // one. With no toast there is no box, and the press is noted as false. A press exactly on
        // the edge counts as outside.
        const r = document.querySelector(box)?.getBoundingClientRect();
        under.push(
          !!r &&
            e.clientX > r.left &&
            e.clientX < r.right &&
            e.clientY > r.top &&
            e.clientY < r.bottom,
        );
      },
      true,
    );
  }, TOAST_BOX);
  // Gives the whole list since the listener was set, not just the newest presses, so a later check
  // has to take the tail.
  return () => page.evaluate(() => (window as { __underToast?: boolean[] }).__underToast ?? []);
}

/** A month tab other than the selected one whose centre lies under the toast showing. */
async function monthTabUnderToast(sheet: Locator): Promise<Locator> {
  // The toast must be showing by now: without a box there is nothing to compare the tabs with.
  const toast = (await sheet.page().locator(TOAST_BOX).boundingBox())!;
  const tabs = sheet.getByTestId('PriceCalendar.month');
  for (let i = 0; i < (await tabs.count()); i++) {
    const tab = tabs.nth(i);
    // A tap on the tab already selected would change nothing, and the test could not tell whether
    // the finger got through.
    if ((await tab.getAttribute('data-selected')) === 'true') continue;
    const { x, y } = await centreOf(tab);
    // Strictly between the two edges: with a toast at x 200 and 320 wide, a centre at 360 is
    // inside and one at 520 is not. Both directions must hold.
    const inside = (v: number, from: number, size: number) => v > from && v < from + size;
    if (inside(x, toast.x, toast.width) && inside(y, toast.y, toast.height)) return tab;
  }
  // Failing here is better than returning some other tab, whose tap would succeed without having
  // met the toast.
  throw new Error('no month tab lies under the toast');
}

describe('the holiday product page', () => {
  it('shows the product, its tabs after a scroll, "行程" under the bar, the phone dialog; a scroll rebuilds only the bar', async () => {
    const product = await openProduct();
    const info = product.getByTestId('ProdInfo');
    expect(await info.getByTestId('ProdInfo.name').textContent()).toBe('阳朔漓江三天两晚跟团游');
    expect(await info.getByTestId('ProdInfo.tripDays').textContent()).toBe('3天2晚');
    expect(await info.getByTestId('ProdInfo.city').textContent()).toBe('江门市出发');
    expect(await info.getByTestId('ProdInfo.lineType').textContent()).toBe('跟团游');
    expect(await product.getByTestId('ProdBasicInfo.row').first().textContent()).toBe(
      '产品编号: HD1001',
    );
    expect(await product.getByTestId('ComTripPlan.day').count()).toBe(3);
    await app!.screenshot('holiday_product_top');

    const scroll = product.getByTestId('HolidayProdDtl.scroll');
    const body = product.getByTestId('HolidayProdDtl');
    const bar = product.getByTestId('AnchorNavBar');
    const bodyBefore = await renders(body);
    const barBefore = await renders(bar);
    const steps = 10;
    // Ten steps of 40 pixels, 400 in total. Waiting after each one keeps the browser from merging
    // several scrolls into one render: with the bar at 3 renders before, step 2 waits until it has
    // reached at least 5.
    for (let i = 1; i <= steps; i++) {
      await scroll.evaluate((el, y) => el.scrollTo(0, y), i * 40);
      await expect.poll(() => renders(bar)).toBeGreaterThan(barBefore + i - 1);
    }
    const bodyAfter = await renders(body);
    const barAfter = await renders(bar);
    // the figure: the scrolls rebuilt the bar and never the body
    console.log(
      `scroll figure: ${steps} scrolls, bar renders +${barAfter - barBefore}, body renders +${bodyAfter - bodyBefore}`,
    );
    // Equal and not merely close: a single render of the body during the loop fails this. The bar
    // may render more often than it was scrolled, but not less.
    expect(bodyAfter).toBe(bodyBefore);
    expect(barAfter - barBefore).toBeGreaterThanOrEqual(steps);

    const tabs = bar.getByTestId('AnchorNavBar.tab');
    await expect.poll(() => tabs.allTextContents()).toEqual(['产品', '须知', '行程']);
    await tabs.filter({ hasText: '行程' }).click();
    const trip = product.getByTestId('TripDesc');
    // 136 is the lower edge of the bar's tabs, which start at 54 and are 82 high, so the section
    // begins right below them and its title is not covered. Polled because the page may still be
    // scrolling, and rounded because positions can have fractions.
    await expect.poll(async () => Math.round((await trip.boundingBox())!.y)).toBe(136);
    expect(await trip.getByTestId('CardTemplate.title').textContent()).toBe('行程介绍');
    expect(await bar.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    expect(await tabs.filter({ hasText: '行程' }).getAttribute('data-selected')).toBe('true');
    await app!.screenshot('holiday_product_trip');

    // "其它说明": the explanations as the texts they are, no markup among them.
    const explain = product.getByTestId('OtherExplain');
    await explain.evaluate((el) => el.scrollIntoView());
    await atRest(explain);
    const items = await explain.getByTestId('ComOtherExplain.item').allTextContents();
    expect(items).toContain('费用包含：往返大巴、两晚酒店、景区首道门票');
    // Catches an opening or a closing tag, such as `<p` or `</p`, in the joined texts, while a
    // lone `<` before a number would pass.
    expect(items.join('')).not.toMatch(/<\/?[a-z]/);
    await app!.screenshot('holiday_product_other_explain');

    await product.getByTestId('BottomButton.phone').click();
    const dialog = app!.page.getByTestId('PhoneCallDialog');
    await dialog.waitFor();
    await settledLayer(dialog);
    expect(await dialog.getByTestId('PhoneCallDialog.row').allTextContents()).toEqual([
      '售前咨询',
      '售后咨询',
    ]);
    expect(await dialog.textContent()).toContain('服务时间：9:00-22:00');
    await app!.screenshot('holiday_product_phone');
    await dialog.getByTestId('PhoneCallDialog.close').click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('a finger on an anchor tab or the share button shades it while down, not after, and the tap acts', async () => {
    const product = await openProduct(BUYER);
    const scroll = product.getByTestId('HolidayProdDtl.scroll');
    const bar = product.getByTestId('AnchorNavBar');
    await scroll.evaluate((el) => el.scrollTo(0, 600));
    // The bar has to be fully opaque before the finger goes down, or its own fading in would mix
    // with the shade being looked for.
    await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    const notice = bar.getByTestId('AnchorNavBar.tab').filter({ hasText: '须知' });
    await atRest(notice);
    const held = await heldFinger(app!, notice, 'holiday_anchor_tab_pressed');
    expectShadeOver(held);
    // The tab's column: 82 high on the bar's lower edge.
    expect([held.box.y, held.box.height]).toEqual([54, 82]);
    await fingerTapsOn(notice, { count: 1 });
    await expect.poll(() => notice.getAttribute('data-selected')).toBe('true');
    const order = product.getByTestId('OrderDesc');
    await expect.poll(async () => Math.round((await order.boundingBox())!.y)).toBe(136);

    // The share button belongs to the product's head, which the scroll to 600 moved away; it must
    // be back and at rest before a finger can be held on it.
    await scroll.evaluate((el) => el.scrollTo(0, 0));
    const share = product.getByTestId('ProdInfo.share');
    await atRest(share);
    expectShadeOver(await heldFinger(app!, share, 'holiday_share_pressed'));
    await fingerTapsOn(share, { count: 1 });
    await app!.page.getByTestId('HolidaySharingPage').waitFor();
  });

  it('the calendar: plans, months, the pick and its dates, sold-out days, the order form and back', async () => {
    const product = await openProduct(BUYER);
    const sheet = await openCalendar(product);
    expect(await sheet.getByTestId('PriceCalendar.title').textContent()).toContain('选择套餐');
    const plans = sheet.getByTestId('PriceCalendar.plan');
    expect(await plans.allTextContents()).toEqual(['标准套餐', '标准双人房', '亲子家庭房']);
    expect(await plans.first().getAttribute('data-selected')).toBe('true');
    const months = await sheet.getByTestId('PriceCalendar.month').allTextContents();
    expect(months.length).toBeGreaterThanOrEqual(6);
    // The year is optional and the price may have decimals: both `3月￥899起` and `2030年1月￥899.5起`
    // fit.
    for (const m of months) expect(m).toMatch(/^(\d{4}年)?\d{1,2}月￥[\d.]+起$/);

    // No day has been picked yet, so for a logged-in user the button asks for a date and the order
    // form stays closed.
    await sheet.getByTestId('PriceCalendar.order').click();
    const dateToast = app!.page.getByTestId('PriceCalendar.dateToast');
    await dateToast.waitFor();
    expect(await dateToast.textContent()).toBe('选择出发日期');
    await app!.screenshot('holiday_calendar_date_toast');

    // a sold-out day takes no tap
    await showNextMonth(sheet);
    const soldOut = sheet.locator('[data-testid="PriceCalendar.day"][data-status="3"]').first();
    expect(await soldOut.textContent()).toContain('已售罄');
    await soldOut.click();
    expect(await sheet.locator('[data-picked]').count()).toBe(0);

    const day = onSale(sheet).first();
    await day.click();
    expect(await day.getAttribute('data-picked')).toBe('true');
    expect(await day.textContent()).toContain('出发');
    const summary = sheet.getByTestId('PriceCalendar.summary');
    expect(await summary.textContent()).toMatch(/^￥[\d.]+起/);
    // The first character is a label in front of the date and is dropped, which leaves text like
    // `2030.3.1` to split into numbers.
    const go = (await sheet.getByTestId('PriceCalendar.go').textContent())!.slice(1);
    const back = (await sheet.getByTestId('PriceCalendar.back').textContent())!.slice(1);
    const [gy, gm, gd] = go.split('.').map(Number);
    const [by, bm, bd] = back.split('.').map(Number);
    // Month numbers start at 0 in a Date, hence the minus one. A trip of three days leaving on the
    // 1st is back on the 3rd, a span of 2. Rounding takes up an hour lost or gained where the
    // local clock changes between the dates: 47 hours are 1.96 days and still give 2.
    const span = (new Date(by, bm - 1, bd).getTime() - new Date(gy, gm - 1, gd).getTime()) / 864e5;
    expect(Math.round(span)).toBe(2);
    await app!.screenshot('holiday_calendar_picked');

    // another plan clears the pick
    await plans.nth(1).click();
    await expect.poll(() => plans.nth(1).getAttribute('data-selected')).toBe('true');
    expect(await sheet.locator('[data-picked]').count()).toBe(0);
    expect(await summary.textContent()).toBe('选择出发日期');

    // The month is chosen anew, so the day comes from a full month whichever tab the change of
    // plan has left selected.
    await showNextMonth(sheet);
    await onSale(sheet).first().click();
    await sheet.getByTestId('PriceCalendar.order').click();
    const form = app!.page.getByTestId('OrderPreInfoInputPage');
    await form.waitFor();
    await settledLayer(form);
    // Pages lie on top of one another and can have a bar each; the last in the document is the
    // order form's, which the wait for its detaching confirms.
    await app!.page.getByTestId('CommonAppBar.back').last().click();
    await form.waitFor({ state: 'detached' });
    // Coming back from the form keeps the chosen day, unlike a change of plan.
    expect(await sheet.locator('[data-picked]').count()).toBe(1);
  });

  it('logged out, "去下单" opens the login page and shows no toast', async () => {
    const product = await openProduct();
    const sheet = await openCalendar(product);
    // No day is picked here either, yet no date toast may show: the login is asked for before the
    // date is checked.
    await sheet.getByTestId('PriceCalendar.order').click();
    await app!.page.getByTestId('LoginPage').waitFor();
    expect(await app!.page.getByTestId('Toast').count()).toBe(0);
  });

  it('with the clock fixed: the last ordering day says "请在18:00前下单"; at 18:00 "去下单" refuses it', async () => {
    // The world and the page both at 17:58 of the run's day.
    const product = await openProduct(
      BUYER,
      async (page) => {
        await page.clock.install({ time: instantMs('17:58:00') });
      },
      { worldAt: '17:58:00' },
    );
    const sheet = await openCalendar(product);
    // the standard plan books a day ahead: tomorrow is its last ordering day
    await pickLastOrderingDay(sheet, '17:58:00');
    await sheet.getByTestId('PriceCalendar.plans').evaluate((el) => el.scrollIntoView());
    await expect
      .poll(() => sheet.getByTestId('PriceCalendar.hint').first().textContent())
      .toBe('请在18:00前下单');
    await app!.screenshot('holiday_calendar_last_day');
    // The fixed time changes what the page reads as now, while its timers go on running, so the
    // toast can still appear. Exactly 18:00:00 already counts as too late.
    await app!.page.clock.setFixedTime(instantMs('18:00:00'));
    await sheet.getByTestId('PriceCalendar.order').click();
    await toastOf(app!.page, '已超过当前出发日期最晚下单时间，请选择其他出发日期！').waitFor();
    expect(await sheet.isVisible()).toBe(true);
  });

  // The first value names the case in the title and the screenshots, the second switches the
  // browser's reduced motion on.
  it.each([
    ['normal', false],
    ['reduced', true],
  ])(
    'in %s motion, a toast over the month tabs lets the finger through: the picture toast, then a text toast',
    async (motion, reduced) => {
      const product = await openProduct(
        BUYER,
        async (page) => {
          if (reduced) await page.emulateMedia({ reducedMotion: 'reduce' });
          await page.clock.install({ time: instantMs('17:58:00') });
        },
        { worldAt: '17:58:00' },
      );
      const sheet = await openCalendar(product);
      // Set up after the calendar is open, so the taps that led here are not in the list and it
      // can be compared as a whole below.
      const pressesUnderToast = await notePressesUnderToast(app!.page);

      // The page's clock stands still from each tap on "去下单" until the tab under its toast
      // has been tapped and looked at, moved on by the test: the toast stays meanwhile.
      const page = app!.page;
      const stepUntil = async (done: () => Promise<boolean>) => {
        // The condition is tested before each step, so one that already holds costs no page time.
        // Thirty steps of 50 ms make 1.5 s; after them the loop gives up and does not hang until
        // the test's own limit.
        for (let steps = 0; !(await done()); steps++) {
          if (steps >= 30) throw new Error('not done in 1.5 s of the page clock');
          await page.clock.runFor(50);
        }
      };

      // No day picked: "去下单" shows the picture toast over the tabs and the first row of days.
      await holdPageClock(page, 0);
      await fingerTapsOn(sheet.getByTestId('PriceCalendar.order'), { count: 1 });
      await stepUntil(() => page.getByTestId('PriceCalendar.dateToast').isVisible());
      const under = await monthTabUnderToast(sheet);
      await fingerTapsOn(under, { count: 1 });
      await stepUntil(async () => (await under.getAttribute('data-selected')) === 'true');
      // Two presses so far: the one on the order button, with no toast over it, then the one on
      // the tab, inside the toast's box. Without the second being true, the changed tab would
      // prove nothing.
      expect(await pressesUnderToast()).toEqual([false, true]);
      await app!.screenshot(`holiday_calendar_tap_under_date_toast_${motion}`);
      // The next steps wait in real time for the page to redraw, so its clock has to run again.
      await page.clock.resume();

      // Past the last-order hour, "去下单" refuses in a text toast; the tab under it still takes the tap.
      await pickLastOrderingDay(sheet, '17:58:00');
      await page.clock.setFixedTime(instantMs('18:00:00'));
      // Fixing the time alone would leave the timers running and the toast would go by itself; the
      // pause stops them too, and stepUntil moves them on from here.
      await page.clock.pauseAt(instantMs('18:00:00'));
      await fingerTapsOn(sheet.getByTestId('PriceCalendar.order'), { count: 1 });
      const refused = toastOf(page, '已超过当前出发日期最晚下单时间，请选择其他出发日期！');
      await stepUntil(() => refused.isVisible());
      const next = await monthTabUnderToast(sheet);
      await fingerTapsOn(next, { count: 1 });
      await stepUntil(async () => (await next.getAttribute('data-selected')) === 'true');
      expect(await sheet.locator('[data-picked]').count()).toBe(0);
      // The list still holds the presses of the first half and the clicks that picked the day, so
      // the last two are compared.
      expect((await pressesUnderToast()).slice(-2)).toEqual([false, true]);
      await app!.screenshot(`holiday_calendar_tap_under_text_toast_${motion}`);
      await page.clock.resume();
    },
  );

  it('failures: offline shows "网络不可用" and a tap reloads; an empty answer is "活动已下架"; unsafe notes run nothing', async () => {
    // The home page has to be loaded while the network is there; the product is then closed, so
    // that opening it again is what fails offline.
    await openProduct();
    const { page } = app!;
    const product = page.getByTestId('TourProdDtlPage');
    await page.getByTestId('AnchorNavBar.back').click();
    await product.waitFor({ state: 'detached' });
    await page.context().setOffline(true);
    await page.getByTestId('HomeActivity.right').first().click();
    await product.getByText('网络不可用').waitFor();
    await app!.screenshot('holiday_product_offline');
    await page.context().setOffline(false);
    await product.getByText('网络不可用').click();
    await product.getByTestId('HolidayProdDtl').waitFor();
    await page.getByTestId('AnchorNavBar.back').click();
    await product.waitFor({ state: 'detached' });

    // the booking notes of HD1007, served for HD1001
    const unsafe = await fetch(new URL('holiday/holidayclient/holidayinfo', holidayBase(app!)), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'productNo=HD1007',
    }).then((r) => r.text());
    // Makes sure the sample does contain a script; without one, the checks below would pass on
    // harmless notes.
    expect(unsafe).toContain('<script>');
    // The envelope stays as the server sent it and just its `data` becomes null. With `times: 1`
    // the answer serves one request, the opening that follows.
    await app!.control('canned', {
      role: 'holiday',
      path: 'holiday/holidayclient/holidayinfo',
      body: JSON.stringify({ ...JSON.parse(unsafe), data: null }),
      times: 1,
    });
    await page.getByTestId('HomeActivity.right').first().click();
    await product.getByText('活动已下架').waitFor();
    await app!.screenshot('holiday_product_gone');

    // Has to be in place before the tap on the message, because that tap is what asks for the
    // product again.
    await app!.control('canned', {
      role: 'holiday',
      path: 'holiday/holidayclient/holidayinfo',
      body: unsafe,
      times: 1,
    });
    await product.getByText('活动已下架').click();
    const notes = product.getByTestId('OrderDesc.html');
    await notes.waitFor();
    // The notes must still be readable: showing nothing at all would also run no script, and that
    // is not what is wanted.
    expect(await notes.textContent()).toContain('请提前3天预订');
    expect(await notes.locator('script').count()).toBe(0);
    expect(await notes.locator('img[onerror]').count()).toBe(0);
    // Still undefined after the notes are drawn, so nothing on the page has set this flag.
    expect(
      await page.evaluate(() => (window as { __holidayNotesRan?: boolean }).__holidayNotesRan),
    ).toBeUndefined();
  });
});

function holidayBase(app: AppSession): string {
  // The slash at the end matters: a relative path is added after it, so the notes' path becomes
  // `local/holiday/holiday/holidayclient/holidayinfo`. Without it the last `holiday` of the base
  // would be replaced.
  return new URL('local/holiday/', app.baseUrl).toString();
}

describe('the holiday sharing page', () => {
  it('shows the poster, saves it with the moments text and offers the two WeChat ways', async () => {
    const product = await openProduct(BUYER);
    // Granted before saving, as the page writes the text to the clipboard and the test reads it
    // back; the browser could otherwise refuse either one.
    await app!.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: app!.baseUrl,
    });
    await product.getByTestId('ProdInfo.share').click();
    const sharing = app!.page.getByTestId('HolidaySharingPage');
    await sharing.getByText('已为你生成海报').waitFor();
    await settledLayer(sharing);
    expect(await sharing.getByTestId('CommonAppBar.title').textContent()).toBe('分享好友');
    expect(await sharing.getByTestId('ShareActionItemView').allTextContents()).toEqual([
      '分享海报',
      '保存海报',
    ]);
    const poster = await sharing
      .getByTestId('HolidaySharingPage.poster')
      .locator('img')
      .first()
      .boundingBox();
    // 720 x 1280 at 0.597: a box of 429 x 764; the picture fitted to its width is 762.7 high
    expect(Math.round(poster!.width)).toBe(429);
    // The picture's 762.7 is 1.3 short of the box's 764, so a tolerance of 1.5 accepts both the
    // fitted picture and the full box.
    expect(Math.abs(poster!.height - 764)).toBeLessThan(1.5);
    await app!.screenshot('holiday_sharing');

    await sharing.getByTestId('ShareActionItemView').filter({ hasText: '保存海报' }).click();
    await toastOf(app!.page, '已保存海报').waitFor();
    // The toast and the clipboard need not be ready at the same moment, hence the polling.
    await expect
      .poll(() => app!.page.evaluate(() => navigator.clipboard.readText()))
      .toBe('阳朔漓江三天两晚跟团游，跟团出发超省心！');

    await sharing.getByTestId('ShareActionItemView').filter({ hasText: '分享海报' }).click();
    const picker = app!.page.getByTestId('ShareBranchWayPickView');
    await picker.waitFor();
    await settledLayer(picker);
    const ways = (await picker.textContent()) ?? '';
    expect(ways.indexOf('微信好友')).toBeGreaterThanOrEqual(0);
    // Also proves that the second way is there: a missing text gives -1, which cannot be greater
    // than a position of 0 or more.
    expect(ways.indexOf('分享朋友圈')).toBeGreaterThan(ways.indexOf('微信好友'));
    await app!.screenshot('holiday_sharing_ways');
  });

  it('logged out, sharing opens the login page first, then the sharing page', async () => {
    const product = await openProduct();
    await product.getByTestId('ProdInfo.share').click();
    await loginOnPage(app!.page, BUYER);
    // There is no second tap on share: after the login the page the user wanted opens by itself.
    await app!.page.getByTestId('HolidaySharingPage').getByText('已为你生成海报').waitFor();
  });
});
