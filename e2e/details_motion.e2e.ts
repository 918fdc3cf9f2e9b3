import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { centreOf, fingerDown, fingerOf, fingerTapsOn, releaseFinger } from './finger';
import { settled } from './flows';
import { openApp, type AppSession } from './harness';
import { openMineTab, prepare, restart } from './mine_support';
import { answersHeld, atRest, clockRunsUntilShown, holdPageClock, slowAnimations } from './waits';
import { asUser, openWallet } from './wallet_support';
import { routeOnce } from './route_once';
import { openHome, settledLayer, tapEntry } from './zone_support';

// Details of the shared views, measured in Chromium at 720 x 1280: the popup window's fade, the
// wallet's pressed tab, the toast's corners, the zone header's picture and the evaluation lists
// before their first answer.

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The opacity of `el` at the times `at` (ms) of its one running animation, then lets it end. */
function opacitiesAt(win: Locator, at: number[]) {
  return win.evaluate((el, times) => {
    const [animation] = el.getAnimations();
    const timing = animation.effect!.getComputedTiming();
    animation.pause();
    const opacities = times.map((t) => {
      animation.currentTime = t;
      return Number(getComputedStyle(el).opacity);
    });
    animation.finish();
    return { duration: timing.duration, easing: timing.easing, opacities };
  }, at);
}

/** The gallery's holiday refund tip (a popup window of duration 100) opened on a still clock. */
async function openRefundTip() {
  app = await openApp('#/__gallery/lists_misc', {
    resetWorld: false,
    beforeLoad: (page) => page.clock.install(),
  });
  const { page } = app;
  await slowAnimations(page);
  const icon = page.getByRole('img', { name: '退款说明' });
  await icon.waitFor();
  await page.clock.runFor(100);
  await icon.click();
  const win = page.getByTestId('PopupWindow');
  await win.waitFor();
  return { session: app, page, win };
}

describe('the popup window of duration 100 (the holiday refund tip)', () => {
  it('fades in over its first third; closing, it stays whole, then fades out over the last two-ninths; its route lasts 100 ms', async () => {
    const { session, page, win } = await openRefundTip();
    const opening = await opacitiesAt(win, [0, 100 / 6, 100 / 3, 50, 99]);
    expect(opening.duration).toBe(100);
    expect(opening.easing).toBe('linear');
    [0, 0.5, 1, 1, 1].forEach((o, i) => expect(opening.opacities[i]).toBeCloseTo(o, 2));
    // The layer itself neither fades nor moves, and does not dim the page.
    const barrier = page.getByTestId('DialogBarrier');
    expect(await barrier.evaluate((el) => el.getAnimations().length)).toBe(0);
    expect(await barrier.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    // From here the page's clock stands still but where the test moves it.
    await holdPageClock(page, 500);
    expect(await page.locator('[data-tap-shield]').count()).toBe(0);
    await session.screenshot('details_popup_open');

    // A tap beside it closes it.
    await page.mouse.click(100, 1100);
    await expect.poll(() => win.evaluate((el) => el.getAnimations().length)).toBe(1);
    const closing = await win.evaluate((el) => {
      const [animation] = el.getAnimations();
      animation.pause();
      animation.currentTime = 800 / 9;
      return Number(getComputedStyle(el).opacity);
    });
    expect(closing).toBeCloseTo(0.5, 2);
    await session.screenshot('details_popup_closing_half');
    const closed = await opacitiesAt(win, [0, 100 / 3, 700 / 9, 800 / 9, 100]);
    expect(closed.duration).toBe(100);
    [1, 1, 1, 0.5, 0].forEach((o, i) => expect(closed.opacities[i]).toBeCloseTo(o, 2));
    // The route goes 100 ms after the tap (the page's clock stands still meanwhile).
    await page.clock.runFor(99);
    expect(await win.count()).toBe(1);
    await page.clock.runFor(1);
    await win.waitFor({ state: 'detached' });
  });
});

describe('the popup window of duration 100 closed a tenth into its opening', () => {
  it('fades from the 0.3 it reached to nothing over the next 10 ms, never whole', async () => {
    const { session, page, win } = await openRefundTip();
    // The opening held a tenth in, the page's clock still but where the test moves it.
    await win.evaluate((el) => {
      const [opening] = el.getAnimations();
      opening.pause();
      opening.currentTime = 10;
    });
    await holdPageClock(page, 500);
    await page.mouse.click(100, 1100);
    await expect.poll(() => win.evaluate((el) => el.getAnimations().length)).toBe(1);
    // Its closing held where it starts, for the eye: the tip at 0.3.
    await win.evaluate((el) => {
      const [closing] = el.getAnimations();
      closing.pause();
      closing.currentTime = 0;
    });
    await session.screenshot('details_popup_closed_early');
    const closing = await opacitiesAt(win, [0, 5, 10, 50, 100]);
    expect(closing.duration).toBe(100);
    [0.3, 0.15, 0, 0, 0].forEach((o, i) => expect(closing.opacities[i]).toBeCloseTo(o, 2));
    await page.clock.runFor(100);
    await win.waitFor({ state: 'detached' });
  });
});

/**
 * Taps `chip` with a finger and presses the browser's back `backAfterMs` after the menu is in
 * the page; gives the menu window's opacity at the back press and at every frame after it,
 * until the window has gone.
 */
async function backDuringOpening(page: Page, chip: Locator, backAfterMs: number) {
  const watched = page.evaluate(
    (delay) =>
      new Promise<{ atBack: number; after: number[] }>((resolve) => {
        const windowOf = () =>
          document
            .querySelector('[data-testid="HmPopupMenu"]')
            ?.closest<HTMLElement>('[data-testid="PopupWindow"]');
        const opacity = (el: HTMLElement) => Number(getComputedStyle(el).opacity);
        const seen = new MutationObserver(() => {
          const win = windowOf();
          if (!win) return;
          seen.disconnect();
          addEventListener(
            'popstate',
            () => {
              const atBack = opacity(win);
              const after: number[] = [];
              const frame = () => {
                if (!win.isConnected) return resolve({ atBack, after });
                after.push(opacity(win));
                requestAnimationFrame(frame);
              };
              requestAnimationFrame(frame);
            },
            { once: true },
          );
          setTimeout(() => history.back(), delay);
        });
        seen.observe(document.body, { childList: true, subtree: true });
      }),
    backAfterMs,
  );
  await fingerTapsOn(chip, { count: 1 });
  return watched;
}

describe('the shop-code filter menu closed while it opens', () => {
  it.each([20, 30, 40])(
    'back %i ms after the menu appears: it fades from where it got to, never brighter',
    async (ms) => {
      app = await openApp('#/__gallery/mine_entries', { beforeLoad: asUser('13800138000') });
      const { page } = app;
      await page.getByTestId('MineEntries.shopGroups').click();
      const groups = page.getByTestId('ShopGroupListPage');
      await groups.getByTestId('ShopGroupItemWidget.codes').first().click();
      const codes = page.getByTestId('ShopCodeListPage');
      await codes.getByTestId('UserShopCodeItemView').first().waitFor();
      await settled(codes);
      const chip = codes.getByTestId('CodeStatusFilterView.chip');
      expect((await chip.textContent())?.trim()).toBe('全部');
      const { atBack, after } = await backDuringOpening(page, chip, ms);
      // Pressed within the first third of the 300 ms opening: not yet whole.
      expect(atBack).toBeLessThan(1);
      expect(after.length).toBeGreaterThan(0);
      after.forEach((o, i) => expect(o).toBeLessThanOrEqual((after[i - 1] ?? atBack) + 0.01));
      expect(Math.max(...after)).toBeLessThan(1);
      await page.getByTestId('PopupWindow').waitFor({ state: 'detached' });
      // The codes page stays, with its filter as it was.
      expect((await chip.textContent())?.trim()).toBe('全部');
      await app.screenshot(`details_code_menu_back_${ms}ms`);
    },
  );
});

/** One frame of a dialog layer: its opacity (the layer's times its content's), its content's top, and whether it was going out. */
interface DialogFrame {
  opacity: number;
  top: number;
  out: boolean;
}

/**
 * Opens a dialog by a click on `opener` and closes it `closeAfterMs` after its layer (the one
 * holding `dialog`) is in the page, by the browser's back or a tap on its barrier (both sent in
 * the page, so they land at that very moment); gives the layer's frames from its first to its
 * last, or (`holdGoingOut`) to its first going out, where its animations are then held.
 */
async function closedWhileComing(
  page: Page,
  opener: Locator,
  dialog: string,
  how: 'back' | 'barrier',
  closeAfterMs: number,
  { holdGoingOut = false } = {},
): Promise<DialogFrame[]> {
  const watched = page.evaluate(
    ([delay, way, testId, hold]) =>
      new Promise<DialogFrame[]>((resolve) => {
        const seen = new MutationObserver(() => {
          const layer = document
            .querySelector(`[data-testid="${testId}"]`)
            ?.closest<HTMLElement>('[data-route-kind="dialog"]');
          if (!layer) return;
          seen.disconnect();
          const content = layer.querySelector<HTMLElement>('[role="dialog"]')!;
          // Its coming in held from here and set to `delay` ms in as the close is sent, until
          // the close lands: a busy machine's late timer or popstate does not let it come in
          // whole meanwhile.
          const coming = layer.getAnimations({ subtree: true });
          for (const a of coming) a.pause();
          const frames: DialogFrame[] = [];
          const look = () =>
            frames.push({
              opacity:
                Number(getComputedStyle(layer).opacity) * Number(getComputedStyle(content).opacity),
              top: content.getBoundingClientRect().top,
              out: /-out\b/.test(layer.style.animation),
            });
          const frame = () => {
            if (!layer.isConnected) return resolve(frames);
            look();
            if (frames[frames.length - 1].out)
              for (const a of coming) if (a.playState === 'paused') a.play();
            if (hold && frames[frames.length - 1].out) {
              // Held where it stands, for the eye; let go by the test.
              for (const a of layer.getAnimations({ subtree: true })) a.pause();
              return resolve(frames);
            }
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
          setTimeout(() => {
            for (const a of coming) a.currentTime = delay;
            look();
            if (way === 'back') history.back();
            else layer.click();
          }, delay);
        });
        seen.observe(document.body, { childList: true, subtree: true });
      }),
    [closeAfterMs, how, dialog, holdGoingOut] as const,
  );
  await opener.click();
  return watched;
}

/** From the frame the dialog began to go out: never brighter, never higher than just before. */
function expectOnlyGoingOut(frames: DialogFrame[]) {
  const first = frames.findIndex((f) => f.out);
  expect(first, 'the dialog never went out').toBeGreaterThan(0);
  // Sent out before it was whole.
  expect(frames[first - 1].opacity).toBeLessThan(1);
  for (let i = first; i < frames.length; i++) {
    expect(frames[i].opacity, `brighter at frame ${i}`).toBeLessThanOrEqual(
      frames[i - 1].opacity + 0.005,
    );
    expect(frames[i].top, `higher at frame ${i}`).toBeGreaterThanOrEqual(frames[i - 1].top - 0.5);
  }
  expect(frames[frames.length - 1].opacity).toBeLessThan(0.05);
}

describe('a dialog closed while it comes in', () => {
  it.each([
    ['back', 20],
    ['back', 40],
    ['barrier', 20],
    ['barrier', 40],
  ] as const)(
    'the welcome dialog, closed by its %s %i ms after it appears, fades from where it got to',
    async (how, ms) => {
      app = await openApp('#/__gallery/business_a?view=dialogs');
      const opener = app.page.getByTestId('open.welcome');
      await opener.waitFor();
      expectOnlyGoingOut(await closedWhileComing(app.page, opener, 'HomeWelcomeDialog', how, ms));
    },
  );

  it('held at its first frame going out, 40 ms in, the welcome dialog shows at the opacity it reached', async () => {
    app = await openApp('#/__gallery/business_a?view=dialogs');
    const { page } = app;
    const opener = page.getByTestId('open.welcome');
    await opener.waitFor();
    const frames = await closedWhileComing(page, opener, 'HomeWelcomeDialog', 'back', 40, {
      holdGoingOut: true,
    });
    const [before, out] = frames.slice(-2);
    expect(out.opacity).toBeLessThanOrEqual(before.opacity + 0.005);
    expect(out.opacity).toBeGreaterThan(0);
    expect(out.opacity).toBeLessThan(1);
    await app.screenshot('details_dialog_closed_early');
    await page.evaluate(() => {
      for (const a of document.getAnimations()) a.play();
    });
    await page.getByTestId('HomeWelcomeDialog').waitFor({ state: 'detached' });
  });

  it.each([20, 40])(
    'the share-way sheet, its barrier tapped %i ms after it appears, sinks and fades from where it got to',
    async (ms) => {
      app = await openApp('#/__gallery/sharing', { beforeLoad: asUser('13800138000') });
      const opener = app.page.getByTestId('sharing.shareShop');
      await opener.waitFor();
      expectOnlyGoingOut(
        await closedWhileComing(app.page, opener, 'ShareWayPickView', 'barrier', ms),
      );
    },
  );
});

describe('the bargain tips', () => {
  it('with the detail lost offline, step through the four tips one every 3 s by their own timer', async () => {
    app = await openHome('13800138000', (page) => page.clock.install());
    const { page } = app;
    await tapEntry(page, '一元购');
    const bargains = page.getByTestId('OneYuanBuyPage').getByTestId('MyBargainSetMealItemView');
    await bargains.first().waitFor();
    let lost = false;
    await routeOnce(page, '**/activev33/oneyuanbuydetail**', async (route) => {
      lost = true;
      await route.abort('internetdisconnected');
    });
    // The page's clock stands still from here, moved only by the test.
    await holdPageClock(page, 500);
    await bargains.first().click();
    const tip = page.getByTestId('OneYuanBuyDtlPage').getByTestId('BargainOnTipView');
    await tip.waitFor();
    await expect.poll(() => lost).toBe(true);
    expect(await tip.textContent()).toBe('Tips：新用户可以砍更多哦！');
    await page.clock.runFor(2999);
    expect(await tip.getAttribute('data-index')).toBe('0');
    await page.clock.runFor(1);
    await expect.poll(() => tip.textContent()).toBe('Tips：砍成需在24小时内购买');
    await app.screenshot('details_bargain_tip_offline');
    for (const [index, text] of [
      ['2', 'Tips：库存有限，先买先得'],
      ['3', 'Tips：售磬未砍成的视为失败'],
      ['0', 'Tips：新用户可以砍更多哦！'],
    ]) {
      await page.clock.runFor(3000);
      await expect.poll(() => tip.getAttribute('data-index')).toBe(index);
      expect(await tip.textContent()).toBe(text);
    }
  });
});

describe('the wallet tab bar', () => {
  it('a pressed tab shows a highlight of #99DDDDDD over its whole box, no splash; lifted, the tab opens', async () => {
    app = await openWallet('13800138000');
    const { page } = app;
    const bar = page.getByTestId('TicketsPage').getByTestId('ETabBar');
    const used = bar
      .getByTestId('ETabBar.tab')
      .filter({ has: page.getByTestId('TicketsPage.tab.CouponUsed') });
    // The bar still and taking taps; what the lists under it do is not waited for.
    await atRest(used);
    const finger = await fingerOf(page);
    await fingerDown(finger, await centreOf(used));
    const shade = bar.getByTestId('ETabBar.highlight');
    await shade.waitFor();
    expect(await shade.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgba(221, 221, 221, 0.6)',
    );
    const [s, t] = [(await shade.boundingBox())!, (await used.boundingBox())!];
    expect([s.x, s.y, s.width, s.height]).toEqual([t.x, t.y, t.width, t.height]);
    // No splash: nothing in the bar animates, and the browser draws no tap colour.
    expect(await bar.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
    expect(
      await used.evaluate((el) =>
        getComputedStyle(el).getPropertyValue('-webkit-tap-highlight-color'),
      ),
    ).toBe('rgba(0, 0, 0, 0)');
    await app.screenshot('details_wallet_tab_pressed');
    await releaseFinger(finger);
    await shade.waitFor({ state: 'detached' });
    await expect
      .poll(() => bar.locator('[role="tab"][aria-selected="true"]').textContent())
      .toBe('已使用');
  });
});

describe('the toast', () => {
  it('is a box with corners rounded 10 design units', async () => {
    // The page's time stands still, so the toast stays until it has been looked at.
    app = await openApp('#/__gallery/toast', {
      resetWorld: false,
      beforeLoad: async (page) => {
        const at = Date.now();
        await page.clock.install({ time: at });
        await page.clock.pauseAt(at + 1000);
      },
    });
    const { page } = app;
    await page.getByText('short', { exact: true }).click();
    await clockRunsUntilShown(page, page.getByTestId('Toast'));
    // Its fade in, on the page's clock.
    await page.clock.runFor(400);
    const box = page.locator('.app-toast .adm-toast-main');
    expect(await box.evaluate((el) => getComputedStyle(el).borderRadius)).toBe('10px');
    expect(await box.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgba(0, 0, 0, 0.867)',
    );
    await app.screenshot('details_toast');
  });
});

describe('the zone header', () => {
  it('its picture covers the whole header; the column on it stands 33 from either side', async () => {
    app = await openHome(undefined, undefined, { worldAt: '12:00:00' });
    await app.page.getByTestId('Multifunction.newUser').click();
    const zone = app.page.getByTestId('NewUserAreaPage');
    await settledLayer(zone);
    const header = zone.getByTestId('ZoneSliverAppBarPage.header');
    const h = (await header.boundingBox())!;
    expect([h.x, h.width, h.height]).toEqual([0, 720, 155]);
    const picture = zone.getByTestId('ZoneSliverAppBarPage.background');
    const p = (await picture.boundingBox())!;
    expect([p.x, p.y, p.width, p.height]).toEqual([h.x, h.y, h.width, h.height]);
    expect(await picture.evaluate((el) => getComputedStyle(el).backgroundSize)).toBe('cover');
    // The title row, from the icon to the empty box where a share button would stand.
    const row = (await zone
      .getByTestId('ZoneSliverAppBarPage.column')
      .evaluate((el) => el.firstElementChild!.getBoundingClientRect().toJSON())) as DOMRect;
    expect([row.left, row.right]).toEqual([33, 720 - 33]);
    await app.screenshot('details_zone_header');
  });
});

describe('the evaluation lists', () => {
  it.each([
    ['not evaluated', 0, 'NotEvaluatePage', 'comment/getcommentlist', 'NotEvaluateRow'],
    ['evaluated', 1, 'EvaluatedPage', 'comment/getcommendlist', 'EvaluatedRow'],
  ])(
    'the %s list is its rows, none and no spinner until the first answer',
    async (name, tab, pageId, path, rowId) => {
      app = await openApp('', { beforeLoad: prepare });
      const { page } = app;
      await page.getByTestId('HomePage.header').waitFor();
      await restart(app, '13800138000');
      const held = await answersHeld(page, `**/${path}**`);
      const mine = await openMineTab(page);
      await mine.getByTestId('MinePage.evaluation').click();
      const records = page.getByTestId('EvaluationRecordsPage');
      await records.waitFor();
      if (tab > 0) await records.getByTestId(`EvaluationRecordsPage.tab.${tab}`).click();
      await expect.poll(held.asked).toBeGreaterThan(0);
      const list = records.getByTestId(pageId);
      await list.getByTestId('RefreshListWidget').waitFor();
      await atRest(list);
      expect((await list.boundingBox())?.x).toBe(0);
      expect(await list.getByRole('progressbar').count()).toBe(0);
      expect(await list.getByTestId(rowId).count()).toBe(0);
      await app.screenshot(`details_evaluations_${name.replace(' ', '_')}_waiting`);
      held.release();
      await list.getByTestId(rowId).first().waitFor();
    },
  );
});
