/*
 * Drives the running app through a browser and checks how its views are drawn: measured boxes,
 * computed styles, cut or wrapped text, and messages logged to the console. Each describe opens an
 * app of its own through `session`, which fills the `app` and `page` variables that the tests and
 * their helpers read. A test walks to its view, waits for the layout to come to rest, then
 * measures and takes a screenshot. That order matters, because boxes are read one after another
 * and can only be compared if nothing moves between the readings.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';
import { boxOf, openMineTab, prepare, quiet, restart, settled } from './mine_support';
import { appBaseUrl } from './server';
import { openHome, picturesSettled, settledLayer } from './zone_support';
import { clickAt, tapsTaken } from './taps';

/**
 * Shared by the whole module and overwritten by each describe's `beforeAll`, so the describes have
 * to run one after another. Both are unset while the tests are being collected: read them inside a
 * test, a hook or a helper called from one, not in a describe's body.
 */
let app: AppSession;
let page: Page;

/** One app for the tests of a describe, opened by `open`. */
function session(open: () => Promise<AppSession>) {
  // The hooks belong to the describe whose body calls `session`, so the app is opened once for it
  // and its tests share the page and whatever state they leave behind.
  beforeAll(async () => {
    app = await open();
    page = app.page;
  });
  afterAll(async () => {
    // If the first open fails, `app` is still undefined here, and the optional call keeps the
    // teardown from adding a second error to the real one.
    await app?.close();
  });
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright gives null for an element that is not laid out. The expect turns that into a failed
 * check at the place of measuring, which is what makes the non-null assertion on the return hold.
 */
async function boxFor(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: with a from 0 to 10 and b
 * starting at 10, `b.x < a.x + a.width` is 10 < 10, which is false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The box of the glyphs of an element's first text, not of the element. */
const textBox = (locator: Locator) =>
  locator.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    // Without any text the range falls back to the element's contents, so a box still comes back.
    const node = walker.nextNode();
    const range = document.createRange();
    // A block's own box can fill its parent wherever the text is aligned; the range's box follows
    // the glyphs. For wrapped text it encloses all the lines.
    range.selectNodeContents(node ?? el);
    const r = range.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });

/** Whether a one-line text is cut (it ends in its ellipsis). */
const isCut = (locator: Locator) => locator.evaluate((el) => el.scrollWidth > el.clientWidth);

/**
 * Eleven characters, the length behind the 11 * 34 limit in the test below; `FITTING_NAME` has
 * eight and is expected at its full width of 8 * 34 = 272.
 */
const SAMPLE_NAME = '限制长度为十个字吗吗吗';
const FITTING_NAME = '江海渔港海鲜酒家';

describe('a favourite shop row', () => {
  session(() => openApp('', { beforeLoad: prepare }));

  /** 13800138000's favourites, 2001 renamed to the sample's length. */
  async function openFavourites(): Promise<Locator> {
    await restart(app, '13800138000');
    // Both cases of the `it.each` use the same page, so the handler left by the earlier one is
    // taken off before another is added for the same pattern.
    await page.unroute('**/user/subscribelist*');
    await page.route('**/user/subscribelist*', async (route) => {
      // The real answer is fetched and only the name in its text is changed; status and headers
      // are passed on from `answer`. If the name were missing from the list, the body would go
      // through unchanged and the check of the name's text would fail.
      const answer = await route.fetch();
      const body = (await answer.text()).replaceAll('禾田茶餐厅（万达店）', SAMPLE_NAME);
      await route.fulfill({ response: answer, body });
    });
    const mine = await openMineTab(page);
    await mine.getByTestId('MinePage.collect').click();
    const root = page.getByTestId('CollectPage');
    // The index counts from zero: the second row is waited for because the test reads two of them.
    await root.getByTestId('CollectRow').nth(1).waitFor();
    await settled(root);
    await quiet(app);
    return root;
  }

  it.each([
    ['as listed', false],
    ['in the edit mode, beside the check mark', true],
  ])(
    '%s: a name that fits shows whole; one as long as the sample ends before "5.0折"',
    async (_mode, edit) => {
      const root = await openFavourites();
      if (edit) {
        await root.getByTestId('CollectPage.manage').click();
        // Waiting for the second check mark means both rows have changed to the edit mode before
        // their names are measured.
        await root.getByTestId('CollectRow.check').nth(1).waitFor();
      }
      // Rows are found by branch id rather than by position, so the order of the list does not
      // matter.
      const row = (branch: string) =>
        root.locator(`[data-testid="CollectRow"][data-branch="${branch}"]`);
      for (const [branch, name] of [
        ['2002', FITTING_NAME],
        ['2001', SAMPLE_NAME],
      ]) {
        const nameEl = row(branch).getByTestId('CollectRow.name');
        // `textContent` gives the whole string even where an ellipsis hides its end, so this
        // checks which name was received; the boxes below check how it is drawn.
        expect(await nameEl.textContent()).toBe(name);
        const figure = row(branch).getByTestId('CollectRow.figure');
        expect(await figure.textContent()).toBe('5.0折');
        const [nameBox, figureBox] = [await boxFor(nameEl), await boxFor(figure)];
        expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(figureBox.x);
        // Never wider than the sample in the same bold size.
        expect(nameBox.width).toBeLessThanOrEqual(11 * 34 + 1);
      }
      const fitting = row('2002').getByTestId('CollectRow.name');
      expect(await isCut(fitting)).toBe(false);
      // Its box is the name's own width: 8 characters at 34.
      expect(Math.round((await boxFor(fitting)).width)).toBe(8 * 34);
      // The chips under the figure still stand at the row's right.
      const chips = await boxFor(row('2002').getByTestId('CollectRow.chips'));
      expect(Math.round(chips.x + chips.width)).toBe(690);
      await app.screenshot(edit ? 'views_favourites_edit' : 'views_favourites');
    },
  );
});

describe('the invitation card dialog', () => {
  session(() => openApp('', { beforeLoad: prepare }));

  async function openCardRecords(): Promise<Locator> {
    await restart(app, '13800138000');
    const mine = await openMineTab(page);
    await mine.getByTestId('MinePage.row.cardManager').click();
    const root = page.getByTestId('CardRecordsPage');
    await root.getByTestId('CardRecordRow').first().waitFor();
    await settled(root);
    return root;
  }

  /** Slides a row open to its buttons, as a finger would. */
  async function slideOpen(row: Locator): Promise<void> {
    const box = await boxFor(row);
    // The height stays the same for the whole drag, which keeps the movement purely horizontal.
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 600, y);
    // A route just pushed may still hold the taps, and a press made in that time would not start
    // the slide.
    await tapsTaken(page);
    await page.mouse.down();
    // Eleven moves in steps of 50 carry the pointer 500 to the left. The row sees a continuous
    // drag instead of a single jump.
    for (let x = 600; x >= 100; x -= 50) await page.mouse.move(box.x + x, y);
    await page.mouse.up();
    await row.getByTestId('CardRecordRow.invite').waitFor();
    // The button can be visible while the row is still sliding; its place is final only after
    // this.
    await settled(row);
  }

  it.each([
    [
      'the new-user card',
      'new_user',
      (root: Locator) => root.getByTestId('CardRecordsPage.invite').click(),
    ],
    [
      'a per-user card',
      'per_user',
      async (root: Locator) => {
        const row = root.getByTestId('CardRecordRow').first();
        await slideOpen(row);
        await row.getByTestId('CardRecordRow.invite').click();
      },
    ],
  ])(
    '%s: the white close icon stands whole on the dark barrier above the panel’s top right corner',
    async (_card, shot, open) => {
      // Each case restarts the app and gets a new records page, and its `open` then takes its own
      // way to the same dialog.
      await open(await openCardRecords());
      const dialog = page.getByTestId('InvitationDialogWidget');
      // The QR code is waited for first, so that the measurements and the screenshot are of the
      // filled card.
      await dialog.getByTestId('InvitationDialogWidget.qr').waitFor();
      await settled(dialog);
      const close = await boxFor(dialog.getByTestId('InvitationDialogWidget.close'));
      const panel = await boxFor(dialog.getByTestId('InvitationDialogWidget.panel'));
      const bar = await boxFor(dialog.getByTestId('InvitationDialogWidget.shareBar'));
      expect(close.width).toBeGreaterThanOrEqual(48);
      // Above the panel, its right edge on the panel's: nothing of it on the white.
      expect(close.y + close.height).toBeLessThanOrEqual(panel.y);
      expect(Math.round(close.x + close.width)).toBe(Math.round(panel.x + panel.width));
      expect(overlaps(close, bar)).toBe(false);
      // The whole dialog on the screen, the card as before.
      expect(close.y).toBeGreaterThanOrEqual(0);
      expect(bar.y + bar.height).toBeLessThanOrEqual(1280);
      // `slice(2)` drops the first two entries and leaves the size, so the card's position is not
      // checked here.
      expect((await boxOf(dialog.getByTestId('InvitationDialogWidget.card'))).slice(2)).toEqual([
        600, 990,
      ]);
      // The icon is what a tap at its middle meets, once the taps are taken again.
      await tapsTaken(page);
      // `elementFromPoint` gives the topmost element at the icon's middle, and `closest` climbs
      // from there, so a hit on something inside the button counts too. If another element lay
      // over the button, `closest` would find nothing and `hit` would be false.
      const hit = await page.evaluate(
        ([x, y]) =>
          document
            .elementFromPoint(x, y)
            ?.closest('[data-testid="InvitationDialogWidget.close"]') !== null,
        [close.x + close.width / 2, close.y + close.height / 2],
      );
      expect(hit).toBe(true);
      await app.screenshot(`views_invitation_${shot}`);
      await dialog.getByTestId('InvitationDialogWidget.close').click();
      await dialog.waitFor({ state: 'detached' });
    },
  );
});

describe('the price calendar’s picture toast', () => {
  session(async () => {
    // The walk to the product page is part of opening the session, so the test starts with that
    // page already there.
    const opened = await openHome('13800138000');
    await opened.page.getByTestId('HomeActivity.right').first().click();
    await opened.page.getByTestId('TourProdDtlPage').getByTestId('HolidayProdDtl').waitFor();
    return opened;
  });

  it('"去下单" without a day: one black box of 280 x 160, no toast frame around it', async () => {
    const product = page.getByTestId('TourProdDtlPage');
    await settledLayer(product);
    await product.getByTestId('BottomButton.buy').click();
    const sheet = page.getByTestId('PriceCalendar');
    await sheet.getByTestId('PriceCalendar.month').first().waitFor();
    await settledLayer(sheet);
    await sheet.getByTestId('PriceCalendar.order').click();
    const view = page.getByTestId('PriceCalendar.dateToast');
    await view.waitFor();
    const frames = page.locator('.adm-toast-main');
    // A single frame means the black box is not accompanied by a second toast, and
    // `frames.first()` below is the one around it.
    expect(await frames.count()).toBe(1);
    const [frame, box] = [await boxFor(frames.first()), await boxFor(view)];
    expect([box.width, box.height].map(Math.round)).toEqual([280, 160]);
    // Equal position and size mean the frame adds no padding; together with its transparent
    // background below, it draws nothing visible around the box.
    expect([frame.x, frame.y, frame.width, frame.height].map(Math.round)).toEqual(
      [box.x, box.y, box.width, box.height].map(Math.round),
    );
    expect(await frames.first().evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgba(0, 0, 0, 0)',
    );
    expect(await view.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)');
    // Centred on the screen.
    expect(Math.round(box.x + box.width / 2)).toBe(360);
    // Faded in: the box and everything round it at full opacity.
    await view.evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          const shown = () => {
            let opacity = 1;
            // Opacity multiplies down the tree while the computed style tells only an element's
            // own value: a box at 1 inside a parent at 0.5 is drawn at 0.5. The product over all
            // the ancestors is therefore what has to reach 1, looked at again in each frame.
            for (let n: Element | null = el; n; n = n.parentElement) {
              opacity *= Number(getComputedStyle(n).opacity);
            }
            if (opacity === 1) resolve();
            else requestAnimationFrame(shown);
          };
          shown();
        }),
    );
    await app.screenshot('views_calendar_date_toast');
  });
});

describe('the update dialog', () => {
  session(async () => {
    const opened = await openApp('#/__gallery/account');
    await opened.page.getByTestId('AccountGallery').waitFor();
    return opened;
  });

  const LONG_NOTE =
    '3. 优化了收藏页面、浏览记录、打卡管理、邀请卡片和价格日历的显示效果以及其他细节';

  it('"新版本:" and "更新内容:" start at the dialog’s left margin, the title centred, long notes wrap inside', async () => {
    // The canned answer is set before the about page is opened, so that the version shown there
    // and the dialog's text both come from it.
    await app.control('canned', {
      role: 'main',
      path: 'clientv33/common/checkversion',
      body: JSON.stringify({
        code: 1,
        msg: 'success',
        data: {
          needupdate: '1',
          newverison: '1.2.0',
          changelog: `1. 新增功能\n2. 修复问题\n${LONG_NOTE}`,
          updateurl: '/local/update/app-release.apk',
          force: '0',
        },
      }),
    });
    await page.getByTestId('AccountGallery.about').click();
    const about = page.getByTestId('AboutUsPage');
    // Waiting for this version's text shows that the canned answer has arrived before the check is
    // tapped.
    await about.getByTestId('AboutUsPage.newest').filter({ hasText: '最新版本：1.2.0' }).waitFor();
    await about.getByTestId('AboutUsPage.check').click();
    const dialog = page.getByTestId('VersionUpdateDialog');
    await dialog.waitFor();
    await settledLayer(dialog);
    const box = await boxFor(dialog.getByTestId('HMDialog').first());
    expect([box.width, box.height].map(Math.round)).toEqual([540, 564]);
    const margin = box.x + 40;
    // The glyphs are measured because the element's own box could start at the margin even if its
    // text were centred.
    const version = await textBox(dialog.getByTestId('VersionUpdateDialog.version'));
    const notes = await textBox(dialog.getByTestId('VersionUpdateDialog.changelog'));
    expect(Math.round(version.x)).toBe(Math.round(margin));
    expect(Math.round(notes.x)).toBe(Math.round(margin));
    // The long note wraps inside the right margin.
    expect(notes.x + notes.width).toBeLessThanOrEqual(box.x + box.width - 40 + 1);
    // The height grows with each wrapped line: three notes on single lines of 28 would give 84,
    // short of the 112 that has to be exceeded.
    expect(notes.height).toBeGreaterThan(4 * 28);
    const title = await textBox(dialog.getByTestId('VersionUpdateDialog.title'));
    // Centres are compared, with one pixel allowed. In a dialog 540 wide, a title 200 wide has to
    // start 170 from the left edge: 170 + 100 = 270.
    expect(Math.abs(title.x + title.width / 2 - (box.x + box.width / 2))).toBeLessThanOrEqual(1);
    await app.screenshot('views_update_dialog');
    await dialog.getByTestId('HMDialog.left').click();
    await dialog.waitFor({ state: 'detached' });
  });
});

describe('the QR-code card of the share dialog', () => {
  session(async () => {
    // The sample user logged in before the app starts, in the world the app opens on.
    const asUser = async (p: Page) => {
      // This request is made by the test process, not by the page, so the login exists before the
      // page loads anything.
      const res = await fetch(
        new URL('local/main/clientv33/login/phonelogin', await appBaseUrl()),
        {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: 'phone=13800138000&pwd=123456',
        },
      );
      const { data } = (await res.json()) as { data: Record<string, string> };
      const login = JSON.stringify({
        expire_date: data.expire_date,
        token: data.token,
        uid: data.uid,
      });
      // An init script runs before the page's own scripts on every load, so the app finds the
      // login at its first read. The function is sent to the browser as text and cannot see
      // `login` from here, which is why it is handed over as an argument.
      await p.addInitScript((stored) => {
        localStorage.setItem('prefs:hasShowedAgreement', JSON.stringify({ t: 'bool', v: true }));
        // The login is encoded twice: `stored` is already JSON text and goes in as the value of an
        // entry tagged as a string.
        localStorage.setItem('prefs:loginInfo', JSON.stringify({ t: 'string', v: stored }));
      }, login);
    };
    const opened = await openApp('#/__gallery/sharing', { beforeLoad: asUser });
    await opened.page.getByTestId('SharingGallery').waitFor();
    return opened;
  });

  it('"保存图片" lies over no part of the share-way picker; closing the card brings the picker back', async () => {
    await page.getByTestId('sharing.shareShop').click();
    const picker = page.getByTestId('ShareWayPickView');
    const ways = picker.getByTestId('ShareWayPickView.box');
    await ways.waitFor();
    await settledLayer(ways);
    await picker.getByTestId('ShareWayPickView.qrCode').click();
    const card = page.getByTestId('QrCodeContentView');
    await card.getByTestId('QrCodeContentView.card').waitFor();
    await settledLayer(card);
    await picturesSettled(card);
    // `finished` rejects when an animation is cancelled; the catch keeps that from failing the
    // whole wait. An endless animation in the card would never let it end.
    await card.evaluate((el) =>
      Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => null))),
    );
    const save = await boxFor(card.getByTestId('QrCodeContentView.save'));
    for (const part of [
      ways,
      picker.getByTestId('ShareWayPickView.session'),
      picker.getByTestId('ShareWayPickView.qrCode'),
    ]) {
      // A part that is not shown may have no box, which `boxFor` would report as a failure, so
      // only visible parts are compared.
      if (await part.isVisible()) expect(overlaps(save, await boxFor(part))).toBe(false);
    }
    expect(await ways.isVisible()).toBe(false);
    // The card's column stays centred on the screen, as wide as the card.
    const column = await boxFor(card.getByTestId('QrCodeContentView.card'));
    // From 100 with a width of 520 the middle is at 100 + 260 = 360, the same screen centre the
    // calendar's toast is checked against.
    expect([Math.round(column.x), Math.round(column.width)]).toEqual([100, 520]);
    await app.screenshot('views_qr_card');

    await card.getByTestId('QrCodeContentView.close').click();
    await card.waitFor({ state: 'detached' });
    await ways.waitFor({ state: 'visible' });
    await settledLayer(ways);
    expect(Math.round((await boxFor(ways)).height)).toBe(190);
    await app.screenshot('views_qr_card_closed');
    // The tap goes to a point on the screen rather than to an element, and the picker is expected
    // to leave the page because of it.
    await clickAt(page, 360, 300);
    await picker.waitFor({ state: 'detached' });
  });
});

describe('我的评价', () => {
  // Filled by the listeners attached when the session opens, so it also collects what is logged
  // before the test's own steps.
  const logged: string[] = [];
  session(async () => {
    const opened = await openApp('', { beforeLoad: prepare });
    opened.page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') logged.push(`${m.type()}: ${m.text()}`);
    });
    // Uncaught exceptions arrive through this event rather than as console messages, so both have
    // to be listened to.
    opened.page.on('pageerror', (e) => logged.push(`pageerror: ${String(e)}`));
    return opened;
  });

  it('opens and switches its two tabs with nothing logged as an error', async () => {
    await restart(app, '13800138000');
    // Emptied in place, since the listeners keep pushing to this same array. Doing it after the
    // restart leaves out messages from the start of the app.
    logged.length = 0;
    const mine = await openMineTab(page);
    await mine.getByTestId('MinePage.evaluation').click();
    const records = page.getByTestId('EvaluationRecordsPage');
    await records.waitFor();
    await settled(records);
    await records.getByTestId('NotEvaluateRow').first().waitFor();
    const tab = (i: number) => records.getByTestId(`EvaluationRecordsPage.tab.${i}`);
    await tab(1).click();
    await expect.poll(() => tab(1).getAttribute('data-selected'), { timeout: 30_000 }).toBe('true');
    // The evaluated list has answered: its rows or its empty view.
    await records
      .getByTestId('ETabBarView.page')
      .nth(1)
      .locator('[data-testid="EvaluatedRow"], [data-testid="StatusPage"]')
      .first()
      .waitFor();
    await tab(0).click();
    await expect.poll(() => tab(0).getAttribute('data-selected'), { timeout: 30_000 }).toBe('true');
    // The log is read only once requests have died down, so that an error raised by a late answer
    // is still counted.
    await quiet(app);
    // Comparing with an empty array, rather than checking the length, makes a failure print the
    // messages themselves.
    expect(logged).toEqual([]);
    await app.screenshot('views_evaluation_records');
  });
});
