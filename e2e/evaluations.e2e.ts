/*
 * Drives the evaluation pages in a browser as one signed-in user, from the mine tab to the records
 * page and on to the form and the detail. Both tests share one app session opened beforehand; each
 * starts with `restart` and reaches the records through `openRecords`. The first is a single
 * chain: the rating it submits empties the unrated tab, adds a row to the rated one and is then
 * opened from there. The second loads the rated list online and cuts the network only for the
 * detail.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';
import { rate } from './flows';
import { openMineTab, prepare, requestsTo, restart, settled } from './mine_support';

let app: AppSession;
let page: Page;

beforeAll(async () => {
  app = await openApp('', { beforeLoad: prepare });
  page = app.page;
  await page.getByTestId('HomePage.header').waitFor();
});
afterAll(async () => {
  // The optional call covers a `beforeAll` that failed before `app` was set, so the teardown adds
  // no second error to the first.
  await app?.close();
});

/**
 * The text matches as a substring, and `first()` keeps the wait from failing on two matches should
 * toasts overlap.
 */
const toast = (text: string) => page.getByTestId('Toast').filter({ hasText: text }).first();

async function openRecords(): Promise<Locator> {
  const mine = await openMineTab(page);
  await mine.getByTestId('MinePage.evaluation').click();
  const records = page.getByTestId('EvaluationRecordsPage');
  await records.waitFor();
  await settled(records);
  return records;
}

describe('evaluations', () => {
  it('mine → 评价: rate a used coupon’s shop, thanks with the bonus, the evaluated list and its detail', async () => {
    await restart(app, '13800138000');
    const records = await openRecords();
    expect(await records.getByTestId('CommonAppBar.title').textContent()).toBe('我的评价');
    expect(
      await records.getByTestId('EvaluationRecordsPage.tab.0').getAttribute('data-selected'),
    ).toBe('true');
    // `count()` reads at once without waiting, so the first row is awaited before the rows are
    // counted.
    const rows = records.getByTestId('NotEvaluateRow');
    await rows.first().waitFor();
    expect(await rows.count()).toBe(1);
    await app.screenshot('evaluations_not_evaluated');

    await rows.first().getByTestId('NotEvaluateRow.evaluate').click();
    const form = page.getByTestId('EvaluationPage');
    await form.waitFor();
    expect(await form.getByTestId('CommonAppBar.title').textContent()).toBe('期待您的评价');
    await form.getByTestId('EvaluationPage.question').waitFor();
    // Submitting with no stars chosen only brings the toast. The form stays open, and the steps
    // below fill in this same form.
    await form.getByTestId('EvaluationPage.submit').click();
    await toast('期待您对商家进行评价哦').waitFor();

    await rate(form.getByTestId('EvaluationPage.taste'), 4);
    await rate(form.getByTestId('EvaluationPage.service'), 5);
    await form.getByTestId('EvaluationPage.addEvaluation').click();
    await form.getByTestId('EvaluationPage.tag').filter({ hasText: '味道好' }).click();
    expect(await form.getByTestId('EvaluationPage.question').textContent()).toContain('（单选）');
    // The anchors demand the whole text: a plain string would match any longer answer containing
    // 会, such as 不会.
    await form.getByTestId('EvaluationPage.answer').filter({ hasText: /^会$/ }).click();
    expect(
      await form
        .getByTestId('EvaluationPage.answer')
        .filter({ hasText: /^会$/ })
        .getAttribute('data-checked'),
    ).toBe('true');
    await app.screenshot('evaluations_form');
    await form.getByTestId('EvaluationPage.submit').click();

    const thanks = page.getByTestId('EvaluationThanksDialog');
    await thanks.waitFor();
    expect(await thanks.textContent()).toContain('感谢你的评价！');
    // The amount may be whole or have decimals: ¥3 and ¥2.5 both pass, while ¥ alone or ¥2. fails.
    expect(await thanks.getByTestId('HMDialog.right').textContent()).toMatch(
      /^分享赚¥\d+(\.\d+)?$/,
    );
    await app.screenshot('evaluations_thanks');
    const [sent] = await requestsTo(app, 'comment/commentadd');
    // Just these five fields are compared, so others in the request cannot break the test. The
    // four and five stars tapped above travel as the strings '4.0' and '5.0'.
    expect(
      Object.fromEntries(
        ['tasteScore', 'serviceScore', 'tags', 'sort', 'questionID'].map((k) => [k, sent.get(k)]),
      ),
    ).toEqual({
      tasteScore: '4.0',
      serviceScore: '5.0',
      tags: '#味道好',
      sort: '1',
      questionID: '41',
    });

    // The left button closes the form as well as the dialog, and the records page beneath turns to
    // its second tab without a tap.
    await thanks.getByTestId('HMDialog.left').click();
    await form.waitFor({ state: 'detached' });
    await expect
      .poll(() => records.getByTestId('EvaluationRecordsPage.tab.1').getAttribute('data-selected'))
      .toBe('true');
    const evaluated = records.getByTestId('EvaluatedRow');
    // The count is awaited before the first row is read, since a list still one row short could
    // have another evaluation on top.
    await expect.poll(() => evaluated.count()).toBe(2);
    expect(await evaluated.first().getByTestId('EvaluatedRow.text').textContent()).toContain(
      '#味道好',
    );
    await app.screenshot('evaluations_evaluated');

    await records.getByTestId('EvaluationRecordsPage.tab.0').click();
    await records.getByText('还没有未评价记录哦！').waitFor();
    // Still one request in all: the refused submit at the start sent nothing, and the accepted one
    // was not repeated.
    expect(await requestsTo(app, 'comment/commentadd')).toHaveLength(1);

    await records.getByTestId('EvaluationRecordsPage.tab.1').click();
    await evaluated.first().click();
    const detail = page.getByTestId('EvaluatedOrderPage');
    await detail.getByTestId('EvaluatedOrderPage.content').waitFor();
    const time = await detail.getByTestId('EvaluatedOrderPage.time').textContent();
    // The pattern is anchored at both ends, so the time must stop at the minutes; one with seconds
    // fails.
    expect(time).toMatch(/^核券时间：\d{4}-\d\d-\d\d \d\d:\d\d$/);
    expect(await detail.getByTestId('EvaluatedOrderPage.taste').getAttribute('data-value')).toBe(
      '4',
    );
    await settled(detail);
    await app.screenshot('evaluations_detail');
  });

  it('no network: the evaluated detail shows its failure view, and a tap loads it', async () => {
    await restart(app, '13800138000');
    const records = await openRecords();
    await records.getByTestId('EvaluationRecordsPage.tab.1').click();
    const row = records.getByTestId('EvaluatedRow').first();
    await row.waitFor();
    // Cut only now, with the row already on screen: going offline sooner would leave no list to
    // tap.
    await page.context().setOffline(true);
    await row.click();
    const detail = page.getByTestId('EvaluatedOrderPage');
    await detail.getByTestId('EvaluatedOrderPage.failure').waitFor();
    expect(await detail.textContent()).toContain('无网络');
    await app.screenshot('evaluations_detail_offline');
    // The network must be back before the tap, because the failure view's reload is what has to
    // succeed.
    await page.context().setOffline(false);
    await detail.getByTestId('EvaluatedOrderPage.failure').click();
    await detail.getByTestId('EvaluatedOrderPage.content').waitFor();
  });
});
