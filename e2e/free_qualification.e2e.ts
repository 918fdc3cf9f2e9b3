/*
 * Drives the free-qualification page in a browser through four states: a list loaded in two steps,
 * an empty list, no network and no login. Each test opens an app of its own at the zones gallery,
 * mostly through openPage, and leaves it in the shared `app` for afterEach to close.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';
import { settledLayer } from './zone_support';

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Waits for the uid (1000 and one more digit) before it opens the list, so the list is asked for
 * under that login; null skips the login.
 */
async function openPage(login: 'login1' | 'login2' | null) {
  app = await openApp('#/__gallery/zones');
  const { page } = app;
  await page.getByTestId('ZonesGallery').waitFor();
  if (login) {
    await page.getByTestId(`ZonesGallery.${login}`).click();
    await page
      .getByTestId('ZonesGallery.who')
      .filter({ hasText: /^1000\d$/ })
      .waitFor();
  }
  await page.getByTestId('ZonesGallery.qualifications').click();
  const list = page.getByTestId('FreeQualificationPage');
  await settledLayer(list);
  return list;
}

const cards = (list: ReturnType<AppSession['page']['getByTestId']>) =>
  list.getByTestId('UserQualificationItemView');

describe('the free-qualification page', () => {
  it('20 to use, then under the loading dialog 5 more and the 7 used ones, then the end', async () => {
    const list = await openPage('login1');
    const { page } = app!;
    await cards(list).nth(19).waitFor();
    expect(await cards(list).count()).toBe(20);
    expect(await list.getByText('免费抢券资格').first().isVisible()).toBe(true);
    await app!.screenshot('free_qualification_first_page');

    // The wait for the dialog starts before the scroll that brings it up, as the dialog may be
    // gone again once the cards are in. A wait that times out leaves dialogSeen false, so the test
    // fails at its own expect.
    let dialogSeen = false;
    const watch = page
      .getByTestId('MyProgressDialog')
      .waitFor()
      .then(() => (dialogSeen = true))
      .catch(() => undefined);
    await list.getByTestId('RefreshListWidget.scroller').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // Index 31 is the 32nd card: 20 + 5 + 7.
    await cards(list).nth(31).waitFor();
    await watch;
    expect(dialogSeen).toBe(true);
    expect(await cards(list).count()).toBe(32);
    const available = await cards(list).evaluateAll((all) =>
      all.map((c) => (c as HTMLElement).dataset.available),
    );
    expect(available.filter((a) => a === 'true')).toHaveLength(25);
    // With 25 true in all, this also fixes the order: indexes 0 to 24 can be used, 25 to 31 are
    // used up.
    expect(available.slice(25)).toEqual(Array(7).fill('false'));
    expect(await list.getByTestId('UserQualificationItemView.used').count()).toBe(7);
    // The added cards made the list longer, so its end takes a second scroll.
    await list.getByTestId('RefreshListWidget.scroller').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await list.getByText('——没有更多抢券资格了——').waitFor();
    await app!.screenshot('free_qualification_end');
  });

  it('10002 has none: "还没有免费抢券资格"', async () => {
    const list = await openPage('login2');
    await list.getByText('还没有免费抢券资格').waitFor();
    await app!.screenshot('free_qualification_empty');
  });

  it('offline shows "无网络"; back online a tap loads the list', async () => {
    app = await openApp('#/__gallery/zones');
    const { page, context } = app;
    await page.getByTestId('ZonesGallery.login1').click();
    // The login has to end while the network is there, so that only the list's load meets the cut.
    await page.getByTestId('ZonesGallery.who').filter({ hasText: '10001' }).waitFor();
    await context.setOffline(true);
    await page.getByTestId('ZonesGallery.qualifications').click();
    const list = page.getByTestId('FreeQualificationPage');
    const offline = list.getByText('无网络');
    await offline.waitFor();
    await app.screenshot('free_qualification_offline');
    await context.setOffline(false);
    await offline.click();
    await cards(list).first().waitFor();
  });

  it('logged out: "请登录再操作" with "点击登录"', async () => {
    const list = await openPage(null);
    await list.getByText('请登录再操作').waitFor();
    expect(await list.getByText('点击登录').count()).toBe(1);
  });
});
