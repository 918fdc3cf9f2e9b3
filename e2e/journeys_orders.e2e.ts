/*
 * Drives the app in a browser through a holiday booking and a set meal purchase, comparing the
 * pages with the requests sent. Both tests use the one session opened at noon of the app's world
 * and begin with a fresh start. Each goes as far as it can logged out, logs in when the order or
 * the purchase demands it, and then repeats the tap that was stopped. What is read on the way,
 * such as the product's name and the order's id, picks out and checks the same purchase in the
 * lists afterwards.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppSession } from './harness';
import {
  backTo,
  freshStart,
  openFresh,
  phoneLoginOnPage,
  quiet,
  requestsTo,
  settled,
  toastOf,
} from './flows';
import { openMineTab } from './mine_support';
import { cardsOf, listOf } from './wallet_support';

// Whole journeys of orders, each from a fresh start through the agreement: a holiday trip
// booked, paid, listed and sent back; a set meal bought and its ticket shown.

let app: AppSession;
let page: Page;

beforeAll(async () => {
  // Noon: the set meals are on sale and the trip can still be booked for tomorrow.
  app = await openFresh({ worldAt: '12:00:00' });
  page = app.page;
});
afterAll(async () => {
  // The session may be unset when opening it failed, hence the optional call.
  await app?.close();
});

/**
 * Builds the locator of one text input from its block and key. Block 0 is the contact person; the
 * blocks from 1 on are the travellers.
 */
const field = (block: number, key: string) =>
  page.getByTestId(`PeopleInfoInputView.${block}.${key}`).locator('input');

async function choose(block: number, key: string, option: number): Promise<void> {
  await page.getByTestId(`PeopleInfoInputView.${block}.${key}`).click();
  await page.getByTestId(`SelectInputDialog.option.${option}`).click();
  // The dialog must be gone before returning, or the next block's choice could find the old one
  // still closing.
  await page.getByTestId('SelectInputDialog').waitFor({ state: 'detached' });
}

describe('a holiday trip, from the home tab to its refund request', () => {
  it('picks a day on the price calendar, fills two travellers, pays, finds the order and asks for its refund', async () => {
    await freshStart(app);
    await page.getByTestId('HomeActivity.right').first().click();
    const product = page.getByTestId('TourProdDtlPage');
    await product.getByTestId('HolidayProdDtl').waitFor();
    await settled(product);
    // Kept for the end of the booking, when the card in the orders list has to show the same name.
    const name = await product.getByTestId('ProdInfo.name').innerText();

    await product.getByTestId('BottomButton.buy').click();
    const calendar = page.getByTestId('PriceCalendar');
    await calendar.getByTestId('PriceCalendar.month').first().waitFor();
    await settled(calendar);
    // A day two months on: never the last day to order, whatever the hour.
    await calendar.getByTestId('PriceCalendar.month').nth(2).click();
    const day = calendar.locator('[data-testid="PriceCalendar.day"][data-status="0"]').first();
    await day.click();
    // The tap must have marked the day as picked before the date is read from the calendar's own
    // label.
    expect(await day.getAttribute('data-picked')).toBe('true');
    // The label's first character is cut off, leaving a date with dots: a label ending in
    // 2030.5.14 would split into 2030, 5 and 14.
    const go = (await calendar.getByTestId('PriceCalendar.go').innerText()).slice(1);
    const [year, month, date] = go.split('.');
    await app.screenshot('journey4_calendar');
    // Logged out, the order asks for a login first.
    await calendar.getByTestId('PriceCalendar.order').click();
    await page.getByTestId('LoginPage').waitFor();
    await phoneLoginOnPage(page, '13800138000');
    // The login comes back to the same calendar, and the order is pressed again without picking
    // the day anew.
    await calendar.getByTestId('PriceCalendar.order').click();

    const form = page.getByTestId('OrderPreInfoInputPage');
    await form.getByTestId('OrderPreInfoInput.tourists').waitFor();
    // Two presses for two travellers, who become blocks 1 and 2 of the next form.
    await form.getByTestId('OrderPreInfoInput.people.0.increase').click();
    await form.getByTestId('OrderPreInfoInput.people.0.increase').click();
    await form.getByTestId('OrderPreInfoInput.agreementTick').click();
    await settled(form);
    await app.screenshot('journey4_booking');
    await form.getByTestId('OrderBottomPriceView.button').click();

    const tourists = page.getByTestId('OrderTouristInfoInputPage');
    await tourists.waitFor();
    await field(0, 'link_man').fill('王小明');
    await field(0, 'link_phone').fill('13912345678');
    await field(0, 'link_credit_no').fill('440703199001011239');
    for (const block of [1, 2]) {
      await field(block, 'link_man').fill(`游客${block}`);
      // The block number is the last digit, so the travellers get different phone numbers of
      // eleven digits, ending in 71 and 72.
      await field(block, 'link_phone').fill(`1391234567${block}`);
      await choose(block, 'link_sex', 1);
      await field(block, 'custField_0').fill('王大明');
      await field(block, 'custField_2').fill('不吃辣');
    }
    await field(1, 'link_credit_no').fill('440703199001011239');
    // The second traveller's identity number is a zero-width space: nothing is filled in.
    await field(2, 'link_credit_no').fill('\u200b');
    await tourists.getByTestId('OrderBottomPriceView.button').click();
    await toastOf(page, '"成人2" - "证件号码"请正确输入').waitFor();
    await app.screenshot('journey4_bad_identity');
    // Looked up after the toast: the page itself stopped the order, and no reservation request
    // left it.
    expect(await requestsTo(app, 'pushreserve')).toHaveLength(0);
    // Filling replaces the whole value, so the zero-width space does not stay in front of the
    // number. Only this field is corrected before the second submit.
    await field(2, 'link_credit_no').fill('440703199001011247');
    await tourists.getByTestId('OrderBottomPriceView.button').click();

    const pay = page.getByTestId('OrderPayPage');
    await pay.getByTestId('OrderPay.pay').waitFor();
    await settled(pay);
    await app.screenshot('journey4_pay');
    await pay.getByTestId('OrderPay.pay').click();
    await page.getByTestId('OrderSucDialog').getByText('支付成功！').waitFor();
    await page.getByTestId('HMDialog.right').click();
    const detail = page.getByTestId('UserOrderDtlPage').last();
    await detail.getByTestId('UserOrderDtlPage.state').waitFor();
    await settled(detail);
    await app.screenshot('journey4_order_detail');
    // The detail page just opened made the latest order request, so its id is the new order's. It
    // is used later to find the card and to check the refund.
    const orderId = (await requestsTo(app, 'holidayclient/orderinfo')).at(-1)!.get('orderId')!;
    const booked = JSON.parse((await requestsTo(app, 'pushreserve')).at(-1)!.get('peoples')!);
    // The reservation lists the two travellers in the order of their blocks. The contact person
    // shares the first traveller's number but adds no third entry.
    expect(Object.values(booked).map((p) => (p as Record<string, string>).link_credit_no)).toEqual([
      '440703199001011239',
      '440703199001011247',
    ]);

    // The orders list of the mine tab holds it among those to travel.
    await backTo(page.getByTestId('MainPage'));
    const mine = await openMineTab(page);
    await mine.getByTestId('MinePage.row.holidayOrder').scrollIntoViewIfNeeded();
    await mine.getByTestId('MinePage.row.holidayOrder').click();
    const orders = page.getByTestId('OrderPage');
    await orders.waitFor();
    await orders.getByTestId('OrderPage.tab').filter({ hasText: '待出行' }).click();
    // The card is found by its order id inside the 待出行 page, so other orders of the same product
    // cannot be taken for it.
    const card = orders
      .getByTestId('OrderPage.page.待出行')
      .locator(`[data-testid="OrderListComponent"][data-order-id="${orderId}"]`);
    await card.waitFor();
    // Booked on the standard plan: the product's name, no empty plan brackets.
    expect(await card.innerText()).toContain(name);
    expect(await card.innerText()).not.toContain('【】');
    await settled(orders);
    await app.screenshot('journey4_orders_list');

    // Paid and not yet travelled: it can only be sent back by a refund request.
    await card.click();
    const paid = page.getByTestId('UserOrderDtlPage').last();
    await paid.getByTestId('UserOrderDtlPage.state').waitFor();
    await paid.getByTestId('UserOrderDtlPage.right').filter({ hasText: '退改申请' }).click();
    const apply = page.getByTestId('ApplyRefundReschedulePage');
    await apply.waitFor();
    await apply.getByTestId('ApplyRefundReschedulePage.Refund').click();
    await apply.getByTestId('ApplyRefundReschedulePage.reason').fill('行程有变');
    await apply.getByTestId('ApplyRefundReschedulePage.submit').click();
    const done = page.getByTestId('ApplyRefundDialog');
    await done.getByText('提交成功!').waitFor();
    await done.getByText('确定').click();
    await apply.waitFor({ state: 'detached' });
    // The new record shows that the detail has been read again after the request; the button's
    // changed text is checked after it.
    await paid.getByTestId('UserOrderDtlPage.records').getByText('等待处理中').waitFor();
    expect(await paid.getByTestId('UserOrderDtlPage.right').innerText()).toBe('查看退改申请');
    const [sent] = await requestsTo(app, 'holidayclient/refundorder');
    expect(sent.get('orderId')).toBe(orderId);
    await settled(paid);
    await app.screenshot('journey4_refund_requested');
    // Holds if the label had exactly three parts between its dots. A fourth would be lost in the
    // rejoining, and a missing one would read as undefined.
    expect(`${year}.${month}.${date}`).toBe(go);
  }, 90_000);
});

describe('a set meal, from the home list to its ticket', () => {
  it('buys the home list’s set meal, opens its ticket and its code for the cashier', async () => {
    await freshStart(app);
    const card = page.getByTestId('SpecialGoods.card').first();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    const meal = page.getByTestId('SetMealDtlPage').last();
    await meal.getByTestId('SetMealDtl.meal').waitFor();
    await settled(meal);
    // "【name】shop·name": the set meal's own name.
    const title = await meal.getByTestId('SetMealDtl.name').first().innerText();
    // Takes the shortest text between the first pair of brackets: 【A】shop·A gives A. A title
    // without brackets is used whole, with its outer blanks trimmed.
    const name = /【(.+?)】/.exec(title)?.[1] ?? title.trim();
    // Logged out, buying asks for a login first.
    await meal.getByTestId('SetMealDtl.buy').click();
    await page.getByTestId('LoginPage').waitFor();
    await phoneLoginOnPage(page, '13900139000');
    // After the login the meal has to be back and the app quiet before buying is pressed again.
    await meal.getByTestId('SetMealDtl.meal').waitFor();
    await quiet(app);
    await meal.getByTestId('SetMealDtl.buy').click();
    const sheet = page.getByTestId('ShopCarView');
    await sheet.waitFor();
    await settled(sheet);
    await app.screenshot('journey3_cart');
    await sheet.getByTestId('ShopCarView.buy').click();
    await page.getByText('购买成功').waitFor();
    await page.getByTestId('PaySucDialogView.confirm').click();

    // "确定" lands on 券包, the ticket among those to use.
    const toUse = listOf(page, 'ToUseTicketsPage');
    // Narrowed in two steps, to set meal tickets and then to the meal's name, since the list mixes
    // kinds of coupons. The first match is opened.
    const ticketCard = cardsOf(toUse)
      .filter({ has: page.getByTestId('SetMealTicketItem') })
      .filter({ hasText: name })
      .first();
    await ticketCard.waitFor();
    await settled(toUse);
    await app.screenshot('journey3_wallet');
    await ticketCard.getByTestId('TicketItem.name').click();
    const ticket = page.getByTestId('SetmealDtlViewPage');
    await ticket.getByTestId('SetmealDtl.ticket').waitFor();
    await settled(ticket);
    expect(await ticket.getByTestId('SetmealDtl.name').innerText()).toBe(name);
    // Read once the ticket has settled, as a count does not wait: a ticket not yet used carries no
    // stamp.
    expect(await ticket.getByTestId('SetmealDtl.stamp').count()).toBe(0);
    await app.screenshot('journey3_ticket');

    // Its code for the cashier: grouped digits and the QR code of the same digits.
    const code = ticket.getByTestId('SetmealDtl.code');
    await code.scrollIntoViewIfNeeded();
    const text = await code.innerText();
    expect(text).toMatch(/^券码:\d{4}-\d{4}-\d{4}$/);
    // Dropping everything but digits takes off both the label and the hyphens: 券码:1234-5678-9012
    // becomes 123456789012, which the QR code must hold.
    expect(await ticket.getByTestId('SetmealDtl.qr').getAttribute('data-value')).toBe(
      text.replace(/\D/g, ''),
    );
    await app.screenshot('journey3_ticket_code');
    const [order] = await requestsTo(app, 'pay/buycoupon');
    // Request fields are strings, so the type is compared with a string.
    expect(order.get('coupontype')).toBe('3');
  }, 90_000);
});
