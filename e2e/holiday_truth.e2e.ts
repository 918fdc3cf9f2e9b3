/*
 * Follows a holiday booking from the traveller form to the payment, then the order list and a
 * product page, while answers are lost or spoiled on the way. The first group shares one session,
 * and partyForm brings it back to a freshly filled form at the start of each test. What the server
 * holds is not reset there, so orders and requests are compared with a count taken earlier in the
 * same test. Where an answer is lost, the server is let act first, so the user's next tap must
 * find the existing order and not make a second one.
 */
import type { Locator, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../local_api/world';
import { quiet, requestsTo, settled, toastOf, toastsSeen } from './flows';
import { loadPage, openApp, type AppSession } from './harness';
import { openHomeRecordingToasts, openMineTab, restart } from './mine_support';
import { answerAfterActing, type AfterActing } from './money_answers_kit';
import { holidayOrderCount } from './money_rows_holiday';
import { routeOnce } from './route_once';
import { tapsTaken } from './taps';

// What the holiday booking, its payment and the holiday orders tell the user when an answer goes
// wrong, what the traveller form takes, and where a product's own markup may draw.

const GALLERY = '#/__gallery/holiday_booking';
const UNKNOWN_BOOKING = '下单结果未知，请稍后前往旅游订单查看';
const UNKNOWN_PAYMENT = '支付结果未知，请稍后前往旅游订单查看';

const field = (page: Page, block: number, key: string) =>
  page.getByTestId(`PeopleInfoInputView.${block}.${key}`).locator('input');

const tourists = (page: Page) => page.getByTestId('OrderTouristInfoInputPage');
/**
 * Looked up inside the traveller page because the page before it has a button with the same test
 * id.
 */
const confirm = (page: Page) => tourists(page).getByTestId('OrderBottomPriceView.button').click();
const payButton = (page: Page) => page.getByTestId('OrderPayPage').getByTestId('OrderPay.pay');

/** HD1002's form for one adult on a fresh gallery page, the contact and the party's name filled. */
async function partyForm(app: AppSession): Promise<void> {
  const { page } = app;
  await loadPage(page, new URL(GALLERY, app.baseUrl).toString());
  // The addresses differ after the `#` at most when the gallery is already open, and such a change
  // does not load the document again. The reload does, and drops what the previous test left in
  // the page.
  await page.reload();
  await page.locator('[data-push-client]').waitFor({ state: 'attached' });
  await page.getByTestId('HolidayBookingGallery.pwd').fill(DEMO_PASSWORD);
  await page.getByTestId('HolidayBookingGallery.product').fill('HD1002');
  await page.getByTestId('HolidayBookingGallery.order').click();
  await page.getByTestId('OrderPreInfoInput.tourists').waitFor();
  await page.getByTestId('OrderPreInfoInput.people.0.increase').click();
  await page.getByTestId('OrderPreInfoInput.agreementTick').click();
  await page
    .getByTestId('OrderPreInfoInputPage')
    .getByTestId('OrderBottomPriceView.button')
    .click();
  await tourists(page).waitFor();
  await settled(tourists(page));
  await field(page, 0, 'link_man').fill('王小明');
  await field(page, 0, 'link_phone').fill('13912345678');
  await field(page, 0, 'link_credit_no').fill('440703199001011239');
  // Block 0 is the contact, block 1 the party's first traveller.
  await field(page, 1, 'link_man').fill('游客');
}

/** The paths of the holiday host's requests in the stand-in's log, from the `from`-th on. */
async function holidayPaths(app: AppSession, from = 0): Promise<string[]> {
  const res = await fetch(new URL('local/control/requests', app.baseUrl));
  const all = (await res.json()) as { url: string }[];
  // `from` counts entries of the whole log, so the slice comes before the filter; the other way
  // round it would skip too many. A URL holding `holiday/holidayclient/orderinfo` gives
  // `orderinfo`, other hosts' requests give undefined and are dropped.
  return all
    .slice(from)
    .map((r) => /holiday\/holidayclient\/([a-z]+)/.exec(r.url)?.[1])
    .filter((p): p is string => p !== undefined);
}

const logLength = async (app: AppSession) =>
  ((await (await fetch(new URL('local/control/requests', app.baseUrl))).json()) as unknown[])
    .length;

describe('a holiday booking and its payment', () => {
  let app: AppSession;
  let page: Page;

  beforeAll(async () => {
    app = await openApp(GALLERY);
    page = app.page;
  });
  afterAll(() => app?.close());

  it('on the road that works sends each request once, in order, and reads nothing back', async () => {
    await partyForm(app);
    // Taken when the form is complete, so the requests that opened it are not in the list checked
    // at the end.
    const from = await logLength(app);
    await confirm(page);
    await payButton(page).waitFor();
    await payButton(page).click();
    await page.getByTestId('OrderSucDialog').getByText('支付成功！').waitFor();
    // The complete list is compared: a repeated request or an order read again after the payment
    // would fail it.
    expect(await holidayPaths(app, from)).toEqual(['pushreserve', 'orderinfo', 'pushorder']);
  });

  it.each<AfterActing>(['502 HTML', '{code:1,data:{}}'])(
    'answered %s after the order was placed: it is found and paid; one order',
    async (answer) => {
      await partyForm(app);
      const orders = await holidayOrderCount(app, '');
      await answerAfterActing(page, '**/holiday/holidayclient/pushreserve*', answer);
      await confirm(page);
      await payButton(page).waitFor();
      // The form must be gone from under the payment page, so going back does not lead to a form
      // for an order that is already placed.
      await tourists(page).waitFor({ state: 'detached' });
      expect(await holidayOrderCount(app, '')).toBe(orders + 1);
    },
  );

  it('offline after the order went out: says where to look; back on line, the tap finds it', async () => {
    await partyForm(app);
    const orders = await holidayOrderCount(app, '');
    const sent = (await requestsTo(app, 'pushreserve')).length;
    await routeOnce(page, '**/holiday/holidayclient/pushreserve*', async (route: Route) => {
      // The order of these three steps is the case itself: the fetch lets the server place the
      // order, then the network goes, and the aborted request tells the page. Cut off first, the
      // order would not exist; aborted first, the page could still ask the server about it.
      await route.fetch();
      await app.context.setOffline(true);
      await route.abort('internetdisconnected');
    });
    await confirm(page);
    await toastOf(page, UNKNOWN_BOOKING).waitFor();
    // The second tap has to wait until the progress dialog no longer covers the button.
    await page.getByTestId('MyProgressDialog').first().waitFor({ state: 'detached' });
    await app.screenshot('holiday_truth_booking_unknown');
    await app.context.setOffline(false);
    await confirm(page);
    await payButton(page).waitFor();
    // One request for two taps: the second tap looked for the order and did not send the booking
    // again.
    expect((await requestsTo(app, 'pushreserve')).length).toBe(sent + 1);
    expect(await holidayOrderCount(app, '')).toBe(orders + 1);
  });

  it('takes a document number the server will judge, and refuses a name that draws nothing', async () => {
    await partyForm(app);
    // A 身份证 number whose check character does not fit its digits.
    await field(page, 0, 'link_credit_no').fill('440703199001011234');
    // A zero-width space, a wide space and a word joiner. JavaScript's trim() takes off just the
    // wide one, so a check for an empty trimmed text would let this name through.
    await field(page, 1, 'link_man').fill('\u200b\u3000\u2060');
    const sent = (await requestsTo(app, 'pushreserve')).length;
    await confirm(page);
    await toastOf(page, '"成人" - "游客姓名"请正确输入').waitFor();
    await app.screenshot('holiday_truth_invisible_name');
    // Refused in the page itself, with no request sent.
    expect((await requestsTo(app, 'pushreserve')).length).toBe(sent);
    await field(page, 1, 'link_man').fill('李华');
    await confirm(page);
    await payButton(page).waitFor();
    const [form] = (await requestsTo(app, 'pushreserve')).slice(-1);
    // The number arrives as typed, with the check character that does not fit: judging it is left
    // to the server.
    expect(form.get('linkCreditNo')).toBe('440703199001011234');
  });

  it('a payment order answered {} after the server took the payment: "支付成功！" once', async () => {
    await partyForm(app);
    await confirm(page);
    await payButton(page).waitFor();
    await settled(payButton(page));
    // The count taken with '2' goes up by one when an order is paid, here and in the next test.
    const paid = await holidayOrderCount(app, '2');
    await answerAfterActing(page, '**/holiday/holidayclient/pushorder*', '{code:1,data:{}}');
    await payButton(page).click();
    const dialog = page.getByTestId('OrderSucDialog');
    await dialog.getByText('支付成功！').waitFor();
    await settled(dialog);
    await app.screenshot('holiday_truth_paid_without_record');
    // The success may be found by a second way after the empty answer, but it must not be shown
    // twice.
    expect(await dialog.count()).toBe(1);
    expect(await holidayOrderCount(app, '2')).toBe(paid + 1);
    expect(await page.getByTestId('Toast').allInnerTexts()).not.toContain(
      '支付订单异常，请稍后再试',
    );
  });

  it('offline after the server took the payment: says where to look; the next tap reads it back, paid', async () => {
    await partyForm(app);
    await confirm(page);
    await payButton(page).waitFor();
    await settled(payButton(page));
    const paid = await holidayOrderCount(app, '2');
    const sent = (await requestsTo(app, 'holidayclient/pushorder')).length;
    await routeOnce(page, '**/holiday/holidayclient/pushorder*', async (route: Route) => {
      await route.fetch();
      await app.context.setOffline(true);
      await route.abort('internetdisconnected');
    });
    await payButton(page).click();
    await toastOf(page, UNKNOWN_PAYMENT).waitFor();
    await page.getByTestId('MyProgressDialog').first().waitFor({ state: 'detached' });
    // The server has the payment although the user was told that the result is unknown, so another
    // payment order now would be one too many.
    expect(await holidayOrderCount(app, '2')).toBe(paid + 1);
    await app.context.setOffline(false);
    // The user reads the message out before tapping again.
    await toastOf(page, UNKNOWN_PAYMENT).waitFor({ state: 'hidden' });
    // Marked just before the second tap, so the list below holds what that tap caused.
    const from = await logLength(app);
    await payButton(page).click();
    const dialog = page.getByTestId('OrderSucDialog');
    await dialog.getByText('支付成功！').waitFor();
    await settled(dialog);
    await app.screenshot('holiday_truth_paid_after_unknown');
    expect(await dialog.count()).toBe(1);
    // Can be empty because the earlier message was waited out; a toast here would be a new one.
    expect(await page.getByTestId('Toast').allInnerTexts()).toEqual([]);
    // The tap reads the order, finds it paid and sends no new payment order.
    expect(await holidayPaths(app, from)).toEqual(['orderinfo']);
    expect(await requestsTo(app, 'holidayclient/pushorder')).toHaveLength(sent + 1);
  });
});

describe('the holiday orders and a product page', () => {
  let app: AppSession;
  let page: Page;

  beforeAll(async () => {
    app = await openHomeRecordingToasts();
    page = app.page;
  });
  afterAll(() => app?.close());

  /** The holiday orders of the mine tab, after a fresh start and `arrange`. */
  async function openOrders(arrange?: () => Promise<unknown>): Promise<Locator> {
    await restart(app, '13800138000');
    // After the restart and before the orders are opened, since the tabs ask for their lists as
    // the page opens; set later, a prepared failure would miss them.
    await arrange?.();
    const mine = await openMineTab(page);
    await mine.getByTestId('MinePage.row.holidayOrder').click();
    const orders = page.getByTestId('OrderPage');
    await orders.waitFor();
    return orders;
  }

  // Six failures, one for each tab's list. Once they are used up, lists load normally again.
  const failOrderLists = () =>
    app.control('canned', {
      role: 'holiday',
      path: 'holiday/holidayclient/orderlist',
      status: 500,
      contentType: 'text/plain',
      body: 'server error',
      times: 6,
    });

  // Counts toasts with exactly this text among those recorded so far, including ones already gone;
  // the tests compare two such counts.
  const told = async (text: string) => (await toastsSeen(page)).filter((t) => t === text).length;

  it('six tabs that fail to load tell it once, at the opening and again after a detail', async () => {
    const before = await told('服务器返回状态异常');
    let orders = await openOrders(failOrderLists);
    await expect
      .poll(() => orders.getByTestId('BaseEmptyView').count(), { timeout: 30_000 })
      .toBe(6);
    await settled(orders);
    await app.screenshot('holiday_truth_orders_failed');
    // Six requests failed, but the user is told once.
    expect(await told('服务器返回状态异常')).toBe(before + 1);
    expect(await requestsTo(app, 'holidayclient/orderlist')).toHaveLength(6);

    // Back from an order's detail every tab reloads; the server is down again by then.
    orders = await openOrders();
    const all = orders.getByTestId('OrderPage.page.全部');
    const loads = async () => (await requestsTo(app, 'holidayclient/orderlist')).length;
    // The six first loads have to be finished before the detail is opened, so that what comes
    // later can only be the reload.
    await expect.poll(loads, { timeout: 30_000 }).toBe(6);
    await all.getByTestId('OrderListComponent').first().click();
    await page.getByTestId('UserOrderDtlPage').getByTestId('UserOrderDtlPage.summary').waitFor();
    // Prepared once the detail is on the screen, so the failures are left for the reload that the
    // way back sets off.
    await failOrderLists();
    const again = await told('服务器返回状态异常');
    await page.getByTestId('UserOrderDtlPage').getByTestId('CommonAppBar.back').click();
    // Six loads at the opening and six after the detail.
    await expect.poll(loads, { timeout: 30_000 }).toBe(12);
    await toastOf(page, '服务器返回状态异常').waitFor();
    // One toast has been seen by now; waiting for quiet gives a second one time to show, so the
    // count would catch it.
    await quiet(app);
    expect(await told('服务器返回状态异常')).toBe(again + 1);
    // A failed reload leaves the orders loaded before in place and does not empty the tab.
    expect(await all.getByTestId('OrderListComponent').count()).toBeGreaterThan(0);
  });

  it("keeps a product's fixed, absolute and sticky layers inside the description's box", async () => {
    await restart(app, '13800138000');
    // Each layer tries to leave the box in its own way, by screen position, by a negative offset
    // or by sticking to the top, with the largest z-index browsers keep. The last paragraph, 900
    // high, makes the box long enough to be scrolled half out.
    const layers =
      '<p>漓江山水，三天两晚轻松游。</p>' +
      '<div style="position:fixed;left:0;top:0;width:720px;height:1280px;z-index:2147483647;background:rgba(255,0,0,.6)">FIXED</div>' +
      '<div style="position:absolute;left:0;top:-1500px;width:720px;height:3000px;z-index:2147483647;background:rgba(0,0,255,.3)">ABSOLUTE</div>' +
      '<div style="position:sticky;top:0;z-index:2147483647;height:120px;background:rgba(0,160,0,.6)">STICKY</div>' +
      '<p style="height:900px">行程安排以出团通知为准。</p>';
    // The real answer is kept but for the description, so the rest of the page is drawn as usual.
    // Set before the product is opened, as it is read then.
    await page.route('**/holiday/holidayclient/holidayinfo*', async (route: Route) => {
      const response = await route.fetch();
      const envelope = (await response.json()) as { data: Record<string, unknown> };
      envelope.data.content = layers;
      await route.fulfill({ response, body: JSON.stringify(envelope) });
    });
    await page.getByTestId('HomeActivity.right').first().click();
    const product = page.getByTestId('TourProdDtlPage');
    const box = product.getByTestId('TripDesc.html');
    await box.getByText('STICKY').waitFor({ state: 'attached' });
    await settled(product);
    await app.screenshot('holiday_truth_layers_top');
    await expectNothingOutside(page, box);

    // The box scrolled half out at the top: the sticky layer goes with it, nothing stays behind.
    const scroller = product.getByTestId('HolidayProdDtl.scroll');
    await box.evaluate((el) => {
      const scroll = el.closest('[data-testid="HolidayProdDtl.scroll"]')!;
      // Moves the box's top edge 400 above the scroller's: with the box at 700 and the scroller at
      // 0, the scroll grows by 1100 and the box lands at -400.
      scroll.scrollTop += el.getBoundingClientRect().top - scroll.getBoundingClientRect().top + 400;
    });
    await expect
      .poll(async () => (await box.boundingBox())!.y < (await scroller.boundingBox())!.y, {
        timeout: 30_000,
      })
      .toBe(true);
    const sticky = await box.getByText('STICKY').boundingBox();
    // The sticky layer's lower edge is above the visible area, so it has left with the box and
    // does not cling to the top of the screen.
    expect(sticky!.y + sticky!.height).toBeLessThan((await scroller.boundingBox())!.y);
    await app.screenshot('holiday_truth_layers_scrolled');
    await expectNothingOutside(page, box);
    // The session is shared, so a later page would otherwise get the changed description too.
    await page.unroute('**/holiday/holidayclient/holidayinfo*');
  });
});

/** No point of the screen outside `box`'s visible part shows anything of it. */
async function expectNothingOutside(page: Page, box: Locator): Promise<void> {
  // What the screen shows, not the shield that holds the taps for a moment after a change.
  await tapsTaken(page);
  const leaks = await box.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const out: string[] = [];
    for (let y = 10; y < window.innerHeight; y += 40) {
      // The left edge, the middle and the right edge of a screen 720 wide, in rows 40 apart: a
      // layer covering the screen is met many times over.
      for (const x of [10, 360, 710]) {
        const inside = x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
        // Gives the topmost element at the point. If that is the box or something within it while
        // the point lies outside the box's rectangle, a layer has escaped.
        const hit = document.elementFromPoint(x, y);
        if (!inside && hit && el.contains(hit)) out.push(`${x},${y} ${hit.textContent ?? ''}`);
      }
    }
    return out;
  });
  // Compared with an empty list and not counted, so a failure prints the points and the text found
  // there.
  expect(leaks).toEqual([]);
}
