/*
 * Walks a user through asking friends for help towards a discount, against a local server whose
 * state the tests steer. Each test opens its own session with `openSeekHelp`, which sets the
 * number of helpers and logs the user in before the page loads, then asks friends with
 * `shareAndComeBack`; from there the page polls the request. `control` changes the server's
 * helpers, clock and canned answers, and `requests` reads back its log. A test takes the log's
 * length as a mark and looks only at entries past it. The clock is put back and the session closed
 * after each test.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { readServerTime, serverTime } from '../local_api/beijing_time';
import { openApp, type AppSession } from './harness';
import { layerAnimationsEnded } from './layer_animations';
import { appBaseUrl } from './server';
import { clickAt } from './taps';
import { answersHeld } from './waits';

const PHONE = '13900139000';
const REQUEST = '954'; // the user's one running request, on plan 901 of 禾田茶餐厅（万达店）
const SHOP = '禾田茶餐厅（万达店）';
const DAY = 24 * 3600 * 1000;

async function control(path: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(new URL(`local/control/${path}`, await appBaseUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

interface Recorded {
  url: string;
  body: string;
}

async function requests(): Promise<Recorded[]> {
  const res = await fetch(new URL('local/control/requests', await appBaseUrl()));
  return (await res.json()) as Recorded[];
}

/**
 * The base address only lets a `url` without a host parse; a full one ignores it. Matching the end
 * of the pathname leaves the query out, so a path is found with or without one.
 */
const sent = (log: Recorded[], path: string) =>
  log.filter((r) => new URL(r.url, 'http://x').pathname.endsWith(path));

/** The user logged in, the agreement shown, the phone in 江门市, friends of the request as asked. */
function asUser(helpers: number) {
  // The returned function is the `beforeLoad` hook of `openApp`. The helper count and the login
  // are settled with the server first, so the page starts with both already in place.
  return async (page: Page) => {
    await control('help/assist', { helpId: REQUEST, count: helpers });
    const res = await fetch(new URL('local/main/clientv33/login/phonelogin', await appBaseUrl()), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `phone=${PHONE}&pwd=123456`,
    });
    const { data } = (await res.json()) as { data: Record<string, string> };
    // The login is JSON inside JSON: this string becomes the `v` of a string preference, which is
    // stringified once more. It is passed to the init script as an argument because that script
    // runs in the browser and cannot see this scope.
    const login = JSON.stringify({
      expire_date: data.expire_date,
      token: data.token,
      uid: data.uid,
    });
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 22.5787, longitude: 113.0819 });
    await page.addInitScript((stored) => {
      localStorage.setItem('prefs:hasShowedAgreement', JSON.stringify({ t: 'bool', v: true }));
      localStorage.setItem('prefs:loginInfo', JSON.stringify({ t: 'string', v: stored }));
    }, login);
  };
}

/** Waits until the route layer holding `locator` has finished coming in. */
async function settled(locator: Locator): Promise<void> {
  await layerAnimationsEnded(locator);
}

async function openSeekHelp(helpers: number): Promise<{ app: AppSession; seek: Locator }> {
  const app = await openApp('', { beforeLoad: asUser(helpers) });
  const look = app.page.getByTestId('HelpComponent.look');
  await look.waitFor();
  await look.click();
  const seek = app.page.getByTestId('SeekHelpPage');
  await seek.waitFor();
  await settled(seek);
  return { app, seek };
}

/** Asks friends: the loading dialog while the share runs, then the sharing page; back again. */
async function shareAndComeBack(app: AppSession, seek: Locator): Promise<void> {
  const page = app.page;
  // The share's answer held back: the loading dialog stays until it comes.
  const share = await answersHeld(page, '**/clientv33/user/share*');
  await seek.getByTestId('SeekHelpPage.seekHelp').click();
  await page.getByTestId('MyProgressDialog').waitFor();
  share.release();
  const sharing = page.getByTestId('AskHelpSharingPage');
  await sharing.waitFor();
  // Takes the holding route off the page, so that a later share, such as the one behind "继续求助", is
  // not caught by it.
  await page.unroute('**/clientv33/user/share*');
  // The deepest level, 5, is the discount the poster asks friends for.
  expect(await sharing.getByTestId('ShopShareContentView.slogan').textContent()).toBe(
    '帮我抢下5折券吧！',
  );
  expect(await sharing.getByTestId('ShopShareContentView.branchName').textContent()).toBe(SHOP);
  await settled(sharing);
  await app.screenshot('seek_help_sharing');
  await sharing.getByTestId('CommonAppBar.back').click();
  await sharing.waitFor({ state: 'detached' });
}

let app: AppSession | undefined;
afterEach(async () => {
  // The server's clock outlives a session. Without this call the three days added by the deadline
  // test would carry over into the next one.
  await control('clock', {});
  // `app` is still undefined when opening the session failed, and it is cleared afterwards so that
  // a later failure does not close an old session a second time.
  await app?.close();
  app = undefined;
});

describe('the seek-help page', () => {
  it('asks friends, follows the request as they help and draws the reward', async () => {
    const opened = await openSeekHelp(0);
    app = opened.app;
    const { seek } = opened;
    const page = app.page;
    // The shop's plan, before the user asks (its answer may land after the page has come in).
    await expect.poll(() => seek.getByTestId('SeekHelpPage.shopName').textContent()).toBe(SHOP);
    expect(await seek.getByTestId('SeekHelpPage.best').textContent()).toBe('最高可抢5折');
    const progress = seek.getByTestId('SeekHelpProgress');
    await progress.waitFor();
    expect(await progress.getByTestId('SeekHelpProgress.start').textContent()).toBe('不打折');
    expect(await progress.getByTestId('SeekHelpProgress.discount').allTextContents()).toEqual([
      '8.0折',
      '6.5折',
    ]);
    // Exactly two levels carry a `need` text at this stage, for 3 and 8 friends. With fifteen
    // helpers the last test finds a third, "已满15人".
    expect(await progress.getByTestId('SeekHelpProgress.need').allTextContents()).toEqual([
      '需3人',
      '需8人',
    ]);
    expect(await seek.getByTestId('SeekHelpPage.hint').textContent()).toBe('越多助力，折扣越大');
    await app.screenshot('seek_help_not_begun');

    await shareAndComeBack(app, seek);

    // Following the request, nobody has helped yet.
    await seek.getByTestId('SeekHelpPage.timeLeft').waitFor();
    // The hint counts down to the nearest level not yet reached: the first needs 3 friends and 0
    // have helped, so 3 are missing.
    expect(await seek.getByTestId('SeekHelpPage.hint').textContent()).toBe(
      '距离8折还差3人，加油哦！',
    );
    const clockText = () => seek.getByTestId('SeekHelpPage.countDown').textContent();
    const first = await clockText();
    // Compares inside the page with the text read a moment ago, so any change counts as a tick and
    // the test need not know the time left.
    await page.waitForFunction(
      (was) =>
        document.querySelector('[data-testid="SeekHelpPage.countDown"]')?.textContent !== was,
      first,
      // A second's tick: it must come within a few seconds.
      { timeout: 3000 },
    );
    await app.screenshot('seek_help_running');

    // Three friends help: the next poll shows it within 5 s.
    await control('help/assist', { helpId: REQUEST, count: 3 });
    // Quick by design: the poll runs every 5 s.
    await seek.getByText('已满3人').waitFor({ timeout: 7000 });
    // With 3 friends the first level is met and the hint moves on to the next: 8 needed less 3
    // gives 5.
    expect(await seek.getByTestId('SeekHelpPage.hint').textContent()).toBe(
      '距离6.5折还差5人，加油哦！',
    );
    await app.screenshot('seek_help_level_reached');

    await seek.getByTestId('SeekHelpPage.award').click();
    const question = page.getByTestId('SeekHelpQuestion');
    await question.waitFor();
    // `toBe` compares the raw text content, so the line break and the space after it are part of
    // what is checked.
    expect(await question.getByTestId('HMDialog.content').textContent()).toBe(
      '领取8折后，\n 不能继续抢6.5折哦！',
    );
    await settled(question);
    await app.screenshot('seek_help_lower_level_dialog');
    await question.getByText('确定领取').click();
    const suc = page.getByTestId('SeekHelpDrawSuc');
    await suc.waitFor();
    expect(await suc.getByText('领取成功！').count()).toBe(1);
    expect(await suc.getByTestId('SeekHelpDrawSuc.discounts').textContent()).toBe('限8折券');
    await settled(suc);
    await app.screenshot('seek_help_draw_success');
    // A tap outside closes the dialog alone.
    await clickAt(page, 20, 1260);
    await suc.waitFor({ state: 'detached' });
    expect(await seek.isVisible()).toBe(true);

    // The next poll (within its 5 s) brings the drawn request.
    const drawnAt = (await requests()).length;
    // Only entries past `drawnAt` count, since the log already holds the detail requests of
    // earlier polls. The second tap on the award has to wait for this, because the page learns of
    // the draw from a poll.
    await expect
      .poll(async () => sent((await requests()).slice(drawnAt), '/help/detail').length, {
        timeout: 7000,
      })
      .toBeGreaterThan(0);
    await seek.getByTestId('SeekHelpPage.award').click();
    await question.waitFor();
    expect(await question.getByTestId('HMDialog.content').textContent()).toBe(
      '你已领取了奖励了哦！',
    );
  });

  it('after the deadline asks for a new request; a refused share offers other deals', async () => {
    const opened = await openSeekHelp(0);
    app = opened.app;
    const { seek } = opened;
    const page = app.page;
    await shareAndComeBack(app, seek);
    await seek.getByTestId('SeekHelpPage.timeLeft').waitFor();

    // The world's clock past the request's deadline: the next poll shows the time as over.
    await control('clock', { now: Date.now() + 3 * DAY });
    // Quick by design: the poll runs every 5 s.
    await seek.getByText('已经超过求助时间了哦！').waitFor({ timeout: 7000 });
    // Past the deadline the hint keeps the missing count but drops the "加油哦！" it ends with while
    // the request runs.
    expect(await seek.getByTestId('SeekHelpPage.hint').textContent()).toBe('距离8折还差3人');
    await app.screenshot('seek_help_timed_out');
    await seek.getByTestId('SeekHelpPage.award').click();
    const question = page.getByTestId('SeekHelpQuestion');
    await question.waitFor();
    expect(await question.getByTestId('HMDialog.content').textContent()).toBe(
      '还差3人才能领取奖励哦！',
    );
    // Both the share and the polled ids below are read from this mark on. Polls of the old request
    // 954 may still fall after it, so the ids are checked to contain 955, not to equal it.
    const before = (await requests()).length;
    await question.getByText('继续求助').click();
    const sharing = page.getByTestId('AskHelpSharingPage');
    await sharing.waitFor();
    const log = (await requests()).slice(before);
    const share = new URLSearchParams(sent(log, '/user/share')[0].body);
    // `get` gives null for a field that is absent, so the empty strings also prove that
    // `helpplanid` and `scene` are sent, only without a value.
    expect([share.get('type'), share.get('helpplanid'), share.get('scene')]).toEqual(['4', '', '']);
    // The poll follows the new request.
    await expect
      .poll(async () =>
        sent((await requests()).slice(before), '/help/detail').map((r) =>
          new URLSearchParams(r.body).get('id'),
        ),
      )
      .toContain('955');
    await sharing.getByTestId('CommonAppBar.back').click();
    await seek.getByTestId('SeekHelpPage.timeLeft').waitFor();

    // The server refuses the share: its message, and "其它优惠" opens the shop page.
    await control('canned', {
      role: 'main',
      path: 'clientv33/user/share',
      body: JSON.stringify({ code: -1, msg: '活动已结束', data: null }),
      times: 1,
    });
    // The canned refusal is set up for one call, and this click's share uses it.
    await seek.getByTestId('SeekHelpPage.seekHelp').click();
    await question.waitFor();
    expect(await question.getByTestId('HMDialog.content').textContent()).toBe('活动已结束');
    await settled(question);
    await app.screenshot('seek_help_share_refused');
    await question.getByText('其它优惠').click();
    const shop = page.getByTestId('ShopDtlPage');
    await shop.getByTestId('ShopInfo2.name').getByText('禾田茶餐厅（万达店）').waitFor();
  });

  it('a deadline 115 hours away shows every digit of the hours', async () => {
    const opened = await openSeekHelp(0);
    app = opened.app;
    const { seek } = opened;
    // Every answer of the request tells a server time 115:07:40 before its deadline.
    await app.page.route('**/clientv33/help/detail*', async (route) => {
      const answer = await (await route.fetch()).json();
      // An answer without a `limitDate` goes through with its `now` untouched, as there is no
      // deadline to count back from.
      const limit = answer?.data?.limitDate ? readServerTime(answer.data.limitDate) : undefined;
      // 115 × 3600 s is the 115 hours, and the 460 s on top are 7 min 40 s. As `now` is worked out
      // from the deadline for each answer, every poll sets the countdown back to about 115:07:40.
      if (limit !== undefined) answer.data.now = serverTime(limit - (115 * 3600 + 460) * 1000);
      await route.fulfill({ json: answer });
    });
    await shareAndComeBack(app, seek);
    await seek.getByTestId('SeekHelpPage.timeLeft').waitFor();
    // The seconds may read 30 to 49, which leaves about ten seconds for the countdown to run on
    // from 40 before the text is read.
    await expect
      .poll(() => seek.getByTestId('SeekHelpPage.countDown').textContent())
      .toMatch(/^115时07分[34]\d秒$/);
    await app.screenshot('seek_help_115_hours');
  });

  it('every level reached: the congratulation and all friends; offline the polls say "无网络"; leaving stops them', async () => {
    const opened = await openSeekHelp(15);
    app = opened.app;
    const { seek } = opened;
    const page = app.page;
    await shareAndComeBack(app, seek);
    await seek.getByText('恭喜你抢到了5折，快领取吧!').waitFor();
    expect(await seek.getByTestId('SeekHelpProgress.need').allTextContents()).toEqual([
      '已满3人',
      '已满8人',
      '已满15人',
    ]);
    await app.screenshot('seek_help_all_reached');
    const friends = seek.getByTestId('SeekHelpPage.friends');
    await friends.scrollIntoViewIfNeeded();
    expect(await seek.getByTestId('SeekHelpPage.friend').count()).toBe(15);
    // The full list is 770 px high: five rows of 154 px, which fifteen friends fill at three to a
    // row.
    expect((await friends.boundingBox())?.height).toBe(154 * 5);
    await app.screenshot('seek_help_friends');

    await page.context().setOffline(true);
    // Quick by design: the poll runs every 5 s.
    await page.getByText('无网络').first().waitFor({ timeout: 7000 });
    // A failed poll must not wipe the page: the levels from the last good answer stay on show.
    expect(await seek.getByText('已满15人').count()).toBe(1);
    await app.screenshot('seek_help_offline');
    // The network comes back before the page is left. Offline, a poll still running could not
    // reach the server, and the empty log checked below would prove nothing.
    await page.context().setOffline(false);
    await seek.getByTestId('SeekHelpPage.back').click();
    await seek.waitFor({ state: 'detached' });
    const left = (await requests()).length;
    // Longer than a poll's 5 s: a poll left running would have asked by then.
    await new Promise((r) => setTimeout(r, 6000));
    // The mark was taken once the page was gone, so its earlier polls are left out and only
    // requests from the six seconds of waiting remain.
    const after = (await requests()).slice(left);
    expect(sent(after, '/help/detail')).toEqual([]);
    expect(sent(after, '/mch/helprule')).toEqual([]);
  });
});
