import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../local_api/world';
import { openApp, type AppSession } from './harness';

/**
 * One entry of the request log. The body is the raw form text, which the tests parse with
 * URLSearchParams.
 */
interface Recorded {
  url: string;
  body: string;
}

// The pay page opened on a real draw of the stand-in, as the shop hands it over.
describe('pay-pending page', () => {
  let app: AppSession | undefined;

  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  async function drawCoupon(outcome: 'success' | 'cancel'): Promise<AppSession> {
    const session = await openApp('#/__gallery/pay_pending');
    const { page } = session;
    await page.getByTestId('PayPendingGallery.pwd').fill(DEMO_PASSWORD);
    await page.getByTestId(`PayPendingGallery.outcome.${outcome}`).check();
    await page.getByTestId('PayPendingGallery.draw').click();
    await page.getByTestId('PayPending.confirm').waitFor();
    return session;
  }

  // Matches by part of the address. 'pay/buycoupon' does not occur inside 'pay/freebuycoupon', so
  // the paid and the free route stay apart.
  const requestsTo = async (session: AppSession, path: string): Promise<Recorded[]> => {
    const res = await fetch(new URL('local/control/requests', session.baseUrl));
    return ((await res.json()) as Recorded[]).filter((r) => r.url.includes(path));
  };

  it('pays the rest through WeChat and closes with the coupon paid', async () => {
    app = await drawCoupon('success');
    const { page } = app;
    // The sample user's bonus of 36.80 covers the 2 yuan: the free take is offered first.
    expect(await page.getByTestId('PayPending.amount').textContent()).toBe('¥0');
    expect(await page.getByTestId('PayPending.fullPrice').textContent()).toBe('¥2');
    expect(await page.getByTestId('PayPending.confirm').textContent()).toBe('确认领取');
    // Seconds are not padded, so a full five minutes reads 5:0. The other branch takes 4:50 to
    // 4:59, which gives the check about ten seconds of room.
    expect(await page.getByTestId('PayPending.leftTime').textContent()).toMatch(
      /^支付剩余时间(5:0|4:5\d)$/,
    );
    await app.screenshot('pay_pending_bonus_on');

    // Switches the bonus off: the amount goes from ¥0 to the full ¥2, and confirming now means
    // paying.
    await page.getByTestId('PayPending.bonusRow').click();
    expect(await page.getByTestId('PayPending.amount').textContent()).toBe('¥2');
    expect(await page.getByTestId('PayPending.bonusRow').textContent()).toBe('红包抵扣可抵¥2');
    expect(await page.getByTestId('PayPending.confirm').textContent()).toBe('确认支付');
    await app.screenshot('pay_pending_bonus_off');

    await page.getByTestId('PayPending.confirm').click();
    await page.getByTestId('PayPendingPage').waitFor({ state: 'detached' });
    expect(await page.getByTestId('PayPendingGallery.result').textContent()).toBe(
      '支付结果：已支付',
    );
    const [order] = await requestsTo(app, 'pay/buycoupon');
    const form = new URLSearchParams(order.body);
    expect(form.get('amount')).toBe('2');
    expect(form.get('usebonus')).toBe('0.0');
    expect(form.get('couponid')).toBe('6001');
  });

  it('a cancelled WeChat payment leaves the page open', async () => {
    app = await drawCoupon('cancel');
    const { page } = app;
    await page.getByTestId('PayPending.bonusRow').click();
    // The wait starts before the click, so a message logged right away is not missed.
    const cancelled = page.waitForEvent('console', (m) => m.text() === 'PaymentResp:取消');
    await page.getByTestId('PayPending.confirm').click();
    await cancelled;
    expect(await page.getByTestId('PayPendingPage').isVisible()).toBe(true);
    expect(await page.getByTestId('PayPendingGallery.result').isVisible()).toBe(false);
  });

  it('takes the coupon with the bonus alone', async () => {
    app = await drawCoupon('success');
    const { page } = app;
    await page.getByTestId('PayPending.confirm').click();
    await page.getByTestId('PayPendingPage').waitFor({ state: 'detached' });
    expect(await page.getByTestId('PayPendingGallery.result').textContent()).toBe(
      '支付结果：已支付',
    );
    const [take] = await requestsTo(app, 'pay/freebuycoupon');
    expect(new URLSearchParams(take.body).get('type')).toBe('4');
    expect(await requestsTo(app, 'pay/buycoupon')).toEqual([]);
  });
});
