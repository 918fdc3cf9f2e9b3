/*
 * Runs the set-meal page through its sale states, the failures of a purchase, the contact dialogs,
 * the video pager and the shopping codes. One session serves every test: each opens a case from
 * the gallery by its id, and either the test or the hook after it returns to the list. The
 * recorded requests pile up over the session, so most tests compare a count with the one taken
 * before. Answers prepared through `app.control` also outlast a tap, so a test that changes the
 * draw puts it back.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fingerDrag } from './finger';
import { openApp, type AppSession } from './harness';
import { quiet, requestsTo } from './mine_support';
import { listScroller, loggedInJiangmen, settled } from './promotion_support';
import { answersHeld, atRest, settledAfterTap } from './waits';

// The set-meal page over the sample world's sale cases (branch 2007 in 江门市), the buy flow's
// failures, the shopping codes and the page's refusals, logged in as 10001.

const mealPage = (page: Page) => page.getByTestId('SetMealDtlPage').last();
/**
 * Looked up from the whole page, not from within the set-meal page.
 */
const sheet = (page: Page) => page.getByTestId('ShopCarView');
const appToast = (page: Page, text: string) => page.getByTestId('Toast').filter({ hasText: text });

/**
 * A set meal taken off sale has no main block, so either of the two marks counts as loaded.
 * `first()` keeps the wait valid should both match, as a locator that waits must mean one element.
 */
async function openCase(page: Page, id: string): Promise<Locator> {
  const gallery = page.getByTestId('SetMealGallery');
  await gallery.waitFor();
  await page.getByTestId(`SetMealGallery.open.${id}`).click();
  const meal = mealPage(page);
  await meal
    .locator('[data-testid="SetMealDtl.meal"], [data-testid="SetMealDtl.offSale"]')
    .first()
    .waitFor();
  await settled(meal);
  return meal;
}

/** Back to the gallery's list: the sheet closed by its icon, then the page by its back control. */
async function backToList(page: Page): Promise<void> {
  const close = sheet(page).getByTestId('ShopCarView.close');
  // `count()` answers at once without waiting, so a test that never opened the sheet goes straight
  // on to the page's back control.
  if (await close.count()) {
    await close.click();
    await expect.poll(() => sheet(page).count()).toBe(0);
  }
  const meal = mealPage(page);
  // The page has one of two back controls, depending on what it shows. The wait for zero pages
  // below makes sure the next case doesn't find the old page still there.
  const back = meal.locator('[data-testid="SetMealDtl.back"], [data-testid="CommonAppBar.back"]');
  await back.first().click();
  await expect.poll(() => page.getByTestId('SetMealDtlPage').count()).toBe(0);
}

/**
 * For set meals that can be bought: where the buy button is dimmed no sheet comes, and this wait
 * would run out.
 */
async function openSheet(page: Page, meal: Locator): Promise<Locator> {
  await meal.getByTestId('SetMealDtl.buy').click();
  await sheet(page).waitFor();
  await settled(sheet(page));
  return sheet(page);
}

describe('the set-meal page: sale cases and the buy flow', () => {
  let app: AppSession;
  beforeAll(async () => {
    // Noon: inside the daily sale window of every set meal on sale.
    app = await openApp('#/__gallery/set_meal', {
      worldAt: '12:00:00',
      beforeLoad: loggedInJiangmen,
    });
  });
  afterAll(async () => {
    await app?.close();
  });
  afterEach(async () => {
    // Catches the tests that end with the page open, and those that failed on it, so that the next
    // one finds the gallery. After the shopping-code purchase no set-meal page is left and nothing
    // is done.
    if ((await app.page.getByTestId('SetMealDtlPage').count()) > 0) await backToList(app.page);
  });

  // Each row gives the case's name, the gallery id and the toast expected; the three fill the
  // title in that order.
  it.each([
    ['sold out', '3902', '该套餐已售罄'],
    ['the quota bought', '3903', '你已达到限购数量'],
  ])('%s (%s): the buy button is dimmed and toasts "%s"', async (_name, id, text) => {
    const { page } = app;
    const meal = await openCase(page, id);
    const buy = meal.getByTestId('SetMealDtl.buy');
    // Dimmed is only a look: the button still takes the tap and answers with the toast.
    expect(await buy.getAttribute('data-dimmed')).toBe('true');
    // The toast stands for 2 s only: its box is taken in the page as it shows.
    await page.evaluate((wanted) => {
      // The promise is parked on `window` and not returned, so this call ends at once and the tap
      // can follow. The later `evaluate` returns it, and it is awaited there.
      (window as unknown as { __buyToastBox: Promise<DOMRect> }).__buyToastBox = new Promise(
        (resolve) => {
          // Finds the toast by its text and measures it in the same step, before it can go away.
          // The result says whether the watching may stop.
          const look = () => {
            const el = [...document.querySelectorAll('[data-testid="SetMealDtl.toast"]')].find(
              (e) => e.textContent?.includes(wanted),
            );
            // `toJSON` makes a plain object of the rectangle, so its numbers survive the way from
            // the browser to the test.
            if (el) resolve(el.getBoundingClientRect().toJSON() as DOMRect);
            return !!el;
          };
          // A toast already on screen settles the promise without an observer.
          if (look()) return;
          const seen = new MutationObserver(() => look() && seen.disconnect());
          // Watches text changes as well as added nodes, so a toast that is reused with new words
          // is noticed too.
          seen.observe(document.body, { childList: true, subtree: true, characterData: true });
        },
      );
    }, text as string);
    // Tapped only after the watcher is in place; the other way round, the toast could come and go
    // unmeasured.
    await buy.click();
    // The box of 296 x 64, its lower edge 186 above the bottom, in the middle.
    const box = await page.evaluate(
      () => (window as unknown as { __buyToastBox: Promise<DOMRect> }).__buyToastBox,
    );
    // On the 720 x 1280 screen this puts the box at x = 360 - 148 = 212 and y = 1280 - 186 - 64 =
    // 1030.
    expect([box.width, box.height, 1280 - (box.y + box.height), box.x + box.width / 2]).toEqual([
      296, 64, 186, 360,
    ]);
    await app.screenshot(`set_meal_case_${id}`);
    expect(await sheet(page).count()).toBe(0);
    await backToList(page);
  });

  it('sold out: the block greyed with its stamp and no share icon', async () => {
    const { page } = app;
    const meal = await openCase(page, '3902');
    // The same set meal as in the first row of the table above, this time for how its block looks.
    expect(await meal.getByTestId('SetMealDtl.meal').getAttribute('data-sold-out')).toBe('true');
    expect(await meal.getByTestId('SetMealDtl.share').count()).toBe(0);
    await backToList(page);
  });

  it('pre-sale: "调好闹钟了吗？" with "后天…开抢"; the dimmed buy button opens nothing', async () => {
    const { page } = app;
    const meal = await openCase(page, '3901');
    const strip = meal.getByTestId('SetMealDtl.preSale');
    await app.screenshot('set_meal_case_pre_sale');
    await strip.waitFor();
    expect(await strip.textContent()).toContain('调好闹钟了吗？');
    const date = (await meal.getByTestId('SetMealDtl.preSaleDate').textContent()) ?? '';
    // The day is given in words and the time in two-digit hours and minutes, as in "后天10:00开抢".
    expect(date).toMatch(/^后天\d\d:\d\d开抢$/);
    await app.screenshot('set_meal_case_pre_sale');
    // Its tip is empty now (the opening is days away): the tap opens nothing and shows nothing.
    await meal.getByTestId('SetMealDtl.buy').click();
    // Nothing is expected to appear, so there is nothing to wait for. Without this pause the count
    // could be 0 merely because the sheet had not come yet.
    await settledAfterTap(app);
    expect(await sheet(page).count()).toBe(0);
    await backToList(page);
  });

  it('off sale: "该套餐已下架" under the app bars', async () => {
    const { page } = app;
    const meal = await openCase(page, '3904');
    await meal.getByTestId('SetMealDtl.offSale').getByText('该套餐已下架').waitFor();
    await app.screenshot('set_meal_case_off_sale');
    await backToList(page);
  });

  it('new-user price: "新人", no "/份", "新人平台已减¥…"; the buy button has no second line', async () => {
    const { page } = app;
    const meal = await openCase(page, '3905');
    const block = meal.getByTestId('SetMealDtl.meal');
    expect(await block.textContent()).toContain('新人');
    // A price for new users is not given per portion, so the unit must be missing from the whole
    // block.
    expect(await block.textContent()).not.toContain('/份');
    expect(await meal.getByTestId('SetMealDtl.platform').textContent()).toMatch(/^新人平台已减¥/);
    expect(await meal.getByTestId('SetMealDtl.buyDiscount').count()).toBe(0);
    await app.screenshot('set_meal_case_new_user');
    await backToList(page);
  });

  it('two taps within a second start one flow', async () => {
    const { page } = app;
    const meal = await openCase(page, '3907');
    // Earlier tests in this session have asked for the user too, so the count is taken just before
    // the taps.
    const before = (await requestsTo(app, 'user/getinfo')).length;
    // Both clicks are made in one go inside the page, with no time between them. Two clicks sent
    // from the test would be separate round trips, and how far apart they fell would vary.
    await meal.getByTestId('SetMealDtl.buy').evaluate((el) => {
      (el as HTMLElement).click();
      (el as HTMLElement).click();
    });
    await sheet(page).waitFor();
    // Leaves time for a second flow to send its request; counted at once, a late one would be
    // missed.
    await quiet(app, 400);
    expect((await requestsTo(app, 'user/getinfo')).length).toBe(before + 1);
    expect(await sheet(page).count()).toBe(1);
    await backToList(page);
  });

  it('WeChat cancelled: "已取消支付" and one "coupon/canceldrawcoupon"', async () => {
    const { page } = app;
    // WeChat holds the payment until its wait has been seen, then cancels it.
    await app.control('wechat', { answer: 'held', times: 1 });
    const meal = await openCase(page, '3907');
    const cart = await openSheet(page, meal);
    await cart.getByTestId('ShopCarView.buy').click();
    await page.getByText('店小二正在收款……').waitFor();
    // The payment was held until its waiting text had been seen; this ends it as a cancellation by
    // the user.
    await app.control('wechat', { release: 'cancel' });
    await appToast(page, '已取消支付').waitFor();
    await expect.poll(() => page.getByText('店小二正在收款……').count()).toBe(0);
    await quiet(app, 500);
    // An exact 1 for the whole session: no test before this one may give a draw back. One that
    // does has to come later, or this check needs a count taken beforehand.
    expect(await requestsTo(app, 'coupon/canceldrawcoupon')).toHaveLength(1);
    // A cancelled payment must not go on to ask for the result of the purchase.
    expect(await requestsTo(app, 'coupon/getoutcouponresult')).toHaveLength(0);
    await backToList(page);
  });

  it('a pay order the server refuses: the toast gives the failure’s text form, code and message; the draw goes back', async () => {
    const { page } = app;
    // Refuses one order; with `times: 1` the refusal doesn't carry over to the tests that follow.
    await app.control('wechat', { answer: 'refuse', times: 1 });
    // The cancelled payment above has already given a draw back, so only the increase is checked:
    // from 1 to 2 when the tests run in order.
    const givenBack = (await requestsTo(app, 'coupon/canceldrawcoupon')).length;
    const meal = await openCase(page, '3907');
    const cart = await openSheet(page, meal);
    await cart.getByTestId('ShopCarView.buy').click();
    const told = appToast(page, '微信下单失败');
    await told.waitFor();
    await app.screenshot('set_meal_pay_order_refused_toast');
    // The whole text is compared, including the space before the comma, which is part of the
    // failure's text form.
    expect(await told.innerText()).toBe('errorCode:0 ,msg:微信下单失败，请稍后再试');
    await expect.poll(() => page.getByText('店小二正在收款……').count()).toBe(0);
    // Waited out before counting, so that a draw given back twice would show.
    await quiet(app, 500);
    expect(await requestsTo(app, 'coupon/canceldrawcoupon')).toHaveLength(givenBack + 1);
    await backToList(page);
  });

  it('a lost draw with maxNum 0: "抱歉！刚刚被抢光了哦！", the sheet closed, the page loaded again', async () => {
    const { page } = app;
    const meal = await openCase(page, '3907');
    const cart = await openSheet(page, meal);
    // Set once the sheet is open, so the loss falls on the draw that the tap on its buy button
    // starts. A `maxNum` of 0 means nothing is left, and the sheet has no more use.
    await app.control('draw', { outcome: '-1', maxNum: 0 });
    // Opening the page has already loaded the set meal, so the reload is measured as one more than
    // the count here.
    const loads = (await requestsTo(app, 'coupon/setmealinfo')).length;
    await cart.getByTestId('ShopCarView.buy').click();
    await appToast(page, '抱歉！刚刚被抢光了哦！').waitFor();
    await expect.poll(() => sheet(page).count()).toBe(0);
    await expect
      .poll(async () => (await requestsTo(app, 'coupon/setmealinfo')).length)
      .toBe(loads + 1);
    // The session goes on, and later tests need draws that succeed.
    await app.control('draw', { outcome: '1', maxNum: null });
    await backToList(page);
  });

  it('a lost draw with maxNum 3 for 5: "抱歉,当前库存不足。剩余3份" and "(当前可购3份)"; the sheet stays', async () => {
    const { page } = app;
    const meal = await openCase(page, '3907');
    const cart = await openSheet(page, meal);
    // The sheet starts at one portion, so four taps make 1 + 4 = 5.
    for (let i = 0; i < 4; i++) await cart.getByTestId('ShopCarView.add').click();
    expect(await cart.getByTestId('ShopCarView.count').inputValue()).toBe('5');
    // 3 is fewer than the 5 asked for but more than none, so the buyer may try again: the sheet
    // stays and its tip takes the new limit.
    await app.control('draw', { outcome: '-1', maxNum: 3 });
    await cart.getByTestId('ShopCarView.buy').click();
    await appToast(page, '抱歉,当前库存不足。剩余3份').waitFor();
    await expect
      .poll(() => cart.getByTestId('ShopCarView.tip').textContent())
      .toBe('(当前可购3份)');
    expect(await sheet(page).count()).toBe(1);
    await app.screenshot('set_meal_stock_short');
    await app.control('draw', { outcome: '1', maxNum: null });
    await backToList(page);
  });

  it('"联系客服": the contact sheet for an ordinary set meal, the service poster for a shopping-code one', async () => {
    const { page } = app;
    let meal = await openCase(page, '3907');
    await meal.getByTestId('SetMealDtl.contact').click();
    const contact = page.getByTestId('ConnectServiceDialog');
    await contact.waitFor();
    await settled(contact);
    // The position is counted from the corner of the dialog's page, so this taps near its top, in
    // the middle of the width, and the contact sheet closes.
    await page
      .getByTestId('BottomDialog.page')
      .last()
      .click({ position: { x: 360, y: 100 } });
    await contact.waitFor({ state: 'detached' });
    await backToList(page);
    // The list is shown again by now, so this opens a second set meal, one sold for shopping
    // codes, where the same button leads to the poster.
    meal = await openCase(page, '3906');
    await meal.getByTestId('SetMealDtl.contact').click();
    const poster = page.getByTestId('CustomerServicePosterDialog');
    await poster.waitFor();
    await poster.getByTestId('CustomerServicePosterDialog.close').click();
    await poster.waitFor({ state: 'detached' });
  });

  it('the video pager: the video first and counted (1/4), a tap on it opens nothing; swiped on, "2/4", and a tap opens the photos at the first', async () => {
    const { page } = app;
    const meal = await openCase(page, '3907');
    const pager = meal.getByTestId('TopImagePageView');
    const counter = meal.getByTestId('TopImagePageView.counter');
    // Four entries: the video and three photos. The photo viewer leaves the video out, which is
    // why it says "1/3" further down.
    expect(await counter.textContent()).toBe('1/4');
    // The picture is taken only when the video has reported itself ready, else it could show an
    // empty frame.
    await meal.locator('[data-testid="AspectRatioVideo"][data-initialized="true"]').waitFor();
    await atRest(pager);
    await app.screenshot('set_meal_video');
    await pager.click({ position: { x: 600, y: 200 } });
    // Gives a photo page time to open, since its absence is what is checked.
    await settledAfterTap(app);
    expect(await page.getByTestId('ShopVpImgPage').count()).toBe(0);
    // A finger on the touch screen, moved in small steps as a real one is.
    const box = (await pager.boundingBox())!;
    // Measured from the pager's own box, as the drag takes screen positions while the clicks here
    // take positions within the pager.
    const y = box.y + 360;
    // A DevTools session, which Playwright offers for Chromium only; the drag sends its touches
    // through it.
    const cdp = await page.context().newCDPSession(page);
    // From x = 600 to x = 100, a swipe of 500 to the left in 12 steps of about 42 each.
    await fingerDrag(cdp, { x: 600, y }, { x: 100, y }, { steps: 12 });
    await expect.poll(() => counter.textContent()).toBe('2/4');
    // The counter may change while the pictures still slide, so the tap waits for the track to
    // stop.
    await atRest(pager.locator('.adm-swiper-track-inner'));
    await pager.click({ position: { x: 360, y: 200 } });
    const photos = page.getByTestId('ShopVpImgPage');
    await photos.waitFor();
    // The second entry of the pager is the first photo: 2 - 1 = 1, out of 4 - 1 = 3.
    expect(await photos.getByTestId('ShopVpImgPage.position').textContent()).toContain('1/3');
    await photos.getByTestId('ShopVpImgPage.close').click();
    await photos.waitFor({ state: 'detached' });
  });

  it('scrolling 3000 px draws the anchor bar again and again, the page only at its section changes', async () => {
    const { page } = app;
    const meal = await openCase(page, '3907');
    // The rows give the page its length, and their arrival would draw it again. Both must be over
    // before the counting starts.
    await meal.getByTestId('SetMealDtl.rowsLoading').waitFor({ state: 'detached' });
    await quiet(app);
    await atRest(meal);
    const figures = await listScroller(meal).evaluate(async (el) => {
      // Climbs from the scroller to its own page and looks for the bar in there, all inside the
      // browser, so that no round trip falls between two frames.
      const bar = el
        .closest('[data-testid="SetMealDtlPage"]')!
        .querySelector('[data-testid="SetMealDtl.anchorBar"]')!;
      // A change of the opacity attribute counts as a draw of the bar. A section change writes two
      // items, one going dark and one lit, and just the lit one is counted: "商品" to "详情" adds 1,
      // not 2.
      let barDraws = 0;
      let sections = 0;
      const watch = new MutationObserver((records) => {
        for (const r of records) {
          if (r.attributeName === 'data-opacity') barDraws += 1;
          if (
            r.attributeName === 'data-current' &&
            (r.target as Element).getAttribute('data-current') === 'true'
          )
            sections += 1;
        }
      });
      watch.observe(bar, {
        attributes: true,
        subtree: true,
        attributeFilter: ['data-opacity', 'data-current'],
      });
      // The page's build counter runs on from before, so the result below is the difference from
      // this value.
      const before = (window as unknown as { __setMealProbe: { builds: number } }).__setMealProbe
        .builds;
      // 3000 / 25 = 120 steps with a frame after each. Without the frame between them the browser
      // would merge the steps into few scroll events, and little would be drawn.
      for (let y = 25; y <= 3000; y += 25) {
        el.scrollTop = y;
        await new Promise((r) => requestAnimationFrame(() => r(undefined)));
      }
      // The last scroll's events and renders come by the frames after it.
      for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(r));
      // Disconnecting drops records not yet delivered, so it has to come after the extra frames.
      watch.disconnect();
      return {
        pageBuilds:
          (window as unknown as { __setMealProbe: { builds: number } }).__setMealProbe.builds -
          before,
        barDraws,
        sections,
        top: el.scrollTop,
      };
    });
    // Printed before the checks, so the figures are there to read when one of them fails.
    console.log(`scroll 3000 px: ${JSON.stringify(figures)}`);
    // A browser stops `scrollTop` at the end of the content, so this shows that the page was long
    // enough for the whole way.
    expect(figures.top).toBeGreaterThan(2900);
    expect(figures.barDraws).toBeGreaterThanOrEqual(9);
    expect(figures.sections).toBeGreaterThanOrEqual(1);
    // One build for each section change and none for the opacity: a page drawn on every scroll
    // step would come to about 120.
    expect(figures.pageBuilds).toBe(figures.sections);
  });

  it('shopping codes: "购买确认" lists the codes counting down; a tap in 江门市 buys one portion with the code', async () => {
    const { page } = app;
    const meal = await openCase(page, '3906');
    await meal.getByTestId('SetMealDtl.buy').click();
    const dlg = page.getByTestId('ShopCodeCheckDlg');
    await dlg.waitFor();
    await settled(dlg);
    expect(await dlg.textContent()).toContain('购买确认');
    const rows = dlg.getByTestId('ShopCodeCheckDlg.row');
    // The dialog can stand before its codes are listed, so the rows are waited for on their own.
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    const counting = dlg.getByTestId('AvailableCountDownView').first();
    await counting.waitFor();
    // Keeps the text as it is now; the poll below passes as soon as the countdown shows another
    // one.
    const first = await counting.textContent();
    // A second's tick: it must come within a few seconds.
    await expect.poll(() => counting.textContent(), { timeout: 3000 }).not.toBe(first);
    await app.screenshot('set_meal_codes');
    // The queue's answer held until its wait has been seen.
    const queue = await answersHeld(page, '**/coupon/drawtjcoupon*');
    // Earlier tests have drawn in this session as well, so the new request is recognised by the
    // count going up by one.
    const queuedBefore = (await requestsTo(app, 'coupon/drawtjcoupon')).length;
    // The tap on a code is the purchase itself: no cart sheet follows, which is why the number of
    // portions is fixed at one.
    await rows.first().click();
    await page.getByText('正在努力抢券......').waitFor();
    queue.release();
    await expect
      .poll(async () => (await requestsTo(app, 'coupon/drawtjcoupon')).length)
      .toBe(queuedBefore + 1);
    const queued = (await requestsTo(app, 'coupon/drawtjcoupon')).at(-1);
    expect([queued?.get('num'), queued?.get('coupontype')]).toEqual(['1', '3']);
    expect(queued?.get('codeid')).not.toBe('');
    await page.getByText('购买成功').waitFor();
    await app.screenshot('set_meal_codes_bought');
    await page.getByTestId('PaySucDialogView.confirm').click();
    // Ends in the wallet and not in the gallery. A test placed after this one would not find the
    // list, as the hook goes back only from a set-meal page.
    await page.getByTestId('TicketsPage').waitFor();
  });
});
