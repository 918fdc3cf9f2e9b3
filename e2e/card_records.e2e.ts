/*
 * Drives the 打卡管理 page in one app session that the tests share, from reading the list through
 * sliding, reviewing, filtering and paging to making invitation cards. The tests run in order and
 * build on each other: the first opens the page, and later ones start from the row position,
 * filters and scroll the previous one left. What the page does is checked twice, in what it shows
 * and in the requests the app sent. The last two tests restart the app and put a route in front of
 * the list request, removing it again in a finally block. Console lines are gathered for the whole
 * run, since sharing is seen only there.
 */
import type { Locator, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';
import {
  boxOf,
  openMineTab,
  prepare,
  quiet,
  requestsTo,
  restart,
  settled,
  textOf,
} from './mine_support';
import { fingerDrag, fingerOf, holdAndLiftFinger } from './finger';
import { holdPageClock, settledAfterTap, stillOnScreen } from './waits';
import { clickAt, tapsTaken } from './taps';

let app: AppSession;
let page: Page;
const consoleLines: string[] = [];

beforeAll(async () => {
  // The page's timers on a clock a row can stop: the toasts one after another are stepped.
  app = await openApp('', {
    beforeLoad: async (p) => {
      await prepare(p);
      // Installing the clock does not stop it: time runs on as usual until a test holds it.
      await p.clock.install();
    },
  });
  page = app.page;
  page.on('console', (m) => consoleLines.push(m.text()));
  await page.getByTestId('HomePage.header').waitFor();
});
afterAll(async () => {
  await app?.close();
});

/** Runs the page's stopped clock on, 50 ms at a time, until `done`. */
async function runUntil(p: Page, done: () => Promise<boolean>): Promise<void> {
  // The condition is tested before the clock moves, so one that already holds costs no page time.
  // 200 steps of 50 ms make the 10 s limit.
  for (let steps = 0; !(await done()); steps++) {
    if (steps >= 200) throw new Error('not done in 10 s of the page clock');
    await p.clock.runFor(50);
  }
}

/**
 * The text filter matches part of a toast's text, and first() keeps the locator to one element
 * should several match.
 */
const toast = (text: string) => page.getByTestId('Toast').filter({ hasText: text }).first();
const records = () => page.getByTestId('CardRecordsPage');
const rowOf = (id: string) => records().locator(`[data-testid="CardRecordRow"][data-card="${id}"]`);

/** 13800138000's 打卡管理, its first page shown. */
async function openCardRecords(): Promise<Locator> {
  await restart(app, '13800138000');
  const mine = await openMineTab(page);
  // The name shows that the account's data has arrived before the row is tapped.
  await expect.poll(() => textOf(mine, 'MinePage.name')).toBe('阿禾');
  await mine.getByTestId('MinePage.row.cardManager').click();
  const root = records();
  await root.getByTestId('CardRecordRow').first().waitFor();
  await settled(root);
  return root;
}

/** Slides a row open to its buttons, as a finger would. */
async function slideOpen(row: Locator): Promise<void> {
  // The drag is measured from the row's own box, so it works for a row anywhere in the list that
  // is on screen.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 600, y);
  await tapsTaken(page);
  await page.mouse.down();
  // From 600 down to 100 in steps of 50 the pointer travels 500 px to the left, well past half of
  // the 518 px the buttons take, so the release carries the row the rest of the way.
  for (let x = 600; x >= 100; x -= 50) await page.mouse.move(box.x + x, y);
  await page.mouse.up();
  await row.getByTestId('CardRecordRow.no').waitFor();
  // The buttons exist before the row has come to rest; the inline style reads -518px once it is
  // fully open, and a caller can then measure or tap them.
  await page.waitForFunction(
    (el) =>
      (el as HTMLElement)
        .querySelector('[data-testid="SlideButton"] > div:last-child')
        ?.getAttribute('style')
        ?.includes('translateX(-518px)') ?? false,
    await row.elementHandle(),
  );
}

/** The list in its order: "M 2026-05" for a header, "R <month>" for a row. */
async function listOrder(root: Locator): Promise<string[]> {
  // A selector list yields its matches in document order, so headers and rows come back
  // interleaved as they stand on the page. The first seven characters of a row's date are its year
  // and month: a date starting 2026-05-17 gives "R 2026-05".
  return root
    .locator('[data-testid="CardRecordsMonth"], [data-testid="CardRecordRow"]')
    .evaluateAll((els) =>
      els.map((el) =>
        el.getAttribute('data-testid') === 'CardRecordsMonth'
          ? `M ${el.textContent}`
          : `R ${(el.querySelector('[data-testid="CardRecordRow.date"]')?.textContent ?? '').slice(0, 7)}`,
      ),
    );
}

describe('打卡管理', () => {
  it('opens on 全部 and 近1个月 with the new users counted, the rows under their month', async () => {
    const root = await openCardRecords();
    expect(await textOf(root, 'CardRecordsPage.type')).toBe('全部');
    expect(await textOf(root, 'CardRecordsPage.month')).toBe('近1个月');
    // The count must start with a digit from 1 to 9, so the "0人" of a count not yet loaded keeps
    // the poll going.
    await expect.poll(() => textOf(root, 'CardRecordsPage.peopleNum')).toMatch(/^[1-9]\d*人$/);
    // The newest list request is the one behind what is shown. 全部 is sent as an empty reviewed
    // value, not left out.
    const first = (await requestsTo(app, 'clock/getuserlist')).at(-1)!;
    expect([
      first.get('reviewed'),
      first.get('search'),
      first.get('page'),
      first.get('limit'),
    ]).toEqual(['', '', '1', '20']);
    // The range starts at midnight of its first day, to the millisecond.
    expect(first.get('start')).toMatch(/^\d{4}-\d\d-\d\d 00:00:00\.000$/);
    const order = await listOrder(root);
    expect(order[0]).toMatch(/^M \d{4}-\d\d$/);
    // The row: picture 96, the four lines; 阿珍's badge waits for review.
    const azhen = rowOf('L10011');
    expect(await textOf(azhen, 'CardRecordRow.nickName')).toBe('阿珍');
    expect(await textOf(azhen, 'CardRecordRow.badge')).toBe('待审核');
    // The chances left may be negative, the total may not.
    expect(await textOf(azhen, 'CardRecordRow.chances')).toMatch(
      /^打卡次数：余【-?\d+】【总\d+】$/,
    );
    expect(await textOf(azhen, 'CardRecordRow.days')).toMatch(/^打卡时长：\d+天$/);
    const badge = azhen.getByTestId('CardRecordRow.badge');
    expect(await badge.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(158, 158, 158)');
    await quiet(app);
    await app.screenshot('card_records_month');
  });

  it('a finger that drags a row, stops and holds still is no flick: the row goes by how far it moved', async () => {
    const row = records().getByTestId('CardRecordRow').first();
    const slid = row.getByTestId('SlideButton.row');
    // The row must be at rest before its position is read, or the drag would begin from a moving
    // box.
    await stillOnScreen(slid);
    const cdp = await fingerOf(page);
    const y = (await slid.boundingBox())!.y + 60;
    const offset = async () => {
      await stillOnScreen(slid);
      return (await slid.boundingBox())!.x;
    };
    // Closed, 150 to the left (less than half of 518) at a finger's pace, held 600 ms: closed.
    await fingerDrag(cdp, { x: 650, y }, { x: 500, y }, { steps: 6, moveMs: 16, release: false });
    // The finger is still down here, so the row sits exactly as far left as it was dragged.
    await expect.poll(async () => (await slid.boundingBox())!.x).toBe(-150);
    // Holding for 600 ms lets the speed of the drag die away, which leaves distance to decide: 150
    // is short of 259, half of 518, and the row falls back to 0.
    await holdAndLiftFinger(cdp, 600);
    expect(await offset()).toBe(0);
    // Flicked open, then pulled back 100 on what shows of the row and held: open.
    await fingerDrag(cdp, { x: 650, y }, { x: 50, y }, { steps: 12, moveMs: 16 });
    expect(await offset()).toBe(-518);
    // Pulled back 100, the row stands at -418, still beyond -259, so after the hold it returns to
    // fully open.
    await fingerDrag(cdp, { x: 60, y }, { x: 160, y }, { steps: 6, moveMs: 16, holdMs: 600 });
    expect(await offset()).toBe(-518);
    await app.screenshot('card_records_held_open');
    // The same 100 back lifted on the move is a flick to the right: closed.
    await fingerDrag(cdp, { x: 60, y }, { x: 160, y }, { steps: 6, moveMs: 16 });
    expect(await offset()).toBe(0);
    // None of these drags may count as a tap on the row, which would have opened the score dialog.
    expect(await page.getByTestId('CardInfoDialogWidget').count()).toBe(0);
  });

  it('slid open, 阿珍 "无效" is done: "处理成功", 不合格, and gone under 待审核', async () => {
    const root = records();
    const azhen = rowOf('L10011');
    await slideOpen(azhen);
    // The three buttons behind the row: 298, 110 and 110 wide, side by side at its right end.
    const widths = await Promise.all(
      ['invite', 'yes', 'no'].map(
        async (k) => (await boxOf(azhen.getByTestId(`CardRecordRow.${k}`)))[2],
      ),
    );
    // Together the widths make 518, the distance the row slides.
    expect(widths).toEqual([298, 110, 110]);
    await app.screenshot('card_records_slid');
    await azhen.getByTestId('CardRecordRow.no').click();
    await toast('处理成功').waitFor();
    // "无效" is sent as reviewed 2, with the user's id and the record's id in separate fields.
    const review = (await requestsTo(app, 'clock/revieweduser')).at(-1)!;
    expect([review.get('suid'), review.get('reviewed'), review.get('logID')]).toEqual([
      '10011',
      '2',
      'L10011',
    ]);
    // The badge changes while the filter is still 全部, so the row stays in the list for now.
    await expect.poll(() => textOf(rowOf('L10011'), 'CardRecordRow.badge')).toBe('不合格');
    expect(await page.getByTestId('CardInfoDialogWidget').count()).toBe(0);

    await root.getByTestId('CardRecordsPage.type').click();
    // The menu is looked up from the whole page, not inside the records page's own element.
    await page
      .getByTestId('CardRecordsPage.type.menu')
      .getByText('待审核', { exact: true })
      .click();
    await expect.poll(() => textOf(root, 'CardRecordsPage.type')).toBe('待审核');
    // 待审核 is sent as reviewed 0. Waiting for that request first keeps the row check below from
    // reading the list of the old filter.
    await expect
      .poll(async () => (await requestsTo(app, 'clock/getuserlist')).at(-1)?.get('reviewed'))
      .toBe('0');
    await quiet(app);
    expect(await rowOf('L10011').count()).toBe(0);
    for (const badgeText of await root.getByTestId('CardRecordRow.badge').allTextContents())
      expect(badgeText).toBe('待审核');
  });

  it('近3个月 pages past 20; page 2 adds a month header only where the month changes', async () => {
    const root = records();
    await root.getByTestId('CardRecordsPage.type').click();
    // The previous test left the filter on 待审核, so it is set back to 全部 before the months are
    // widened.
    await page.getByTestId('CardRecordsPage.type.menu').getByText('全部', { exact: true }).click();
    await root.getByTestId('CardRecordsPage.month').click();
    await page
      .getByTestId('CardRecordsPage.month.menu')
      .getByText('近3个月', { exact: true })
      .click();
    await expect.poll(() => textOf(root, 'CardRecordsPage.month')).toBe('近3个月');
    await expect.poll(() => root.getByTestId('CardRecordRow').count()).toBe(20);
    await quiet(app);
    // The order of the first page is kept to show later that page 2 is added below it and changes
    // nothing above.
    const firstPage = await listOrder(root);
    // Reaching the end of the scroller is what makes the list ask for page 2.
    await root
      .getByTestId('RefreshListWidget.scroller')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => root.getByTestId('CardRecordRow').count()).toBeGreaterThan(20);
    const more = (await requestsTo(app, 'clock/getuserlist')).at(-1)!;
    expect([more.get('page'), more.get('type'), more.get('reviewed')]).toEqual(['2', '', '']);
    const order = await listOrder(root);
    expect(order.slice(0, firstPage.length)).toEqual(firstPage);
    // A header before the first row and before each row whose month differs from the one before.
    let month = '';
    // For M 2026-05, R 2026-05, M 2026-04, R 2026-04 the month goes from empty to 2026-05 to
    // 2026-04. A row under the wrong header fails the first check, and a header repeated where
    // page 2 begins fails the second.
    for (let i = 0; i < order.length; i++) {
      if (order[i].startsWith('R ')) {
        const m = order[i].slice(2);
        expect(m, `row ${i}`).toBe(month);
      } else {
        const m = order[i].slice(2);
        expect(m, `header ${i}`).not.toBe(month);
        expect(order[i + 1]?.slice(2), `header ${i} heads a row of its month`).toBe(m);
        month = m;
      }
    }
    expect(order.filter((e) => e.startsWith('M ')).length).toBeGreaterThanOrEqual(3);
    await app.screenshot('card_records_three_months');
  });

  it('a row tap shows the user’s scores with "当前分数：" and "关闭"; a header tap opens nothing', async () => {
    const root = records();
    // Paging left the list at its end; the first header and row are tapped from the top.
    await root.getByTestId('RefreshListWidget.scroller').evaluate((el) => el.scrollTo(0, 0));
    await root.getByTestId('CardRecordsMonth').first().click();
    await settledAfterTap(app);
    expect(await page.getByTestId('CardInfoDialogWidget').count()).toBe(0);
    await root.getByTestId('CardRecordRow.days').first().click();
    const dialog = page.getByTestId('CardInfoDialogWidget');
    await dialog.waitFor();
    const rows = await dialog.getByTestId('CardInfoDialogWidget.row').allTextContents();
    // Cutting each line at its first white space leaves the label alone, so the order of the
    // labels is checked without depending on the user's numbers.
    expect(rows.map((r) => r.replace(/\s+.*$/, ''))).toEqual([
      '累计打卡数：',
      '累计无效数：',
      '被阅读数：',
      '累计拉新数：',
      '促成消费数：',
      '本人消费数：',
      '当前分数：',
      '新增分数：',
    ]);
    // The score may be negative and may have decimals.
    expect(rows[6]).toMatch(/^当前分数：\s+-?\d+(\.\d+)?$/);
    await settled(dialog);
    await app.screenshot('card_records_info');
    // A tap beside it does not close it; "关闭" does.
    await clickAt(page, 20, 1260);
    expect(await dialog.isVisible()).toBe(true);
    await dialog.getByTestId('CardInfoDialogWidget.close').click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('"发送邀请卡" makes a card of one chance; 10 brings a new QR and "本卡包含10次打卡机会"; "微信好友" saves and shares it', async () => {
    const root = records();
    const row = root.getByTestId('CardRecordRow').first();
    await slideOpen(row);
    const qrAsked: string[] = [];
    // The listener is added before the card is asked for, so the first QR picture is recorded too.
    page.on('request', (r) => {
      if (r.url().includes('/pictures/qr_')) qrAsked.push(r.url());
    });
    await row.getByTestId('CardRecordRow.invite').click();
    const dialog = page.getByTestId('InvitationDialogWidget');
    await dialog.waitFor();
    expect(await textOf(dialog, 'InvitationDialogWidget.chances')).toBe('本卡包含1次打卡机会');
    expect(await dialog.locator('[data-chosen="true"]').textContent()).toBe('1');
    const first = (await requestsTo(app, 'user/share')).at(-1)!;
    expect(first.get('type')).toBe('13');
    // extinfo is a JSON string inside the form field. The invited user's id depends on which row
    // is first, so just its type is checked, and the number of chances travels as text.
    expect(JSON.parse(first.get('extinfo')!)).toEqual({
      type: 14,
      page: '/pages/main/index',
      param: { extUid: expect.any(String), fromUid: '10001', extNum: '1' },
    });
    // The card: 600 x 990.
    expect((await boxOf(dialog.getByTestId('InvitationDialogWidget.card'))).slice(2)).toEqual([
      600, 990,
    ]);
    await settled(dialog);
    await app.screenshot('card_records_invitation');

    await dialog.getByTestId('InvitationDialogWidget.count.10').click();
    await expect
      .poll(() => textOf(dialog, 'InvitationDialogWidget.chances'))
      .toBe('本卡包含10次打卡机会');
    expect(await dialog.getByTestId('InvitationDialogWidget.busy').count()).toBe(0);
    expect(await dialog.locator('[data-chosen="true"]').textContent()).toBe('10');
    const ten = (await requestsTo(app, 'user/share')).at(-1)!;
    // Choosing another count sends a new share request; the card is not merely relabelled.
    expect(JSON.parse(ten.get('extinfo')!).param.extNum).toBe('10');
    // The picture's name carries the inviter's id 10001 and the chosen count 10.
    expect(qrAsked.at(-1)).toMatch(/qr_k10001_\d+_10_\d+\.png$/);
    // The set drops repeated requests for one picture, leaving one address for the card of 1 and
    // one for the card of 10.
    expect(new Set(qrAsked).size).toBe(2);
    await app.screenshot('card_records_invitation_10');

    // The wait for the download starts before the tap, since an event fired before anyone listens
    // would be missed.
    const download = page.waitForEvent('download');
    await dialog.getByTestId('InvitationDialogWidget.session').click();
    const saved = await download;
    // The card went to the album, then its file to a WeChat chat.
    await expect
      .poll(() => consoleLines.findIndex((l) => /^微信好友--:file:\/\/\S+\.png$/.test(l)))
      .toBeGreaterThanOrEqual(0);
    const shared = consoleLines.findIndex((l) => l.startsWith('微信好友--:'));
    // The search starts at the share line, so a result logged earlier in the run does not count as
    // this share's answer.
    await expect.poll(() => consoleLines.indexOf('{result: true}', shared)).toBeGreaterThan(shared);
    expect(saved.suggestedFilename()).toMatch(/\.png$/);
    // The loading dialogs of the capture and of the share have closed; the card stays.
    await expect.poll(() => page.locator('[data-route-kind="dialog"]').count()).toBe(1);
    expect(await dialog.isVisible()).toBe(true);
    await dialog.getByTestId('InvitationDialogWidget.close').click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('the floating button makes a new-user card without a count row', async () => {
    const root = records();
    await root.getByTestId('CardRecordsPage.invite').click();
    const dialog = page.getByTestId('InvitationDialogWidget');
    await dialog.waitFor();
    expect(await dialog.getByText('新人卡').count()).toBe(1);
    expect(await dialog.locator('[data-chosen]').count()).toBe(0);
    const share = (await requestsTo(app, 'user/share')).at(-1)!;
    // With no particular user invited, extUid is absent and the card holds one chance.
    expect(JSON.parse(share.get('extinfo')!).param).toEqual({ fromUid: '10001', extNum: '1' });
    await settled(dialog);
    await app.screenshot('card_records_new_user_card');
    await dialog.getByTestId('InvitationDialogWidget.close').click();
  });

  it('a first invitation the server refuses: its own message, then "获取邀请函信息失败" once it has been read; the card closes', async () => {
    const root = records();
    // The prepared answer is used for one call, so later share requests are not affected by it.
    await app.control('canned', {
      role: 'main',
      path: 'clientv33/user/share',
      body: JSON.stringify({ code: 0, msg: '今日邀请卡已发完', data: null }),
      times: 1,
    });
    // When each toast text came onto the screen and went, in the page's own time.
    await page.evaluate(() => {
      const times: Record<string, { came: number; went?: number }> = {};
      (window as unknown as { __toastTimes: typeof times }).__toastTimes = times;
      new MutationObserver(() => {
        const now = performance.now();
        const showing = new Set(
          Array.from(document.querySelectorAll('[data-testid="Toast"]')).map(
            (el) => el.textContent ?? '',
          ),
        );
        // The ??= keeps the first time a text was seen and, below, the first time it was gone; a
        // text still on screen has no went.
        for (const text of showing) times[text] ??= { came: now };
        for (const [text, t] of Object.entries(times)) if (!showing.has(text)) t.went ??= now;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    // The page's clock stands still from the tap, moved by the test: the first toast stays
    // until it has been looked at, and the second comes on the clock's own count.
    await tapsTaken(page);
    // From here page time passes only through the test's own steps, so a slow screenshot cannot
    // use up a toast's two seconds.
    await holdPageClock(page, 0);
    try {
      await root.getByTestId('CardRecordsPage.invite').click();
      await runUntil(page, () => toast('今日邀请卡已发完').isVisible());
      const dialog = page.getByTestId('InvitationDialogWidget');
      await runUntil(page, async () => (await dialog.count()) === 0);
      await app.screenshot('card_records_invitation_refused');
      // 1.5 s is less than the first toast's 2 s, so the second message must still be waiting.
      await page.clock.runFor(1500);
      expect(await toast('获取邀请函信息失败').count()).toBe(0);
      await runUntil(page, () => toast('获取邀请函信息失败').isVisible());
      const times = await page.evaluate(
        () =>
          (window as unknown as { __toastTimes: Record<string, { came: number; went?: number }> })
            .__toastTimes,
      );
      const own = times['今日邀请卡已发完'];
      const card = times['获取邀请函信息失败'];
      // The second comes once the first has had its short time (2 s), not over it.
      expect(card.came - own.came).toBeGreaterThanOrEqual(1900);
      // A first toast that has not gone yet counts as gone at infinity, which passes.
      expect(own.went ?? Infinity).toBeGreaterThanOrEqual(own.came + 1900);
      // Its fade in over.
      await page.clock.runFor(400);
      await app.screenshot('card_records_invitation_refused_then');
    } finally {
      // The clock must run again even after a failed check, because the following tests use the
      // same page.
      await page.clock.resume();
    }
  });

  it("nobody invited: the empty view keeps the tip's two lines", async () => {
    await restart(app, '13800138000');
    const mine = await openMineTab(page);
    await expect.poll(() => textOf(mine, 'MinePage.name')).toBe('阿禾');
    const none = async (route: Route) => {
      // The real answer is fetched and just its data replaced, so the rest of the reply keeps the
      // server's own form.
      const answer = await (await route.fetch()).json();
      answer.data = { total: 0, list: [] };
      await route.fulfill({ json: answer });
    };
    await page.route('**/clock/getuserlist*', none);
    try {
      await mine.getByTestId('MinePage.row.cardManager').click();
      const tip = records().getByTestId('BaseEmptyView.tip');
      await tip.waitFor();
      expect(await tip.textContent()).toBe('当前您的用户空无一人\n请尽快创建新人邀请卡邀请用户吧');
      // Two lines of the tip's own line height.
      const lines = await tip.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        // The range gives a rectangle for each piece of text on a line. Pieces on one line share a
        // top, so the number of different rounded tops is the number of lines.
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      });
      expect(lines).toBe(2);
      await settled(records());
      await app.screenshot('card_records_empty');
    } finally {
      // The same pattern and handler are passed again, which removes this route and leaves others
      // in place.
      await page.unroute('**/clock/getuserlist*', none);
    }
    await records().getByTestId('CommonAppBar.back').click();
    await records().waitFor({ state: 'detached' });
  });

  it('a first load without a connection: the failure view; its tap loads once the connection is back', async () => {
    await restart(app, '13800138000');
    const mine = await openMineTab(page);
    await expect.poll(() => textOf(mine, 'MinePage.name')).toBe('阿禾');
    await quiet(app);
    // The tab's own network check passes; the connection drops as the page asks for its list.
    const drop = (route: { abort(code: string): Promise<void> }) =>
      route.abort('internetdisconnected');
    // The trailing star of the pattern also matches an address with a query string.
    await page.route('**/clock/getuserlist*', drop);
    try {
      await mine.getByTestId('MinePage.row.cardManager').click();
      const failure = records().getByTestId('BaseEmptyView');
      await failure.waitFor();
      // The phone is online: a request that got no answer is a failed request, not "无网络".
      expect(await failure.textContent()).toContain('请求发生错误');
      expect(await failure.locator('img').getAttribute('src')).toMatch(/error_common\.png$/);
      await toast('请求发生错误').waitFor();
      await settled(records());
      await app.screenshot('card_records_failed_load');
    } finally {
      // The route goes before the view is tapped, so the second request can reach the server.
      await page.unroute('**/clock/getuserlist*', drop);
    }
    const root = records();
    await root.getByTestId('BaseEmptyView').click();
    await root.getByTestId('CardRecordRow').first().waitFor();
    // The rows take the place of the failure view and do not appear beside it.
    expect(await root.getByTestId('BaseEmptyView').count()).toBe(0);
  });
});
