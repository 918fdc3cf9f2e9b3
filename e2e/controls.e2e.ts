/*
 * Drives the form controls and bottom dialogs in a real page and checks what a user would see:
 * positions in pixels, label texts, focus and scroll motion. Each test opens its own app on a
 * gallery route, stores it in the shared `app`, and leaves the closing to `afterEach`. Outcomes
 * are mostly read back from plain texts the gallery prints, such as the pick or the request count.
 * Pixel figures assume a screen 720 wide and 1280 high, and motion has to end before a box is
 * measured.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';
import { centreOf, fingerDown, fingerOf, fingerTaps, fingerTapsOn, releaseFinger } from './finger';
import { expectShadeOver, heldFinger, shadeOf } from './ink_press';
import { atRest, framesDrawn } from './waits';
import {
  clearScrollMarks,
  EASE,
  fitScroll,
  followScroll,
  scrollFollowed,
  type ScrollSample,
} from './scroll_motion';
import { clickAt } from './taps';

// The controls have no app page of their own yet: they are shown from a gallery of the test build.
describe('form controls and bottom dialogs', () => {
  // Undefined between tests, so the cleanup can tell whether there is a session to close.
  let app: AppSession | undefined;

  afterEach(async () => {
    // Runs after a failed test too; `?.` covers a test whose `openApp` threw before anything was
    // assigned.
    await app?.close();
    // Without this reset, a next test that fails to open would close the previous session a second
    // time.
    app = undefined;
  });

  it('opens a bottom sheet at the bottom of the screen, returns the pick, and closes on the barrier', async () => {
    app = await openApp('#/__gallery/controls', { resetWorld: false });
    const { page } = app;
    await page.getByText('选择联系方式').click();
    const sheet = page.getByTestId('WaySheet');
    await sheet.waitFor();
    await atRest(sheet);
    const box = await sheet.boundingBox();
    expect(box).not.toBeNull();
    // Top plus height is the sheet's lower edge, which must meet the foot of the 1280 screen;
    // rounding forgives fractions of a pixel.
    expect(Math.round(box!.y + box!.height)).toBe(1280);
    await app.screenshot('controls_bottom_dialog');
    // `exact` is needed because `getByText` otherwise matches substrings, and a longer text
    // containing these characters would make the locator ambiguous.
    await page.getByText('微信', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(await page.getByTestId('picked').textContent()).toBe('选择：微信');

    await page.getByText('选择联系方式').click();
    await sheet.waitFor();
    // The position counts from the page element's own top left corner; 200 down is above the
    // sheet, so the click lands on the barrier.
    await page.getByTestId('BottomDialog.page').click({ position: { x: 360, y: 200 } });
    await sheet.waitFor({ state: 'detached' });
    // The text still held the first pick before this round, so "无" proves that closing on the
    // barrier reports an empty result of its own.
    expect(await page.getByTestId('picked').textContent()).toBe('选择：无');
  });

  it('shows the titled sheet with its close icon over scrolling content', async () => {
    app = await openApp('#/__gallery/controls', { resetWorld: false });
    const { page } = app;
    await page.getByText('电子合同').click();
    const sheet = page.getByTestId('BottomViewDialog');
    await sheet.waitFor();
    await atRest(sheet);
    const box = await sheet.boundingBox();
    expect(Math.round(box!.height)).toBe(1280 - 480);
    const content = page.getByTestId('BottomViewDialog.content');
    expect(await content.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await app.screenshot('controls_bottom_view_dialog');
    await page.getByTestId('BottomViewDialog.close').click();
    await sheet.waitFor({ state: 'detached' });
  });

  it('counts the verification code down from 59 once the code was sent, and ignores taps meanwhile', async () => {
    app = await openApp('#/__gallery/controls', {
      resetWorld: false,
      // The fake clock must be in place before the page's code sets its timers; `runFor` can then
      // skip through the minute instead of waiting it out.
      beforeLoad: (page) => page.clock.install(),
    });
    const { page } = app;
    const code = page.getByTestId('HMInputText.code');
    await code.waitFor();
    expect(await code.textContent()).toBe('获取验证码');
    await code.click();
    expect(await page.getByTestId('requests').textContent()).toBe('请求 1');
    await page.clock.runFor(300);
    // Polled, since the label may be drawn a moment after the timers have fired. Ten seconds later
    // the same count must read 59 - 10 = 49.
    await expect.poll(() => code.textContent()).toBe('重新获取(59s)');
    await page.clock.runFor(10000);
    await expect.poll(() => code.textContent()).toBe('重新获取(49s)');
    await code.click();
    expect(await page.getByTestId('requests').textContent()).toBe('请求 1');

    // The code button of a form row: greyed while its request runs, then counting.
    const button = page.getByTestId('HMInputItem.code').getByTestId('HMCountDownBtn');
    await button.click();
    // Read before the clock is moved on, while the request is still unanswered: the button is
    // disabled before any number shows.
    expect(await button.getAttribute('aria-disabled')).toBe('true');
    await page.clock.runFor(300);
    await expect.poll(() => button.textContent()).toBe('重新获取(59s)');
    await page.getByPlaceholder('请输入手机号码').fill('13800138000');
    await app.screenshot('controls_verification_code');

    // The two counts run apart. The field's stood at 49, so 49 seconds end it; the row's button
    // started about 10 seconds later and needs the further 10000 below.
    await page.clock.runFor(49000);
    await expect.poll(() => code.textContent()).toBe('重新获取');
    await page.clock.runFor(10000);
    await expect.poll(() => button.textContent()).toBe('重新获取');
    expect(await button.getAttribute('aria-disabled')).toBe('false');
  });

  it('the code button shows the ink under a finger while it takes taps, none while it counts down', async () => {
    app = await openApp('#/__gallery/controls', { resetWorld: false });
    const { page } = app;
    const button = page.getByTestId('HMInputItem.code').getByTestId('HMCountDownBtn');
    await atRest(button);
    expectShadeOver(await heldFinger(app, button, 'controls_code_button_pressed'));
    // The tap asks for a code: the button counts down.
    await fingerTapsOn(button, { count: 1 });
    // This test runs on the real clock, so any number of seconds is accepted.
    await expect.poll(() => button.textContent()).toMatch(/^重新获取\(\d+s\)$/);
    // Counting down it takes no tap, and a finger on it shows nothing.
    const finger = await fingerOf(page);
    await fingerDown(finger, await centreOf(button));
    // Polling for an absence would pass at once, before the page could react, so two frames are
    // given for a shade to appear.
    await framesDrawn(page, 2);
    expect(await button.getAttribute('data-pressed')).toBe('false');
    expect(await shadeOf(button)).toBe('none');
    await releaseFinger(finger);
    await framesDrawn(page, 2);
    expect(await button.getAttribute('data-status')).toBe('ongoing');
  });

  it('keeps the code field in view: 300 ms after the focus, or after the window shrinks, a 100 ms ease scroll shows it whole', async () => {
    app = await openApp('#/__gallery/controls?part=keep_visible', { resetWorld: false });
    const { page } = app;
    const code = page.getByTestId('KeepVisible.code');
    const field = code.locator('input');
    await field.waitFor();
    const scroller = page.getByTestId('ControlsGallery');
    const offset = () => scroller.evaluate((el) => el.scrollTop);
    // Gives null while the field has no box; the polls below then simply try again.
    const bottom = async () => {
      const b = await field.boundingBox();
      return b && Math.round(b.y + b.height);
    };
    // The one scroll that shows the field, from `from` on: still until 300 ms after `since`
    // (give or take the frame it was read in), then the ease curve over 100 ms.
    const expectScroll = (samples: ScrollSample[], since: number, from: number, to: number) => {
      // With `since` at 1000, the samples from 1000 up to but not including 1295 must all still be
      // at `from`.
      const early = samples.filter(([t]) => t >= since && t < since + 295);
      expect(
        early.every(([, y]) => y === from),
        'it moved before 300 ms',
      ).toBe(true);
      const fit = fitScroll(samples, since, from, to, 100, EASE);
      expect(fit.beganMs).toBeGreaterThanOrEqual(295);
      expect(fit.beganMs).toBeLessThan(400);
      expect(fit.worst, 'its frames off a 100 ms ease scroll').toBeLessThan(0.1);
    };

    // Only its top 6 px show above the foot of the screen; a finger taps there.
    const box = (await field.boundingBox())!;
    // Puts the field's top at 1274: one found at 1500 is scrolled by 226. The tap at 1277 then
    // hits the middle of the 6 px strip.
    await scroller.evaluate((el, by) => (el.scrollTop += by), box.y - (1280 - 6));
    await atRest(code);
    // Recording starts before the tap, so that the focus mark and the still stretch before the
    // scroll are both in the samples.
    await followScroll(scroller, ['focusin', 'resize']);
    const start = await offset();
    await fingerTaps(await fingerOf(page), { x: box.x + box.width / 2, y: 1277 }, { count: 1 });
    await expect.poll(bottom).toBe(1280);
    await framesDrawn(page, 3);
    expect(await field.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    const focused = await scrollFollowed(page);
    expectScroll(focused.samples, focused.marks.focusin, start, await offset());
    await app.screenshot('controls_code_kept_visible');

    // The keyboard comes up: the window keeps 800 of its 1280, and its change scrolls the
    // field up above the keyboard.
    const resting = await offset();
    // Done before the resize, so the marks read afterwards belong to the second scroll alone.
    await clearScrollMarks(page);
    // The field's foot rested at 1280, now 480 below the window's new edge, so it has to move up
    // to 800.
    await page.setViewportSize({ width: 720, height: 800 });
    await expect.poll(bottom).toBe(800);
    await framesDrawn(page, 3);
    const raised = await scrollFollowed(page);
    expectScroll(raised.samples, raised.marks.resize, resting, await offset());
    await app.screenshot('controls_code_kept_visible_over_keyboard');
  });

  it('takes a four-digit code in the boxed field of a sheet the barrier does not close', async () => {
    app = await openApp('#/__gallery/controls', { resetWorld: false });
    const { page } = app;
    await page.getByText('输入验证码').click();
    const field = page.getByTestId('HMRectBorderTextField.field');
    await field.waitFor();
    // The keys go to whatever has the focus, and the test never clicks the field, so typing must
    // wait until the sheet has focused it.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    // Five digits are typed on purpose: the fifth must be dropped.
    await page.keyboard.type('12345');
    expect(await field.inputValue()).toBe('1234');
    // Each digit in the middle of its box.
    const off = await page.getByTestId('HMRectBorderTextField.digit').evaluateAll((cells) =>
      cells.map((cell) => {
        // A range over the cell's contents measures the digit itself, not the box around it.
        const range = document.createRange();
        range.selectNodeContents(cell);
        const glyph = range.getBoundingClientRect();
        const box = cell.getBoundingClientRect();
        // Half the difference of the edge sums is the distance between the two centres: a glyph
        // from 127 to 147 in a box from 100 to 168 gives |274 - 268| / 2 = 3.
        return [
          cell.textContent,
          Math.round(Math.abs(glyph.left + glyph.right - box.left - box.right) / 2),
          Math.round(box.width),
        ];
      }),
    );
    expect(off).toEqual([
      ['1', 0, 68],
      ['2', 0, 68],
      ['3', 0, 68],
      ['4', 0, 68],
    ]);
    await atRest(page.getByTestId('CodeSheet'));
    await app.screenshot('controls_pay_password');
    // The same spot closed the contact sheet in the first test; this sheet must stay and keep its
    // digits until it is confirmed.
    await page.getByTestId('BottomDialog.page').click({ position: { x: 360, y: 200 } });
    expect(await page.getByTestId('CodeSheet').isVisible()).toBe(true);
    await page.getByTestId('CodeSheet').getByText('确定').click();
    await page.getByTestId('CodeSheet').waitFor({ state: 'detached' });
    expect(await page.getByTestId('picked').textContent()).toBe('选择：验证码 1234');
  });

  it('shows stars, fixed and decorated texts, and tells a cancelled WeChat share', async () => {
    app = await openApp('#/__gallery/controls?part=display', { resetWorld: false });
    const { page } = app;
    const picker = page.getByTestId('SvgRatingBar').nth(1);
    await picker.waitFor();
    const box = await picker.boundingBox();
    await clickAt(page, box!.x + box!.width * 0.5, box!.y + box!.height / 2);
    expect(await page.getByTestId('score').textContent()).toBe('味道 3');
    expect(await page.getByTestId('FixedText').first().getAttribute('data-layout')).toBe('clip');
    expect(await page.getByTestId('FixedText').nth(1).getAttribute('data-layout')).toBe('scroll');

    // The checked option decides how the next share ends, so it is set before the share is tapped.
    await page.getByLabel('cancel').check();
    await page.getByText('分享网页').click();
    await expect.poll(() => page.getByTestId('told').textContent()).toBe('结果：失败 分享取消');
    await page.getByLabel('success').check();
    await page.getByText('分享小程序').click();
    // The card's thumbnail is scaled under WeChat's limit first, which takes a moment.
    await expect.poll(() => page.getByTestId('told').textContent()).toBe('结果：分享成功');
    await app.screenshot('controls_display');
  });
});
