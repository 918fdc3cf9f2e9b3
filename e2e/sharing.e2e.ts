/*
 * Walks through the app's sharing pages from a gallery page, in one app session that all tests
 * here share. Many tests carry on from the page or dialog the one before left open, so they need
 * to run in their order; `home` brings the session back to the gallery between topics. `timed`
 * delays requests to make their order visible, while saved pictures, clipboard texts and WeChat
 * requests are read from `sharing.*` elements on the page. Picture files are fetched back from the
 * browser's cache storage to check size and weight. The logged-out case comes last because it
 * gives up the login the others use.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import type { Locator, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fingerTapsOn } from './finger';
import { recordToasts, toastsSeen } from './flows';
import { openApp, type AppSession } from './harness';
import { expectShadeOver, heldFinger } from './ink_press';
import { layerAnimationsEnded } from './layer_animations';
import { appBaseUrl } from './server';
import { atRest, settledAfterTap } from './waits';
import { clickAt } from './taps';

/**
 * Set once in `beforeAll` and kept to the end, so whatever a test changes (routes, permission,
 * network, WeChat mode) stays changed until something puts it back.
 */
let app: AppSession;
let page: Page;

/** The sample user 13800138000 logged in before the app starts, the agreement shown. */
async function asUser(p: Page) {
  // The login runs in the test process, not in the page, and the relative path is resolved against
  // the app's base address.
  const res = await fetch(new URL('local/main/clientv33/login/phonelogin', await appBaseUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'phone=13800138000&pwd=123456',
  });
  const { data } = (await res.json()) as { data: Record<string, string> };
  // Encoded twice in the end: this JSON text becomes the string value `v` inside another JSON
  // object, next to its type `t`.
  const login = JSON.stringify({ expire_date: data.expire_date, token: data.token, uid: data.uid });
  // An init script runs on each document load before the page's own scripts. It cannot see
  // variables of the test process, so the login is passed in as an argument.
  await p.addInitScript((stored) => {
    // Without this check a reload after logging out would write the login back.
    if (sessionStorage.getItem('loggedOut')) return;
    localStorage.setItem('prefs:hasShowedAgreement', JSON.stringify({ t: 'bool', v: true }));
    localStorage.setItem('prefs:loginInfo', JSON.stringify({ t: 'string', v: stored }));
  }, login);
}

beforeAll(async () => {
  // `beforeLoad` puts the login in place before the app first reads its stored preferences.
  app = await openApp('#/__gallery/sharing', { beforeLoad: asUser });
  page = app.page;
  await page.getByTestId('SharingGallery').waitFor();
});
afterAll(async () => {
  await app?.close();
});

const tap = (id: string) => page.getByTestId(id).click();
const toast = (text: string) => page.getByText(text, { exact: true }).first();
/**
 * Route layers follow each other in the document, so the last one lies on top.
 */
const top = () => page.locator('[data-route]').last();

/** Waits until the route layer holding `locator` has finished coming in. */
async function settled(locator: Locator): Promise<void> {
  await layerAnimationsEnded(locator);
}

/** Back to the gallery: every page and dialog over it closed, by its back button or a tap beside it. */
async function home(): Promise<void> {
  const routes = page.locator('[data-route]');
  // The gallery itself is one route, so the loop ends at 1. With 3 routes it closes the top one,
  // waits until fewer than 3 remain and counts afresh, which also covers a step that closes two at
  // once.
  for (let n = await routes.count(); n > 1; n = await routes.count()) {
    // A tap on a layer still sliding in can land beside its button.
    await settled(top());
    // `isVisible` answers at once without waiting. A layer without a back button is taken for a
    // dialog and closed by a tap near the upper edge of the page.
    const back = top().getByTestId('CommonAppBar.back').first();
    if (await back.isVisible()) await back.click();
    else await clickAt(page, 360, 40);
    // Without this wait the next round could still find the closing layer and tap a second time,
    // hitting the page below.
    await expect.poll(() => routes.count()).toBeLessThan(n);
  }
  await page.getByTestId('SharingGallery').waitFor();
}

/**
 * One held request: its path without the query, and two times in milliseconds from the test
 * process's clock. `end` is 0 while the request is still held.
 */
interface Timed {
  path: string;
  start: number;
  end: number;
}

/** Holds each answer of the matching requests back for `ms`, noting when each came and went. */
async function timed(pattern: string, ms: number, log: Timed[]): Promise<() => Promise<void>> {
  const handler = async (route: Route) => {
    const entry = { path: new URL(route.request().url()).pathname, start: Date.now(), end: 0 };
    // Noted before the delay, so the log keeps the order in which the requests left the page.
    log.push(entry);
    await new Promise((r) => setTimeout(r, ms));
    // The request itself is held, so the page cannot have an answer before `ms` has passed; `end`
    // marks the moment it was let go.
    await route.continue();
    entry.end = Date.now();
  };
  await page.route(pattern, handler);
  // Removing a route takes the same function it was added with, so the closure keeps `handler` and
  // leaves other routes on the pattern alone.
  return () => page.unroute(pattern, handler);
}

function pngWidth(file: string): number {
  // A PNG starts with 8 signature bytes, then the length and the name of its header chunk at 4
  // bytes each, so the width is the big-endian number at byte 16.
  return readFileSync(file).readUInt32BE(16);
}

/**
 * `bytes` is the size of the encoded file; `width` and `height` are the pixels after decoding it.
 */
interface CachedPicture {
  bytes: number;
  width: number;
  height: number;
  /** The file itself, base64. */
  data: string;
}

/** The pictures at `paths` (file paths or "file://" addresses) as the app's file cache keeps them. */
function cachedPictures(paths: string[]): Promise<(CachedPicture | undefined)[]> {
  // Runs in the page, where the cache storage lives. The results keep the order of the paths, with
  // undefined for a picture that no cache holds.
  return page.evaluate(async (all) => {
    const read = async (path: string) => {
      const name = path.slice(path.lastIndexOf('/') + 1);
      // The name of the cache is not assumed; the caches are searched in turn and the first hit is
      // taken.
      for (const cacheName of await caches.keys()) {
        const res = await (await caches.open(cacheName)).match(`/__image_cache__/${name}`);
        if (!res) continue;
        const blob = await res.blob();
        const bitmap = await createImageBitmap(blob);
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let binary = '';
        // Built byte by byte, since passing a whole picture as arguments of one call could exceed
        // the engine's limit. Each byte becomes one character below 256, which is what `btoa`
        // accepts.
        for (const byte of bytes) binary += String.fromCharCode(byte);
        return { bytes: blob.size, width: bitmap.width, height: bitmap.height, data: btoa(binary) };
      }
      return undefined;
    };
    return Promise.all(all.map(read));
  }, paths);
}

describe('the shop composite sharing page of branch 2001', () => {
  it('loads the shop, its coupons and its set meals one after another, then shows its tabs', async () => {
    const log: Timed[] = [];
    // All three routes stand before the tap, and they write into one log, so its order is the
    // order across the three addresses.
    const stops = await Promise.all(
      [
        '**/clientv33/mch/info*',
        '**/clientv33/mch/couponlist*',
        '**/clientv33/coupon/getbranchsetmeal*',
      ].map((p) => timed(p, 300, log)),
    );
    await tap('sharing.composite');
    const tabs = page.getByTestId('CompositeSharingTabPageView');
    await tabs.waitFor();
    // Lifted again, or the same requests would be slowed in the later tests of this session.
    for (const s of stops) await s();
    // The greedy pattern cuts everything through the last "clientv33/", leaving for example
    // "mch/info". The exact list also rules out a repeated request.
    expect(log.map((e) => e.path.replace(/.*clientv33\//, ''))).toEqual([
      'mch/info',
      'mch/couponlist',
      'coupon/getbranchsetmeal',
    ]);
    // In turn: each request leaves only after the one before has been answered.
    expect(log[1].start).toBeGreaterThanOrEqual(log[0].end);
    expect(log[2].start).toBeGreaterThanOrEqual(log[1].end);
    expect(await tabs.getByTestId('CompositeSharing.tab').allTextContents()).toEqual([
      '折扣券分享',
      '茶餐厅',
      '茶餐厅',
    ]);
    // The tabs all have their content in the document, the hidden ones too, so `first()` picks the
    // first tab's page.
    const first = tabs.getByTestId('ShopSharingPage').first();
    await first.getByTestId('PosterGenerateSucTip').waitFor();
    expect(await first.getByTestId('PosterGenerateSucTip').textContent()).toBe('已为你生成海报');
    await settled(tabs);
    await app.screenshot('sharing_composite_tabs');
  });

  it('ticks every picture of every tab with "全选" and unticks them with "全不选"', async () => {
    const tabs = page.getByTestId('CompositeSharingTabPageView');
    const button = tabs.getByTestId('CompositeSharing.checkAll');
    // The label names what the next tap does: "全选" while something is still to be ticked, "全不选"
    // once everything is.
    expect(await button.textContent()).toBe('全选');
    // Every tab's strip first, the hidden ones too: a strip is built once its tab's pictures
    // came, and a tab whose pictures come after the tap keeps its own first choice.
    await expect.poll(() => tabs.getByTestId('ScrollImagePickView2').count()).toBe(3);
    await button.click();
    await expect.poll(() => button.textContent()).toBe('全不选');
    const checked = tabs.getByTestId('ScrollImagePickView2.checked');
    const unchecked = tabs.getByTestId('ScrollImagePickView2.unchecked');
    await expect.poll(() => unchecked.count()).toBe(0);
    // No unticked mark would also be true of empty strips; the lower bound proves that there were
    // pictures to tick.
    expect(await checked.count()).toBeGreaterThan(4);
    await app.screenshot('sharing_composite_all_checked');
    // Leaves nothing ticked, which the next test relies on when its first tap has to tick
    // everything.
    await button.click();
    await expect.poll(() => button.textContent()).toBe('全选');
    await expect.poll(() => checked.count()).toBe(0);
  });

  it('saves the poster and the ticked pictures one at a time, and puts the moments text on the clipboard', async () => {
    const tabs = page.getByTestId('CompositeSharingTabPageView');
    await tabs.getByTestId('CompositeSharing.checkAll').click();
    const saves = page.getByTestId('sharing.albumSave');
    // The list of saves grows over the whole session, so only the difference to this count belongs
    // to this test.
    const before = await saves.count();
    const log: Timed[] = [];
    // Holding each picture for 150 ms exposes parallel loading: two at once would both start
    // before the first one's end.
    const stop = await timed('**/local/pictures/**', 150, log);
    await tabs.getByTestId('SharingPage.savePoster').first().click();
    await toast('已保存海报').waitFor();
    await toast('保存成功').waitFor();
    await stop();
    // Pictures with "qr_" in their path are left out of both the order check and the number of
    // expected saves.
    const pictures = log.filter((e) => !e.path.includes('qr_'));
    expect(pictures.length).toBeGreaterThan(1);
    for (let i = 1; i < pictures.length; i++) {
      expect(pictures[i].start).toBeGreaterThanOrEqual(pictures[i - 1].end);
    }
    // Everything was ticked above, so this tap unticks it again for the tests that follow.
    await tabs.getByTestId('CompositeSharing.checkAll').click();
    // One save for the poster and one for each ticked picture: with none before and 5 pictures the
    // count ends at 6.
    await expect.poll(() => saves.count()).toBe(before + 1 + pictures.length);
    const clip = page.getByTestId('sharing.clipboardText').last();
    await expect.poll(() => clip.textContent()).toContain('人都在抢的半价');
  });

  it('hands the saved poster to the moments timeline as a file address', async () => {
    const tabs = page.getByTestId('CompositeSharingTabPageView');
    await tabs.getByTestId('SharingPage.sharePoster').first().click();
    const picker = page.getByTestId('ShareBranchWayPickView');
    await picker.waitFor();
    await settled(picker);
    await app.screenshot('sharing_poster_way_picker');
    const requests = page.getByTestId('sharing.wechatRequest');
    const before = await requests.count();
    await picker.getByTestId('ShareBranchWayPickView.timeline').click();
    await expect.poll(() => requests.count()).toBe(before + 1);
    const text = (await requests.last().textContent()) ?? '';
    // A recorded request reads as the name of the call, a space, and its data as JSON.
    expect(text).toMatch(/^shareImage /);
    expect(text).toContain('"scene":"timeline"');
    expect(text).toMatch(/"source":"file:\/\//);
    // The picker stays, once the hand-over's loading dialog has gone, until a tap beside it.
    await expect.poll(() => page.getByTestId('MyProgressDialog').count()).toBe(0);
    await clickAt(page, 360, 300);
    await picker.waitFor({ state: 'detached' });
  });

  it('refuses to save without the storage permission', async () => {
    // The permission switch is on the gallery, so the pages left open by the earlier tests have to
    // go first.
    await home();
    await tap('sharing.permission.denied');
    await tap('sharing.composite');
    const tabs = page.getByTestId('CompositeSharingTabPageView');
    await tabs.getByTestId('PosterGenerateSucTip').first().waitFor();
    await tabs.getByTestId('SharingPage.savePoster').first().click();
    await toast('缺少读写手机存储权限,保存图片失败').waitFor();
    // Gone before the next page opens, so no later screenshot carries it.
    await toast('缺少读写手机存储权限,保存图片失败').waitFor({ state: 'detached' });
    await home();
    // The later tests save pictures in this same session and need the permission back.
    await tap('sharing.permission.granted');
  });
});

describe('the zone sharing page', () => {
  it('asks for the zone, the QR code and the profile at once, and shows the flash-sale poster', async () => {
    const log: Timed[] = [];
    const stops = await Promise.all(
      [
        '**/clientv33/activev33/shareinfo*',
        '**/clientv33/user/share*',
        '**/clientv33/user/getinfo*',
      ].map((p) => timed(p, 300, log)),
    );
    await tap('sharing.zone2');
    const zone = page.getByTestId('ZoneSharingPage');
    await zone.getByTestId('ZoneSharingPage.posterKey').waitFor();
    for (const s of stops) await s();
    expect(log).toHaveLength(3);
    // At once: all three left before the first answer came.
    const firstEnd = Math.min(...log.map((e) => e.end));
    // With each request held for 300 ms, starts at 0, 5 and 10 ms all lie before the first end. In
    // a chain the second would start only at about 300 and fail.
    expect(log.every((e) => e.start < firstEnd)).toBe(true);
    expect(await zone.getByTestId('ZoneSharingPage.title').textContent()).toBe('分享最高赚￥2/份');
    expect(await zone.getByTestId('ZoneSharingPage.caption').textContent()).toBe(
      '长按扫码立即秒杀',
    );
    await zone.getByTestId('PosterGenerateSucTip').waitFor();
    await settled(zone);
    await app.screenshot('sharing_zone2');
  });

  it('shows the rules and saves the poster 1080 pixels wide', async () => {
    const zone = page.getByTestId('ZoneSharingPage');
    await zone.getByTestId('ZoneSharingPage.ruleTab').click();
    const rules = page.getByTestId('ZoneRuleDialog');
    await rules.waitFor();
    expect(await rules.getByText('奖励规则').count()).toBe(1);
    await settled(rules);
    await app.screenshot('sharing_zone_rules');
    await rules.getByTestId('ZoneRuleDialog.close').click();
    await rules.waitFor({ state: 'detached' });
    const saves = page.getByTestId('sharing.albumSave');
    const before = await saves.count();
    await zone.getByTestId('ZoneSharingPage.save').click();
    await toast('已保存海报').waitFor();
    await expect.poll(() => saves.count()).toBe(before + 1);
    // The entry ends in width x height; the width is fixed at 1080, the height is left open.
    expect(await saves.last().textContent()).toMatch(/ 1080x\d+$/);
  });

  it('shares the flash-sale poster to a chat: a full image within one phone canvas under 10240000 bytes, a thumbnail under 32000', async () => {
    const zone = page.getByTestId('ZoneSharingPage');
    await zone.getByTestId('ZoneSharingPage.share').click();
    const picker = page.getByTestId('ShareBranchWayPickView');
    await picker.waitFor();
    await settled(picker);
    const requests = page.getByTestId('sharing.wechatRequest');
    const before = await requests.count();
    await picker.getByTestId('ShareBranchWayPickView.session').click();
    await expect.poll(() => requests.count()).toBe(before + 1);
    const text = (await requests.last().textContent()) ?? '';
    expect(text).toMatch(/^shareImage /);
    // What follows the name of the call is plain JSON; `source` and `thumbnail` are the addresses
    // of the two picture files.
    const { source, thumbnail } = JSON.parse(text.slice('shareImage '.length)) as Record<
      string,
      string
    >;
    // The files WeChat was handed, as the app's file cache keeps them.
    const [full, thumb] = await cachedPictures([source, thumbnail]);
    expect(full).toBeDefined();
    expect(thumb).toBeDefined();
    // The poster's PNG is small: its own ratio would ask for some 8227 x 14596.
    expect(full!.width).toBeGreaterThan(1080);
    // The bound counts pixels, 4096 x 4096. The 8227 x 14596 mentioned above would be about 120
    // million, some seven times too many.
    expect(full!.width * full!.height).toBeLessThanOrEqual(16777216);
    expect(full!.bytes).toBeLessThan(10240000);
    expect(thumb!.bytes).toBeLessThan(32000);
    await expect.poll(() => page.getByTestId('MyProgressDialog').count()).toBe(0);
    await clickAt(page, 360, 200);
    await picker.waitFor({ state: 'detached' });
    await home();
  });

  it('says "加载失败" for a zone without share information', async () => {
    await tap('sharing.zone5');
    const failed = page.getByTestId('ZoneSharingPage.failed');
    await failed.waitFor();
    // The page stays open with its message and an offer to load again, so `home` has a page to
    // close afterwards.
    expect(await failed.getByText('加载失败').count()).toBe(1);
    expect(await failed.getByText('重新加载').count()).toBe(1);
    await app.screenshot('sharing_zone5_failed');
    await home();
  });
});

describe('asking friends for help', () => {
  it('shows the help poster and sends the help card', async () => {
    await tap('sharing.askHelp');
    const ask = page.getByTestId('AskHelpSharingPage');
    await ask.waitFor();
    expect(await ask.getByText('求助好友').count()).toBeGreaterThan(0);
    expect(await ask.getByTestId('ShopShareContentView.slogan').textContent()).toBe(
      '帮我抢下5折券吧！',
    );
    await ask.getByTestId('AskHelpSharingPage.actions').waitFor();
    await settled(ask);
    await app.screenshot('sharing_ask_help');
    const requests = page.getByTestId('sharing.wechatRequest');
    const before = await requests.count();
    // This button sends the card directly; no picker comes between the tap and the request.
    await ask.getByTestId('AskHelpSharingPage.shareMinigram').click();
    await expect.poll(() => requests.count()).toBe(before + 1);
    expect(await requests.last().textContent()).toContain(
      '我在禾田茶餐厅（万达店）抢5折券，还差点就抢到了，快帮帮我吧！',
    );
    await home();
  });
});

describe('the share dialog of a merchant', () => {
  it('sends the shop card to a chat; a second tap meanwhile is no second share', async () => {
    // Keeps the gallery's WeChat from finishing, so the second tap falls while the first share is
    // still under way. The mode is set back to success at the end of the test.
    await tap('sharing.wechat.hold');
    await tap('sharing.shareShop');
    const picker = page.getByTestId('ShareWayPickView');
    await picker.waitFor();
    await settled(picker);
    await app.screenshot('sharing_share_dialog');
    const requests = page.getByTestId('sharing.wechatRequest');
    const before = await requests.count();
    await picker.getByTestId('ShareWayPickView.session').click();
    await expect.poll(() => requests.count()).toBe(before + 1);
    await picker.getByTestId('ShareWayPickView.session').click();
    // The count is already right before a wrong second share could arrive, so polling would pass
    // at once. The tap has to settle first, then the count is read once.
    await settledAfterTap(app);
    expect(await requests.count()).toBe(before + 1);
    const text = (await requests.last().textContent()) ?? '';
    expect(text).toMatch(/^shareMiniProgram /);
    expect(text).toContain('禾田茶餐厅（万达店）限量5折券，先抢先得！');
    // The card picture was captured: its file, not the default picture.
    expect(text).toMatch(/"thumbnail":"file:\/\//);
    // The branch number 2001 appears twice: as the last part of `scene` and as `id`.
    expect(text).toMatch(/"path":"\/pages\/share\/share\?type=1&scene=s10001_6_2001&id=2001"/);
    await clickAt(page, 360, 300);
    await picker.waitFor({ state: 'detached' });
    await tap('sharing.wechat.success');
  });

  // The first value names the case and its picture file, the second completes the test id of the
  // button that opens the dialog.
  it.each([
    ['shop', 'shareShop'],
    ['app', 'shareApp'],
  ])(
    'the %s card reaches a chat as a fresh capture of the card, 470 x 384 at 2.4',
    async (name, opener) => {
      const said: string[] = [];
      const listen = (m: { text(): string }) => said.push(m.text());
      // Listening starts before the dialog opens, since the path of the captured card is known to
      // the test only from a line on the console.
      page.on('console', listen);
      try {
        await tap(`sharing.${opener}`);
        const picker = page.getByTestId('ShareWayPickView');
        await picker.waitFor();
        const session = picker.getByTestId('ShareWayPickView.session');
        await atRest(session);
        const requests = page.getByTestId('sharing.wechatRequest');
        const before = await requests.count();
        await fingerTapsOn(session, { count: 1 });
        await expect.poll(() => requests.count()).toBe(before + 1);
        const text = (await requests.last().textContent()) ?? '';
        expect(text).toMatch(/^shareMiniProgram /);
        const { thumbnail } = JSON.parse(text.slice('shareMiniProgram '.length)) as Record<
          string,
          string
        >;
        const saved = said.find((line) => line.startsWith('保存的图片路径：'));
        // Checked before the saved path, so a failed capture shows its own console line instead of
        // just a missing path.
        expect(said.filter((line) => line.includes('卡片截图失败'))).toEqual([]);
        expect(saved).toBeDefined();
        const [card, sent] = await cachedPictures([
          saved!.slice('保存的图片路径：'.length),
          thumbnail,
        ]);
        // 470 x 384 at 2.4 (the canvas drops the fraction of 921.6).
        expect([card?.width, card?.height]).toEqual([1128, 921]);
        // Kept for looking at by eye; no check reads this file.
        const file = `/tmp/sharing_${name}_card.png`;
        writeFileSync(file, Buffer.from(card!.data, 'base64'));
        // What WeChat got is that picture brought under 128000 bytes, in its proportions, not
        // the 750 x 600 of the card background.
        expect(sent).toBeDefined();
        expect(sent!.bytes).toBeLessThan(128000);
        // 1128 / 921 is about 1.225, while 750 / 600 is 1.25. A tolerance of 0.005 tells the two
        // apart and still allows for whole-pixel rounding after shrinking.
        expect(Math.abs(sent!.width / sent!.height - 1128 / 921)).toBeLessThan(0.005);
        await picker.waitFor({ state: 'detached' });
      } finally {
        // The page outlives the test, so the listener must go even after a failure, or it would
        // keep collecting lines during the later ones.
        page.off('console', listen);
      }
    },
  );

  it("a share way ripples under a finger while it is down, not after; the finger's tap shares", async () => {
    await tap('sharing.shareShop');
    const picker = page.getByTestId('ShareWayPickView');
    await picker.waitFor();
    await settled(picker);
    const session = picker.getByTestId('ShareWayPickView.session');
    await atRest(session);
    expectShadeOver(await heldFinger(app, session, 'sharing_share_way_pressed'));
    const requests = page.getByTestId('sharing.wechatRequest');
    // Counted after the held press, so only the tap that follows can make up the one extra
    // request.
    const before = await requests.count();
    await fingerTapsOn(session, { count: 1 });
    await expect.poll(() => requests.count()).toBe(before + 1);
    expect(await requests.last().textContent()).toMatch(/^shareMiniProgram /);
    await clickAt(page, 360, 300);
    await picker.waitFor({ state: 'detached' });
  });

  it('saves the QR-code card to the album as a successful share', async () => {
    await tap('sharing.shareShop');
    const picker = page.getByTestId('ShareWayPickView');
    await picker.getByTestId('ShareWayPickView.qrCode').click();
    const card = page.getByTestId('QrCodeContentView');
    await card.waitFor();
    await settled(card);
    await app.screenshot('sharing_qr_card');
    await card.getByTestId('QrCodeContentView.save').click();
    await toast('图片保存成功').waitFor();
    // Saving closes the card and the picker under it by itself, and the gallery then reports the
    // share as successful.
    await card.waitFor({ state: 'detached' });
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('sharing.result').textContent()).toContain('分享成功');
  });

  describe('when the share content cannot be had', () => {
    // The "?" right after "share" keeps the pattern off addresses that merely begin alike, such as
    // "/user/shareinfo".
    const SHARE_REQUEST = /\/user\/share\?/;
    beforeAll(async () => {
      await recordToasts(page, { fromNow: true });
      // The stored login is read at the first share, and the city list it comes with needs the
      // network: a share with it first, closed at its picker.
      await home();
      await tap('sharing.shareShop');
      const picker = page.getByTestId('ShareWayPickView');
      await picker.waitFor();
      await settled(picker);
      await clickAt(page, 360, 300);
      await picker.waitFor({ state: 'detached' });
    });

    // Each case brings a function that causes the failure and returns the one that undoes it, so
    // the test body is the same for both.
    it.each([
      [
        'no network',
        '无网络',
        async () => {
          await page.context().setOffline(true);
          return () => page.context().setOffline(false);
        },
      ],
      [
        'an answer without content',
        '服务器异常',
        async () => {
          // The answer arrives, but with null for its data, so this case exercises missing content
          // rather than a broken connection.
          const empty = (route: Route) => route.fulfill({ json: { code: 1, msg: '', data: null } });
          await page.route(SHARE_REQUEST, empty);
          return () => page.unroute(SHARE_REQUEST, empty);
        },
      ],
    ])("%s: the common wrapper's toast %s alone, and no picker", async (name, shown, fail) => {
      await home();
      // Empties the recorded list in place, keeping the same array, so toasts from the steps
      // before are not counted here.
      await page.evaluate(() => (window as { __toasts?: string[] }).__toasts?.splice(0));
      const result = page.getByTestId('sharing.result');
      // The result text grows with each share call, so the end of this call is recognised by the
      // old text plus "；已关闭".
      const before = (await result.textContent()) ?? '';
      const restore = await fail();
      try {
        await tap('sharing.shareShop');
        await atRest(toast(shown));
        // Blanks in the case name become underscores: "no network" gives
        // "sharing_share_dialog_no_network".
        await app.screenshot(`sharing_share_dialog_${name.replace(/ /g, '_')}`);
        // The call has ended.
        await expect.poll(() => result.textContent()).toBe(`${before}；已关闭`);
      } finally {
        // Undone even when a check fails; otherwise the shared session would stay offline, or keep
        // its empty answer, for the tests after it.
        await restore();
      }
      // The whole list is compared, so a second toast beside the expected one would fail the test.
      expect(await toastsSeen(page)).toEqual([shown]);
      expect(await page.getByTestId('ShareWayPickView').count()).toBe(0);
    });
  });
});

describe('the holiday sharing page', () => {
  it('shows its reward rules: the rule line, the administrator tip cut at "#"', async () => {
    await home();
    await tap('sharing.holidayRules');
    const sharing = page.getByTestId('HolidaySharingPage');
    await sharing.getByText('已为你生成海报').waitFor();
    await tap('sharing.holidayRules.open');
    const rules = page.getByTestId('BonusRuleView');
    await rules.waitFor();
    await settled(rules);
    expect(await rules.getByTestId('SharingBonusRuleItemView').textContent()).toContain('分享奖励');
    const extras = rules.getByTestId('BonusRuleView.extras');
    // Takes only the direct children, one per piece of the tip, so nested elements cannot add
    // entries. The "#" itself is not part of any piece.
    expect(await extras.locator(':scope > div').allTextContents()).toEqual([
      '好友下单出行后奖励到账',
      '奖励可提现',
    ]);
    await atRest(rules);
    await app.screenshot('holiday_sharing_rules');
    await rules.getByTestId('BonusRuleView.close').click();
    await rules.waitFor({ state: 'detached' });
    await home();
  });
});

describe('logged out', () => {
  it('offers the login page on the sharing pages', async () => {
    // Ends the login for the rest of the session, so tests that need a user have to stand before
    // this group.
    await tap('sharing.logout');
    await expect.poll(() => page.getByTestId('sharing.status').textContent()).toBe('未登录');
    await tap('sharing.shop');
    const shop = page.getByTestId('ShopSharingPage');
    await shop.getByText('您还没有登录哦！').waitFor();
    await settled(shop);
    await app.screenshot('sharing_logged_out');
    // `screenshot` returns the path of the file it wrote, and the width in its PNG header shows
    // that the picture has the page's 720 pixels.
    expect(pngWidth(await app.screenshot('sharing_logged_out'))).toBe(720);
  });
});
