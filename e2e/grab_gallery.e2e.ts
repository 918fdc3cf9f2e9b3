/*
 * Drives a gallery page through its grab dialogs in a real browser: a button opens a dialog, the
 * test checks its words, takes a screenshot and waits until the dialog has left the DOM. One
 * session and one page serve the whole suite, so a test has to close what it opened before the
 * next one taps a gallery button. What a dialog answered is read from the gallery's own line of
 * text, which keeps the last answer until another one replaces it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type AppSession } from './harness';
import { settled } from './mine_support';

describe('the grab gallery', () => {
  let app: AppSession;
  let page: Page;

  beforeAll(async () => {
    app = await openApp('#/__gallery/grab');
    page = app.page;
    await page.getByTestId('GrabGallery').waitFor();
  });
  // Closing is a check too: it throws on page errors and collapsed margins gathered over the whole
  // suite, so such a failure shows up here and not in the test that caused it.
  afterAll(() => app.close());

  // Reads the line once and does not retry on an old text, so callers mostly wait for the dialog
  // to detach before they ask.
  const told = () => page.getByTestId('GrabGallery.told').innerText();

  it('"规则": one section per discount, "5折券规则" first', async () => {
    await page.getByTestId('GrabGallery.rules').click();
    const sheet = page.getByTestId('TjRuleListView');
    await sheet.waitFor();
    expect(await sheet.getByTestId('TjRuleListView.title').innerText()).toBe('规则');
    // The whole list is compared, so a swapped order or a third section fails as well as a wrong
    // title.
    expect(await sheet.getByTestId('TjRuleView.sectionTitle').allInnerTexts()).toEqual([
      '5折券规则',
      '4.5折券规则',
    ]);
    expect(await sheet.getByTestId('TjRuleView.sectionBody').first().innerText()).toBe(
      '①到店出示券码\n②每桌限用一张',
    );
    await settled(sheet);
    await app.screenshot('grab_gallery_rules');
    await sheet.getByTestId('TjRuleListView.close').click();
    await sheet.waitFor({ state: 'detached' });
  });

  it('"免费抢券资格": the cards with their channel line and "——没有更多抢券资格了——"', async () => {
    await page.getByTestId('GrabGallery.qualifications').click();
    const sheet = page.getByTestId('UserQualificationListView');
    await sheet.waitFor();
    expect(await sheet.getByTestId('UserQualificationListView.title').innerText()).toBe(
      '免费抢券资格',
    );
    // count() does not wait for elements, so both cards must be there as soon as the title is.
    expect(await sheet.getByTestId('UserQualificationItemView').count()).toBe(2);
    await sheet.getByText('——没有更多抢券资格了——').waitFor();
    await settled(sheet);
    await app.screenshot('grab_gallery_qualifications');
    await sheet.getByTestId('UserQualificationListView.close').click();
    await sheet.waitFor({ state: 'detached' });
  });

  it('the ask-help tip: the banner answers 1, a tap beside it nothing', async () => {
    await page.getByTestId('GrabGallery.askHelp').click();
    const tip = page.getByTestId('AskHelpHighlight');
    await tip.waitFor();
    expect(await tip.getByTestId('AskHelpHighlight.text').innerText()).toBe(
      '点击这里发起助力，\n满3人可领取5折哦！',
    );
    await settled(tip);
    await app.screenshot('grab_gallery_ask_help');
    await tip.getByTestId('FriendsHelpView').click();
    await tip.waitFor({ state: 'detached' });
    expect(await told()).toBe('askHelp 1');
    // The second round shows that a dismissal is reported as well: the line goes from "askHelp 1"
    // to "askHelp undefined" instead of keeping the old answer.
    await page.getByTestId('GrabGallery.askHelp').click();
    // A click on a locator that matches several elements throws, hence first().
    await tip.getByTestId('AskHelpHighlight.away').first().click();
    await tip.waitFor({ state: 'detached' });
    expect(await told()).toBe('askHelp undefined');
  });

  it('the confirms: "分享成功！" with one button; "请确认后继续" with "返回" and "确认抢券"', async () => {
    await page.getByTestId('GrabGallery.shareSuc').click();
    const share = page.getByTestId('ShareSucDialogRoute');
    await share.getByText('分享成功！').waitFor();
    await app.screenshot('grab_gallery_share_suc');
    await share.getByText('确认抢券').click();
    await share.waitFor({ state: 'detached' });
    expect(await told()).toBe('shareSuc confirmed');
    await page.getByTestId('GrabGallery.useQualification').click();
    const use = page.getByTestId('UseQualificationTipRoute');
    await use.getByText('将使用1个免费抢券资格').waitFor();
    await settled(use);
    await app.screenshot('grab_gallery_use_qualification');
    await use.getByText('返回').click();
    await use.waitFor({ state: 'detached' });
    // Still the answer of the share dialog above: going back from the second confirm reports
    // nothing. This check needs the share part to have run first in the same test.
    expect(await told()).toBe('shareSuc confirmed');
  });

  it('the plain half-price confirm: the count-down, the card, the row of type 2', async () => {
    await page.getByTestId('GrabGallery.type').selectOption('2');
    await page.getByTestId('GrabGallery.confirm').click();
    const sheet = page.getByTestId('TJRobConfirmSheet');
    await sheet.waitFor();
    await sheet.getByTestId('DigitMinuteSecondCountDown').waitFor();
    expect(await sheet.getByTestId('PayOp.free').innerText()).toBe('免费抢券');
    await sheet.getByTestId('PayOp.pay').click();
    // Paying reports at once and leaves the sheet open, so the line is read while the sheet still
    // shows; the close button below is what removes it.
    expect(await told()).toBe('wxPayF');
    await settled(sheet);
    await app.screenshot('grab_gallery_tj_confirm');
    await sheet.getByTestId('TJRobConfirmSheet.close').click();
    await sheet.waitFor({ state: 'detached' });
  });
});
