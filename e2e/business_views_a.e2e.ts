/*
 * Drives a gallery of shared dialogs, tickets, count-downs and progress bars in a browser,
 * checking their texts, sizes, presses and dismissals. Each test opens one view through `open`,
 * waits for an element of it, then compares what is drawn and may save a screenshot. The session
 * is kept in one `app` variable, which the hook after each test closes. `settled` comes before the
 * still pictures so that no half-played entrance is captured. Two tests pass `clock` and must move
 * the page's time themselves, or nothing timed in the page goes on.
 */
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, SCREENSHOT_DIR, type AppSession } from './harness';
import { centreOf, fingerDown, fingerOf, fingerTapsOn, releaseFinger } from './finger';
import { expectShadeOver, heldFinger, shadeOf } from './ink_press';
import { clickAt } from './taps';
import { atRest, framesDrawn } from './waits';

// The shared business views have no app page yet: they are shown from fixtures in a gallery.
// With `clock`, the page's time stands still from its load until the test moves it, so every
// tick, and what shows between two of them, is the test's.
const open = (view: string, clock = false) =>
  openApp(`#/__gallery/business_a?view=${view}`, {
    resetWorld: false,
    beforeLoad: clock
      ? async (page) => {
          const at = Date.now();
          await page.clock.install({ time: at });
          // The installed clock runs on from `at` while the page is prepared, and it can only be
          // paused at a moment still to come, hence the second of margin.
          await page.clock.pauseAt(at + 1000);
        }
      : undefined,
  });

/**
 * Reads the texts at once, in document order, without waiting: a view not yet drawn gives an empty
 * list. Callers therefore wait for some element of the view first.
 */
async function texts(page: Page, testId: string): Promise<string[]> {
  return page.getByTestId(testId).allTextContents();
}

// Waits for the dialogs' entrances and the pictures' fades; endless ones (spinners) do not count.
async function settled(page: Page) {
  // Only a running animation with a finite number of iterations holds this back; finished and
  // paused ones pass, and with no animations at all it returns at once. Movement made by script
  // timers is not in `getAnimations`, so it has to be waited for separately.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

async function shotOf(page: Page, testId: string, name: string) {
  await settled(page);
  await page.getByTestId(testId).screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
}

describe('business views A', () => {
  // Stays undefined when `open` throws, which is why the hook closes it with `?.`. Clearing it
  // afterwards keeps a later failed opening from closing the previous session a second time.
  let app: AppSession | undefined;

  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('count-downs tick from their deadline and the parent-driven ones show what they are given', async () => {
    app = await open('count_downs', true);
    const { page } = app;
    const clockRows = page.getByTestId('HolidayClockCountDown');
    await clockRows.first().waitFor();
    expect(await clockRows.first().textContent()).toBe('1天01:01:01');
    expect(await texts(page, 'StaticClockView')).toEqual(['100:00:00', '01:02:05']);
    expect(await texts(page, 'HolidayPayCountDownView')).toEqual(['01:02:05', '2天01:02:05']);
    expect(await texts(page, 'CountDownView')).toEqual(['离开抢 05:00:30', '离结束 01:02:03']);
    await settled(page);
    await app.screenshot('business_a_count_downs');
    // `runFor` fires the timers that fall due on the way, so one second takes the first row from
    // 01:01:01 to 01:01:00. The 2000 ms below make three seconds in all, by which the second row
    // must stand at zero.
    await page.clock.runFor(1000);
    expect(await clockRows.first().textContent()).toBe('1天01:01:00');
    await page.clock.runFor(2000);
    expect(await clockRows.nth(1).textContent()).toBe('00时00分00秒');
    expect(await page.getByTestId('finished').textContent()).toBe('finished 1');
  });

  it('collect progress bars take the widths of their windows', async () => {
    app = await open('collect');
    const { page } = app;
    await page.getByTestId('collectOrange').waitFor();
    // A missing box would throw here, so even the bar expected to be 0 wide must be laid out.
    // Rounding takes away the fractions of a pixel that layout can leave.
    const width = async (id: string) =>
      Math.round((await page.getByTestId(id).getByTestId('CollectProgress').boundingBox())!.width);
    expect(await width('collect.one')).toBe(389);
    expect(await width('collect.three')).toBe(382);
    expect(await width('collect.sixAt7')).toBe(367);
    expect(await width('collect.sixAt10')).toBe(382);
    expect(await width('collect.none')).toBe(0);
    expect(
      await page
        .getByTestId('collect.sixAt7')
        .getByTestId('CollectProgress.label')
        .allTextContents(),
    ).toEqual(['9.0折', '8.5折', '8.0折']);
    await settled(page);
    await app.screenshot('business_a_collect_progress');
  });

  it('ticket slices join into one ticket and keep their callbacks apart', async () => {
    app = await open('ticket');
    const { page } = app;
    await page.getByTestId('ticketCard').waitFor();
    const separator = await page.getByTestId('CouponDtlInfoView.separator').first().boundingBox();
    expect(Math.round(separator!.width)).toBe(720);
    expect(Math.round(separator!.height)).toBe(24);
    await shotOf(page, 'ticketCard', 'business_a_ticket_slices');
  });

  it('the ticket slices: the icons and rows ripple under a finger and tap on; the address is a plain tap area', async () => {
    app = await open('ticket');
    const { page } = app;
    await page.getByTestId('ticketCard').waitFor();
    const toast = (text: string) => page.getByTestId('Toast').filter({ hasText: text });
    // Each entry holds the slice, the part inside it and the text its toast must carry. The name
    // row appears under two slices with different texts, "shop" and "again", so a callback wired
    // to the wrong slice is caught.
    const parts: [string, string, string][] = [
      ['shop2', 'CouponDtlInfoView.nameRow', 'shop'],
      ['shop2', 'CouponDtlInfoView.navigate', 'navigate'],
      ['shop2', 'CouponDtlInfoView.dial', 'dial'],
      ['shop3', 'CouponDtlInfoView.nameRow', 'again'],
      ['usage', 'CouponDtlInfoView.usageRow', 'rules'],
    ];
    for (const [slice, part, told] of parts) {
      const control = page.getByTestId(`CouponDtlInfoView.${slice}`).getByTestId(part);
      await control.scrollIntoViewIfNeeded();
      // The finger goes to a point on the screen, so the part must be in view and no longer moving
      // before it is pressed.
      await atRest(control);
      expectShadeOver(await heldFinger(app, control, `business_a_ticket_${slice}_${part}_pressed`));
      await fingerTapsOn(control, { count: 1 });
      // Toasts of earlier taps may still be up and the filter matches part of a text; `first`
      // keeps the wait from failing on several matches.
      await toast(told).first().waitFor();
    }
    // The address shows no press, and its tap navigates.
    const address = page
      .getByTestId('CouponDtlInfoView.shop1')
      .getByTestId('CouponDtlInfoView.address');
    await address.scrollIntoViewIfNeeded();
    await atRest(address);
    const finger = await fingerOf(page);
    await fingerDown(finger, await centreOf(address));
    // Two frames give a press time to be drawn. Checked straight after the finger lands, the
    // absence of a shade would prove nothing.
    await framesDrawn(page, 2);
    expect(await address.getAttribute('data-pressed')).toBe('false');
    expect(await shadeOf(address)).toBe('none');
    await releaseFinger(finger);
  });

  it('the simple ticket detail scrolls its ticket above a fixed operation bar', async () => {
    app = await open('ticket_detail');
    const { page } = app;
    await page.getByTestId('SimpleTicketDtlView').waitFor();
    const before = await page.getByTestId('opBar').boundingBox();
    expect(Math.round(before!.y + before!.height)).toBe(1280);
    await settled(page);
    await app.screenshot('business_a_ticket_detail');
    await page.getByTestId('SimpleTicketDtlView.scroll').evaluate((el) => el.scrollTo(0, 10000));
    // Scrolling to 10000 stops at the end of the content. A position above 0 shows that the ticket
    // really moved, without which the bar's unchanged box below would say nothing.
    expect(
      await page.getByTestId('SimpleTicketDtlView.scroll').evaluate((el) => el.scrollTop),
    ).toBeGreaterThan(0);
    expect(await page.getByTestId('opBar').boundingBox()).toEqual(before);
    await settled(page);
    await app.screenshot('business_a_ticket_detail_scrolled');
  });

  it('recommended branch items: normal, free of charge and sold out', async () => {
    app = await open('branch_items');
    const { page } = app;
    const items = page.getByTestId('TodayRecBranchItemView');
    await items.first().waitFor();
    // The status is part of the selector, so a third match (`nth` counts from 0) exists only once
    // three pictures are shown together.
    await page
      .locator('[data-testid="TodayRecBranchItemView.picture"][data-status="shown"]')
      .nth(2)
      .waitFor();
    expect(
      await items.evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.active)),
    ).toEqual(['true', 'true', 'false']);
    expect(await page.getByTestId('TodayRecBranchItemView.soldOut').count()).toBe(1);
    expect(await page.getByTestId('TodayRecBranchItemView.discount').nth(1).textContent()).toBe(
      '免单',
    );
    await settled(page);
    await app.screenshot('business_a_branch_items');
  });

  it('the pay-progress dialog offers a way out only after 10 s', async () => {
    app = await open('dialogs', true);
    const { page } = app;
    await page.getByTestId('open.payProgress').click();
    await page.getByText('店小二正在收款……').waitFor();
    // Its entrance, and the moment the navigator holds taps after it.
    await page.clock.runFor(1000);
    await clickAt(page, 20, 20);
    // With the second already run this makes 9 s since the opening, still without a way out. The
    // next 1000 ms reach 10 s, when the note must come; its arrival also shows that the tap
    // outside did not dismiss the dialog.
    await page.clock.runFor(8000);
    expect(await page.getByTestId('PayProgressWidget.close').count()).toBe(0);
    await settled(page);
    await app.screenshot('business_a_pay_progress_waiting');
    await page.clock.runFor(1000);
    await page.getByTestId('PayProgressWidget.note').waitFor();
    await clickAt(page, 20, 20);
    expect(await page.getByTestId('PayProgressWidget').count()).toBe(1);
    await settled(page);
    await app.screenshot('business_a_pay_progress_long_wait');
    await page.getByTestId('PayProgressWidget.close').click();
    // The page's time stands still after the click too, so anything timed in the dialog's leaving
    // needs this second to finish.
    await page.clock.runFor(1000);
    await page.getByTestId('PayProgressWidget').waitFor({ state: 'detached' });
    await page.getByText('terminated').waitFor();
  });

  it('the pay-success dialog runs its action on "确定" and closes on a tap outside', async () => {
    app = await open('dialogs');
    const { page } = app;
    await page.getByTestId('open.paySuc').click();
    await page.getByText('购买成功').waitFor();
    await settled(page);
    await app.screenshot('business_a_pay_success');
    await page.getByText('确定').click();
    await page.getByText('confirmed').waitFor();
    // The action leaves the dialog open: it must still be there after "confirmed" has appeared,
    // and only the tap outside takes it away.
    expect(await page.getByText('购买成功').count()).toBe(1);
    await clickAt(page, 20, 20);
    await page.getByText('购买成功').waitFor({ state: 'detached' });
  });

  it('the welcome dialog shows its adverts and closes with its button', async () => {
    app = await open('dialogs');
    const { page } = app;
    await page.getByTestId('open.welcome').click();
    await page.getByTestId('HomeWelcomeDialog').waitFor();
    await page.locator('[data-testid="NetImage"][data-status="shown"]').first().waitFor();
    expect(await page.getByTestId('HomeWelcomeDialog.page').count()).toBe(3);
    await settled(page);
    await app.screenshot('business_a_welcome_dialog');
    // Tapping an advert reports its number and does not close the dialog, since the close button
    // is still there to be clicked afterwards.
    await page.getByTestId('HomeWelcomeDialog.page').first().click();
    await page.getByText('ad 1').waitFor();
    await page.getByTestId('HomeWelcomeDialog.close').click();
    await page.getByTestId('HomeWelcomeDialog').waitFor({ state: 'detached' });
  });

  it('the task dialog shows the finished count', async () => {
    app = await open('dialogs');
    const { page } = app;
    await page.getByTestId('open.task').click();
    // The counts sent before the dialog listened come in once its view has mounted.
    await expect
      .poll(() => page.getByTestId('ProcessingView.text').textContent())
      .toBe('正在下载 2/5');
    await settled(page);
    await app.screenshot('business_a_task_processing');
  });

  it('the invitation dialog saves its QR picture through the album', async () => {
    app = await open('dialogs');
    const { page } = app;
    await page.getByTestId('open.invite').click();
    await page.getByTestId('InviteCodeDialogWidget').waitFor();
    // Without `first` this wait accepts a single shown picture only; a second one on the page
    // would make it fail.
    await page.locator('[data-testid="NetImage"][data-status="shown"]').waitFor();
    expect(await page.getByTestId('InviteCodeDialogWidget.code').textContent()).toBe(
      '邀请码：13800138000',
    );
    await settled(page);
    await app.screenshot('business_a_invite_dialog');
    // Listening starts before the click, as a download that began before the wait was set up would
    // be missed.
    const download = page.waitForEvent('download');
    await page.getByText('保存二维码').click();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    await page.getByText('保存成功').waitFor();
    await page.getByTestId('InviteCodeDialogWidget.close').click();
    await page.getByTestId('InviteCodeDialogWidget').waitFor({ state: 'detached' });
  });
});
