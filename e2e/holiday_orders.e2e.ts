/*
 * Walks through the holiday order pages in a browser: the tabbed list, the order detail, and the
 * payment, cancel and refund steps that start from it. The tests share one app session, and each
 * begins with a restart, directly or through openOrders, before it enters the list from the mine
 * tab. From there, tab picks a list, card finds an order in it and openDetail waits until its
 * detail has loaded. Order states are changed through app.control, while the recorded requests
 * show what the app really sent. A control call must come before the page that reads its data is
 * opened.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fingerDrag, fingerOf, fingerTapsOn, releaseFinger } from './finger';
import { openApp, type AppSession } from './harness';
import { expectShadeOver, heldFinger } from './ink_press';
import { openMineTab, prepare, quiet, requestsTo, restart, settled } from './mine_support';
import { atRest, framesDrawn } from './waits';

const orders = (page: Page) => page.getByTestId('OrderPage');
/**
 * Pages can lie on top of each other in the document; the last match is the one opened most
 * recently.
 */
const detail = (page: Page) => page.getByTestId('UserOrderDtlPage').last();
const back = (page: Page) => page.getByTestId('CommonAppBar.back').last().click();

/** The mine tab's "旅游订单" after a fresh start; `count` orders kept when given. */
async function openOrders(app: AppSession, count?: number): Promise<Locator> {
  await restart(app, '13800138000');
  // Set after the restart and before the list is opened, so the list's first read already has this
  // number of orders. A count of 0 is passed on too; only undefined leaves the orders alone.
  if (count !== undefined) await app.control('holiday/orders', { count });
  const mine = await openMineTab(app.page);
  await mine.getByTestId('MinePage.row.holidayOrder').click();
  const page = orders(app.page);
  await page.waitFor();
  await settled(page);
  return page;
}

async function tab(page: Locator, text: string): Promise<Locator> {
  await page.getByTestId('OrderPage.tab').filter({ hasText: text }).click();
  const list = page.getByTestId(`OrderPage.page.${text}`);
  // Either a list or the empty view ends the wait, so a tab without orders can be opened as well.
  // first() is needed because a locator that matches more than one element makes waitFor throw.
  await list.getByTestId('UserOrdersPage').or(list.getByTestId('BaseEmptyView')).first().waitFor();
  return list;
}

/**
 * Searched inside one tab's list, since the same order can also have a card under "全部".
 */
const card = (list: Locator, orderId: string) =>
  list.locator(`[data-testid="OrderListComponent"][data-order-id="${orderId}"]`);

async function openDetail(app: AppSession, list: Locator, orderId: string): Promise<Locator> {
  await card(list, orderId).click();
  const page = detail(app.page);
  // The summary appears once the order has loaded. A test that expects the load to fail must click
  // the card itself, or it would wait here until the timeout.
  await page.getByTestId('UserOrderDtlPage.summary').waitFor();
  await settled(page);
  return page;
}

/** The font sizes of the texts under `root`, each size once. */
const textSizes = (root: Locator) =>
  root.evaluate((el) => {
    const sizes = new Set<string>();
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Whitespace between tags is skipped, as its parent's font size is never seen. A text node
      // found under an element has a parent element, so the assertion holds.
      if (node.textContent?.trim()) sizes.add(getComputedStyle(node.parentElement!).fontSize);
    }
    return [...sizes];
  });

describe('holiday orders', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('', { beforeLoad: prepare });
    await app.page.getByTestId('HomePage.header').waitFor();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('six tabs; each lists its own orders with what their state offers', async () => {
    const page = await openOrders(app);
    expect(await page.getByTestId('OrderPage.tab').allTextContents()).toEqual([
      '全部',
      '待确认',
      '待支付',
      '待出行',
      '已完成',
      '已取消',
    ]);
    const all = page.getByTestId('OrderPage.page.全部');
    await all.getByTestId('OrderListComponent').first().waitFor();
    await app.screenshot('holiday_orders_all');
    // The first list request comes from "全部", the tab shown on opening, and carries an empty type.
    const forms = await requestsTo(app, 'holidayclient/orderlist');
    expect(forms[0].get('type')).toBe('');

    const waiting = await tab(page, '待确认');
    await card(waiting, 'HO202605010002').waitFor();
    expect(await waiting.getByTestId('OrderListComponent').count()).toBe(1);
    expect(await waiting.getByTestId('OrderListComponent.payNote').textContent()).toMatch(
      /^商家确认后，需支付￥\d+/,
    );

    const toPay = await tab(page, '待支付');
    await card(toPay, 'HO202605010001').getByTestId('OrderListComponent.pay').waitFor();
    // Its 30 minutes are over: ordered again, greyed.
    const late = card(toPay, 'HO202605010006');
    await late.getByTestId('OrderListComponent.orderAgain').waitFor();
    // An order whose payment time has passed stays under "待支付", so the finished mark and the state
    // text are what set it apart from one that can still be paid.
    expect(await late.getAttribute('data-finished')).toBe('true');
    expect(await late.getByTestId('OrderListComponent.state').textContent()).toBe('支付超时');

    const done = await tab(page, '已完成');
    await card(done, 'HO202605010008').waitFor();
    expect(
      await card(done, 'HO202605010008').getByTestId('OrderListComponent.state').textContent(),
    ).toBe('已完成2件(共4件)');
    const cancelled = await tab(page, '已取消');
    await card(cancelled, 'HO202605010004').getByTestId('OrderListComponent.orderAgain').waitFor();
    await app.screenshot('holiday_orders_cancelled');
  });

  it("a third of a swipe blends the labels' weights and colours; their sizes wait for half-way", async () => {
    const page = await openOrders(app);
    await page
      .getByTestId('OrderPage.page.全部')
      .getByTestId('OrderListComponent')
      .first()
      .waitFor();
    const labels = page.getByTestId('OrderPage.tab');
    // Reads computed styles, so weights come back as numbers in text and colours as rgb(),
    // whatever form the style sheet uses.
    const look = (i: number) =>
      labels.nth(i).evaluate((el) => {
        const s = getComputedStyle(el);
        return { weight: s.fontWeight, size: s.fontSize, color: s.color };
      });
    expect([await look(0), await look(1)]).toEqual([
      { weight: '700', size: '36px', color: 'rgb(255, 78, 78)' },
      { weight: '400', size: '28px', color: 'rgb(53, 53, 53)' },
    ]);
    // The pager follows the finger: 240 px to the left is a third of the way to "待确认".
    const finger = await fingerOf(app.page);
    // The finger stays down, which holds the pager in mid-swipe; lifting it would let the pager
    // settle on a tab. The 240 px are a third of a 720 px page.
    await fingerDrag(finger, { x: 600, y: 700 }, { x: 360, y: 700 }, { release: false });
    // The styles follow the drag in a later frame, so the labels are read after two have been
    // drawn.
    await framesDrawn(app.page, 2);
    const [first, second] = [await look(0), await look(1)];
    await app.screenshot('holiday_orders_third_of_a_swipe');
    await releaseFinger(finger);
    // 700 a third of the way to 400, and 400 a third of the way to 700.
    expect(first.weight).toBe('600');
    expect(second.weight).toBe('500');
    // A third is still short of half-way, so neither size has changed yet.
    expect([first.size, second.size]).toEqual(['36px', '28px']);
    // The mixed colours are not pinned to exact values; it is enough that both labels have left
    // their resting colour.
    expect(first.color).not.toBe('rgb(255, 78, 78)');
    expect(second.color).not.toBe('rgb(53, 53, 53)');
  });

  it('the first build holds only the cards that fill the screen; the rest follow', async () => {
    // openOrders is not used here: it returns after the list has settled, when the first build can
    // no longer be observed.
    await restart(app, '13800138000');
    const mine = await openMineTab(app.page);
    // Read in the frame that first draws the cards, after the app's own frame callbacks.
    const first = app.page.evaluate(
      () =>
        new Promise<{ built: number; lastBottom: number; viewBottom: number }>((resolve) => {
          const seen = new MutationObserver(() => {
            const cards = document.querySelectorAll('[data-testid="OrderListComponent"]');
            if (cards.length === 0) return;
            // Stops at the first batch of cards, so later additions cannot resolve the promise
            // with a larger number.
            seen.disconnect();
            requestAnimationFrame(() => {
              const view = document.querySelector('[data-testid="RefreshListWidget.scroller"]')!;
              // This is the last card of the batch the observer saw, while built is counted again
              // inside the frame.
              const last = cards[cards.length - 1];
              resolve({
                built: document.querySelectorAll('[data-testid="OrderListComponent"]').length,
                lastBottom: last.getBoundingClientRect().bottom,
                viewBottom: view.getBoundingClientRect().bottom,
              });
            });
          });
          seen.observe(document.body, { childList: true, subtree: true });
        }),
    );
    // The promise above is deliberately not awaited before this click: the observer has to be
    // watching when the cards appear.
    await mine.getByTestId('MinePage.row.holidayOrder').click();
    const { built, lastBottom, viewBottom } = await first;
    const all = orders(app.page).getByTestId('OrderPage.page.全部');
    await expect.poll(() => all.getByTestId('OrderListComponent').count()).toBe(9);
    expect(built).toBeLessThan(9);
    // Together with the count below nine, this shows that the first build stops early but still
    // leaves no gap at the bottom of the view.
    expect(lastBottom).toBeGreaterThanOrEqual(viewBottom);
    // The first cards end in a button or a note: fewer than the shortest cards would need.
    const byShortest = await all.evaluate((list) => {
      const view = list
        .querySelector('[data-testid="RefreshListWidget.scroller"]')!
        .getBoundingClientRect();
      const heights = [...list.querySelectorAll('[data-testid="OrderListComponent"]')].map(
        (c) => c.parentElement!.getBoundingClientRect().height,
      );
      // The number of cards needed if each were as short as the shortest. For example, a view of
      // 1000 and a shortest card of 300 give 4, so the first build may hold at most 3.
      return Math.ceil(view.height / Math.min(...heights));
    });
    expect(built).toBeLessThan(byShortest);
  });

  it('an order to pay: its notice, the count-down, the payment and back; cancelling asks first', async () => {
    const page = await openOrders(app);
    const list = await tab(page, '待支付');
    const dtl = await openDetail(app, list, 'HO202605010001');
    expect(await dtl.getByTestId('UserOrderDtlPage.payTip').textContent()).toBe(
      '商家已确认，请及时支付￥1798',
    );
    expect(await dtl.getByTestId('UserOrderDtlPage.state').textContent()).toBe('待支付');
    expect(await dtl.getByTestId('UserOrderDtlPage.payLeft').textContent()).toContain(
      '剩余支付时间',
    );
    await app.screenshot('holiday_order_to_pay');
    await dtl.getByTestId('UserOrderDtlPage.pay').click();
    const pay = app.page.getByTestId('OrderPayPage');
    // the payment page has loaded the order itself
    await pay.getByTestId('OrderPay.pay').waitFor();
    // Counted once the payment page is ready, so its own read is part of the baseline and the one
    // extra read comes from returning to the detail.
    const loads = (await requestsTo(app, 'holidayclient/orderinfo')).length;
    await back(app.page);
    await pay.waitFor({ state: 'detached' });
    await expect
      .poll(async () => (await requestsTo(app, 'holidayclient/orderinfo')).length)
      .toBe(loads + 1);

    await dtl.getByTestId('UserOrderDtlPage.right').click();
    const ask = app.page.getByTestId('CancelOrderDialog');
    await ask.getByText('是否取消订单').waitFor();
    await ask.getByText('暂不取消').click();
    await ask.waitFor({ state: 'detached' });
    // Declining in the dialog must not reach the server; the order is cancelled only by the second
    // round below.
    expect(await requestsTo(app, 'holidayclient/cancelorder')).toHaveLength(0);
    await dtl.getByTestId('UserOrderDtlPage.right').click();
    await app.page.getByTestId('CancelOrderDialog').getByText('确定').click();
    await expect.poll(() => dtl.getByTestId('UserOrderDtlPage.state').textContent()).toBe('已取消');
    expect(await dtl.getByTestId('UserOrderDtlPage.service').textContent()).toContain('联系客服');
    expect(await dtl.getByTestId('UserOrderDtlPage.right').textContent()).toBe('重新下单');
    await back(app.page);
    // The list has to follow the change made in the detail: the order now has its card under
    // "已取消".
    const cancelled = await tab(page, '已取消');
    await card(cancelled, 'HO202605010001').waitFor();
  });

  it('a paid order asks for a new date; the request waits, then shows the decision', async () => {
    const page = await openOrders(app);
    const dtl = await openDetail(app, await tab(page, '待出行'), 'HO202605010003');
    await dtl.getByTestId('UserOrderDtlPage.right').filter({ hasText: '退改申请' }).click();
    const apply = app.page.getByTestId('ApplyRefundReschedulePage');
    await apply.waitFor();
    // Submitted with no reason given. The dialog's "确定" then closes just the dialog, and the
    // request page stays open for the second try.
    await apply.getByTestId('ApplyRefundReschedulePage.submit').click();
    const dialog = app.page.getByTestId('ApplyRefundDialog');
    await dialog.getByText('请填写原因').waitFor();
    await dialog.getByText('确定').click();
    await dialog.waitFor({ state: 'detached' });
    await apply.getByTestId('ApplyRefundReschedulePage.Reschedule').click();
    await apply.getByTestId('ApplyRefundReschedulePage.reason').fill('想改到下周六');
    await app.screenshot('holiday_apply_refund');
    await apply.getByTestId('ApplyRefundReschedulePage.submit').click();
    await app.page.getByTestId('ApplyRefundDialog').getByText('提交成功!').waitFor();
    const [sent] = await requestsTo(app, 'holidayclient/refundorder');
    // The app puts the chosen kind of request in front of the typed reason and sends both as one
    // text.
    expect(sent.get('changeMemo')).toBe('申请改期：想改到下周六');
    await app.page.getByTestId('ApplyRefundDialog').getByText('确定').click();
    await apply.waitFor({ state: 'detached' });
    const records = dtl.getByTestId('UserOrderDtlPage.records');
    await records.getByText('等待处理中').waitFor();
    expect(await dtl.getByTestId('UserOrderDtlPage.right').textContent()).toBe('查看退改申请');
    // Decides the request on the server while the detail is open; going back and opening the order
    // again makes the app read the new state.
    await app.control('holiday/refund', {
      orderId: 'HO202605010003',
      decision: 'agree',
      memo: '同意改期',
    });
    await back(app.page);
    const again = await openDetail(
      app,
      page.getByTestId('OrderPage.page.待出行'),
      'HO202605010003',
    );
    const decided = again.getByTestId('UserOrderDtlPage.records');
    await decided.getByText('已同意').waitFor();
    // textContent joins the label and its value without a space: "处理备注" followed by the memo
    // "同意改期".
    expect(await decided.textContent()).toContain('处理备注同意改期');
    expect(await decided.textContent()).toContain('处理时间');
  });

  it('the notes and journey, the travellers, the copy and the three requests', async () => {
    const page = await openOrders(app);
    const dtl = await openDetail(app, await tab(page, '待出行'), 'HO202605010009');
    const records = dtl.getByTestId('UserOrderDtlPage.records');
    // One record is shown at first. The tap opens the other two and removes the control that
    // offered them.
    expect(await records.getByTestId('UserOrderDtlPage.record').count()).toBe(1);
    await records.getByTestId('UserOrderDtlPage.allRecords').click();
    await expect.poll(() => records.getByTestId('UserOrderDtlPage.record').count()).toBe(3);
    expect(await records.getByTestId('UserOrderDtlPage.allRecords').count()).toBe(0);
    expect(await records.textContent()).toContain('已拒绝');

    await dtl.getByTestId('UserOrderDtlPage.journey').click();
    const journey = app.page.getByTestId('JourneyDialog');
    await journey.waitFor();
    for (const heading of ['预订须知', '行程介绍', '行程安排', '其它说明']) {
      // An exact match keeps a longer sentence that contains the heading from ending the wait.
      await journey.getByText(heading, { exact: true }).waitFor();
    }
    expect(await journey.getByTestId('ComTripPlan.badge').first().textContent()).toBe('第1天');
    // The notes and introduction read at the product page's body size, 26 at the design.
    for (const html of ['JourneyDialog.notes.html', 'JourneyDialog.intro.html']) {
      // The list holds each size once, so this equality proves both that there is text and that
      // all of it has the same size.
      expect(await textSizes(journey.getByTestId(html))).toEqual(['26px']);
    }
    await settled(journey);
    await app.screenshot('holiday_order_journey');
    await journey.getByTestId('JourneyDialog.close').click();
    await journey.waitFor({ state: 'detached' });

    // "预定信息" with "游客信息": one row that ripples under a finger while it is down.
    const travellers = dtl.getByTestId('UserOrderDtlPage.travellers');
    await travellers.scrollIntoViewIfNeeded();
    await atRest(travellers);
    expectShadeOver(await heldFinger(app, travellers, 'holiday_order_travellers_pressed'));
    await fingerTapsOn(travellers, { count: 1 });
    const people = app.page.getByTestId('LinkManDialog');
    await people.waitFor();
    // textContent keeps the four spaces, which innerText could collapse to one.
    expect(await people.getByTestId('LinkManDialog.credit').first().textContent()).toMatch(
      /^证件号码 {4}\[身份证\]\d+/,
    );
    await people.getByTestId('LinkManDialog.close').click();
    await people.waitFor({ state: 'detached' });

    // Replaces writeText before the tap, so the copy succeeds without the browser's clipboard or a
    // permission for it.
    await app.page.evaluate(() => {
      (navigator.clipboard as unknown as { writeText: (t: string) => Promise<void> }).writeText =
        async (t: string) => void ((window as unknown as { __copied: string }).__copied = t);
    });
    await dtl.getByTestId('UserOrderDtlPage.copy').click();
    await app.page.getByTestId('Toast').filter({ hasText: '已复制订单号HO202605010009' }).waitFor();
    await dtl
      .getByTestId('UserOrderDtlPage.scroll')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await app.screenshot('holiday_order_records');
  });

  it('failures: a failed first load retries on a tap; the pay time running out reloads once; offline cancels send nothing', async () => {
    const page = await openOrders(app);
    // times: 1 spends the failure on the first read, so the retry after the tap gets the normal
    // answer. The order is opened by a plain click because openDetail would wait for a summary
    // that does not come.
    await app.control('canned', {
      role: 'holiday',
      path: 'holiday/holidayclient/orderinfo',
      status: 500,
      body: 'server error',
      contentType: 'text/plain',
      times: 1,
    });
    const list = await tab(page, '待支付');
    await card(list, 'HO202605010001').click();
    const dtl = detail(app.page);
    const failure = dtl.getByTestId('BaseEmptyView');
    await failure.waitFor();
    await failure.click();
    await dtl.getByTestId('UserOrderDtlPage.summary').waitFor();
    await back(app.page);

    // Three seconds are left when the detail opens. The baseline of reads below has to be taken
    // before they run out, or the reload would already be counted in it.
    await app.control('holiday/order', { orderId: 'HO202605010001', payLeftSeconds: 3 });
    const due = await openDetail(app, list, 'HO202605010001');
    const loads = (await requestsTo(app, 'holidayclient/orderinfo')).length;
    await expect
      .poll(() => due.getByTestId('UserOrderDtlPage.state').textContent())
      .toBe('支付超时');
    expect(await due.getByTestId('UserOrderDtlPage.right').textContent()).toBe('重新下单');
    // The count is compared after things have gone quiet, so a second reload caused by the expired
    // timer would show up as loads + 2.
    await quiet(app);
    expect((await requestsTo(app, 'holidayclient/orderinfo')).length).toBe(loads + 1);
    await back(app.page);

    const waiting = await openDetail(app, await tab(page, '待确认'), 'HO202605010002');
    // Cut off after the detail has loaded, so the cancel is the step that meets the missing
    // network. The setting belongs to the shared context and must be undone before the next test.
    await app.context.setOffline(true);
    await waiting.getByTestId('UserOrderDtlPage.right').click();
    await app.page.getByTestId('CancelOrderDialog').getByText('确定').click();
    await app.page.getByTestId('Toast').filter({ hasText: '无网络' }).first().waitFor();
    await app.context.setOffline(false);
    expect(await requestsTo(app, 'holidayclient/cancelorder')).toHaveLength(0);
  });

  it('a user without orders sees the empty view; 25 orders page 20 and then 25 without repeats', async () => {
    const none = await openOrders(app, 0);
    await none.getByText('还没有订单哦').first().waitFor();
    await app.screenshot('holiday_orders_empty');
    // Restarts the app and enters the list again, so the empty list from before has no part in the
    // paging.
    const page = await openOrders(app, 25);
    const all = page.getByTestId('OrderPage.page.全部');
    await all.getByTestId('OrderListComponent').first().waitFor();
    // The cards past the first screen are built just after its frame.
    await expect.poll(() => all.getByTestId('OrderListComponent').count()).toBe(20);
    // Scrolling to the end makes the list ask for its second page, which brings the remaining 5 of
    // the 25 orders.
    await all
      .getByTestId('RefreshListWidget.scroller')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => all.getByTestId('OrderListComponent').count()).toBe(25);
    const ids = await all
      .getByTestId('OrderListComponent')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-order-id')));
    // A Set drops repeats: if the second page returned one order of the first again, 25 cards
    // would give a size of 24.
    expect(new Set(ids).size).toBe(25);
  });
});
