import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../local_api/world';
import { openApp, type AppSession } from './harness';

interface Recorded {
  url: string;
  body: string;
}

const toast = (page: Page, text: string) =>
  page.getByTestId('Toast').filter({ hasText: text }).first().waitFor();

/**
 * Asks the server from the test process, not from the page. The path is matched as a substring of
 * the URL, so a short fragment may match several endpoints.
 */
const requestsTo = async (app: AppSession, path: string): Promise<Recorded[]> => {
  const res = await fetch(new URL('local/control/requests', app.baseUrl));
  return ((await res.json()) as Recorded[]).filter((r) => r.url.includes(path));
};

/** The booking form as the calendar's "去下单" opens it, logged in. */
async function openForm(app: AppSession, productNo = 'HD1001'): Promise<void> {
  const { page } = app;
  await page.getByTestId('HolidayBookingGallery.pwd').fill(DEMO_PASSWORD);
  await page.getByTestId('HolidayBookingGallery.product').fill(productNo);
  await page.getByTestId('HolidayBookingGallery.order').click();
  await page.getByTestId('OrderPreInfoInput.tourists').waitFor();
}

/**
 * Takes the last price bar in the document, because an earlier page's bar may still be there under
 * the current one. "￥1798" becomes 1798; an empty text becomes 0, not NaN.
 */
const amountOf = async (page: Page) =>
  Number(
    ((await page.getByTestId('OrderBottomPriceView.amount').last().textContent()) ?? '').replace(
      '￥',
      '',
    ),
  );

const row = (page: Page, block: number, key: string) =>
  page.getByTestId(`PeopleInfoInputView.${block}.${key}`).locator('input');

/**
 * The option is a position in the dialog, not the value that is sent: picking 2 for the second
 * adult's gender arrives as link_sex "3". Waiting for the dialog to detach keeps the next pick
 * from hitting the old one.
 */
async function pick(page: Page, block: number, key: string, option: number): Promise<void> {
  await page.getByTestId(`PeopleInfoInputView.${block}.${key}`).click();
  await page.getByTestId(`SelectInputDialog.option.${option}`).click();
  await page.getByTestId('SelectInputDialog').waitFor({ state: 'detached' });
}

/** Fills the HD1001 form: the contact and two adults (each with phone, gender, document, own fields). */
async function fillTravellers(page: Page, { skipSecondGender = false } = {}): Promise<void> {
  // fill replaces what the field holds, so this also works after a rejected attempt left a partial
  // phone number behind.
  await row(page, 0, 'link_man').fill('王小明');
  await row(page, 0, 'link_phone').fill('13912345678');
  await row(page, 0, 'link_credit_no').fill('440703199001011239');
  for (const block of [1, 2]) {
    await row(page, block, 'link_man').fill(`游客${block}`);
    await row(page, block, 'link_phone').fill(`1391234567${block}`);
    // With skipSecondGender, block 2 alone lacks its gender, which leaves exactly one error for
    // the form to report.
    if (block === 1 || !skipSecondGender) await pick(page, block, 'link_sex', 1);
    await row(page, block, 'link_credit_no').fill(
      ['440703199001011212', '440703199001011220'][block - 1],
    );
    await row(page, block, 'custField_0').fill('王大明');
    await row(page, block, 'custField_2').fill('不吃辣');
  }
}

describe('booking a holiday order and paying it', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp('#/__gallery/holiday_booking');
  });

  afterAll(async () => {
    // The optional call keeps a failed openApp from causing a second error here.
    await app?.close();
  });

  it('counts, places, the agreement, the travellers, then pays', async () => {
    const { page } = app;
    await page.locator('[data-push-client]').waitFor({ state: 'attached' });
    await openForm(app);
    const form = page.getByTestId('OrderPreInfoInputPage');
    expect(await form.getByTestId('CommonAppBar.title').innerText()).toBe('填写预订信息');
    expect(await form.getByTestId('TopProductInfo.title').innerText()).toMatch(
      /^【.+】阳朔漓江三天两晚跟团游$/,
    );
    expect(await form.getByTestId('ActionDateView').first().innerText()).toMatch(
      /^出发\s*\d{4}\.\d+\.\d+\(周.\)$/,
    );
    expect(await form.getByTestId('ActionDateView').nth(1).innerText()).toMatch(/^回程/);

    await page.getByTestId('OrderBottomPriceView.button').click();
    await toast(page, '请输入人数');

    const label = (await page.getByTestId('OrderPreInfoInput.people.0.label').innerText()) ?? '';
    // Reads the digits between "￥" and "/" in the label. Without a match this is NaN, and the
    // amount check below fails.
    const adultPrice = Number(/￥([\d.]+)\//.exec(label)?.[1]);
    await page.getByTestId('OrderPreInfoInput.people.0.increase').click();
    await page.getByTestId('OrderPreInfoInput.people.0.increase').click();
    expect(await page.getByTestId('OrderPreInfoInput.people.0.num').inputValue()).toBe('2');
    expect(await amountOf(page)).toBe(2 * adultPrice);

    await page.getByTestId('OrderPreInfoInput.departure.box').click();
    await page.getByTestId('SelectInputDialog').getByText('新会汽车站（加收￥50）').click();
    expect(await page.getByTestId('OrderPreInfoInput.departure').innerText()).toContain(
      '新会汽车站（加收￥50）',
    );
    // The surcharge counts per person: 2 × 50 adds 100 to the two adult prices.
    expect(await amountOf(page)).toBe(2 * adultPrice + 100);
    await app.screenshot('holiday_booking_step1');

    await page.getByTestId('OrderBottomPriceView.button').click();
    await toast(page, '请先查看"预订须知以及电子合同"');
    await page.getByTestId('OrderPreInfoInput.agreementTick').click();
    await page.getByTestId('OrderBottomPriceView.button').click();

    const tourists = page.getByTestId('OrderTouristInfoInputPage');
    await tourists.waitFor();
    // The two attribute conditions select just the block headings; their order shows the contact
    // first, then one block for each person counted.
    const titles = await tourists
      .locator('[data-testid$=".title"][data-testid^="PeopleInfoInputView"]')
      .allTextContents();
    expect(titles).toEqual(['联系人', '成人1', '成人2']);
    expect(await tourists.getByTestId('OrderTouristInfoInput.summary').innerText()).toContain(
      '出发地点：新会汽车站（加收￥50）',
    );
    expect(await amountOf(page)).toBe(2 * adultPrice + 100);
    await app.screenshot('holiday_booking_step2');

    await tourists.getByTestId('OrderBottomPriceView.button').click();
    await toast(page, '"联系人" - "联系人姓名"请正确输入');
    await row(page, 0, 'link_man').fill('王小明');
    // Ten digits, one short of the number filled in later, so the name passes and the phone is the
    // next field refused.
    await row(page, 0, 'link_phone').fill('1391234567');
    await tourists.getByTestId('OrderBottomPriceView.button').click();
    await toast(page, '"联系人" - "联系电话"请正确输入');
    await fillTravellers(page, { skipSecondGender: true });
    await tourists.getByTestId('OrderBottomPriceView.button').click();
    await toast(page, '"成人2" - "性别"请正确输入');
    // The refused submits above must have stopped in the app, before any booking was sent.
    expect(await requestsTo(app, 'pushreserve')).toHaveLength(0);
    await pick(page, 2, 'link_sex', 2);
    await tourists.getByTestId('OrderBottomPriceView.button').click();

    const pay = page.getByTestId('OrderPayPage');
    await pay.getByTestId('OrderPay.pay').waitFor();
    expect(await pay.getByTestId('CommonAppBar.title').innerText()).toBe('订单支付');
    expect(await pay.getByTestId('OrderPay.timeLeft').innerText()).toContain('剩余支付时间');
    expect(await pay.getByTestId('OrderPay.pay').innerText()).toBe(
      `微信支付￥${2 * adultPrice + 100}`,
    );
    expect(await page.getByTestId('HolidayBookingGallery.result').textContent()).toBe(
      '结果：已下单',
    );
    await app.screenshot('holiday_booking_pay');

    const [sent] = await requestsTo(app, 'pushreserve');
    const body = new URLSearchParams(sent.body);
    expect(body.get('num')).toBe('2');
    expect(body.get('startPlaceId')).toBe('2');
    expect(JSON.parse(body.get('details') ?? '')).toEqual({
      'detail#0': { people_type: '1', people_desc: '成人', num: '2' },
    });
    expect(body.get('conds')).toBe('{}');
    // The contact is not among these entries: form block 1 becomes people#0 and block 2 becomes
    // people#1.
    const peoples = JSON.parse(body.get('peoples') ?? '') as Record<string, Record<string, string>>;
    expect(Object.keys(peoples)).toEqual(['people#0', 'people#1']);
    expect(peoples['people#1']).toMatchObject({
      link_man: '游客2',
      link_sex: '3',
      people_desc: '成人',
      is_single_room: '0',
    });
    // fields is a JSON string inside the peoples JSON, so it needs a second parse. The two filled
    // inputs, custField_0 and custField_2, arrive under their display names.
    expect(JSON.parse(peoples['people#0'].fields)).toEqual({
      count: 2,
      data: [
        { name: '紧急联系人', value: '王大明' },
        { name: '饮食禁忌', value: '不吃辣' },
      ],
    });

    await pay.getByTestId('OrderPay.pay').click();
    await page.getByTestId('OrderSucDialog').getByText('支付成功！').waitFor();
    await app.screenshot('holiday_booking_paid');
    await page.getByTestId('HMDialog.right').click();
    await page.getByText('订单详情').first().waitFor();
    // Detached means the payment page is gone from the document, not just covered by the order
    // detail.
    await pay.waitFor({ state: 'detached' });
  });
});
