import { afterEach, describe, expect, it } from 'vitest';
import { fingerTapsOn } from './finger';
import type { AppSession } from './harness';
import { expectShadeOver, heldFinger, INK_SPLASH, movedFinger } from './ink_press';
import { routeOnce } from './route_once';
import { spacesBetween } from './tight_parts';
import { atRest, holdPageClock } from './waits';
import { todayAt } from './world_time';
import { loginOnPage, openHome, picturesSettled, settledLayer, toastOf } from './zone_support';

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function openZone(phone?: string) {
  app = await openHome(phone, undefined, { worldAt: '12:00:00' });
  await app.page.getByTestId('Multifunction.newUser').click();
  const zone = app.page.getByTestId('NewUserAreaPage');
  await settledLayer(zone);
  await zone.getByTestId('NewUserItem').first().waitFor();
  return zone;
}

describe('the new-user zone', () => {
  it('lists the offers with places left under its banner; the used-up one is left out', async () => {
    const zone = await openZone('13800138000');
    await picturesSettled(zone);
    const header = (await zone.getByTestId('ZoneSliverAppBarPage.header').textContent()) ?? '';
    expect(header).toContain('新人专享首次优惠');
    expect(header).toContain('平台贴钱的优惠，只能选1个套餐享新人价哦');
    // No share button on this banner.
    expect(await zone.getByTestId('ZoneSliverAppBarPage.share').count()).toBe(0);
    expect(await zone.getByTestId('NewUserAreaPage.barTitle').textContent()).toBe('新人专区');
    const ids = await zone
      .getByTestId('NewUserItem')
      .evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.id));
    expect(ids).toEqual(['3003', '3010', '3037', '3051', '3056', '3058', '3075', '3081']);
    // Inside today's window with places left: on sale, no tag.
    const first = zone.getByTestId('NewUserItem').first();
    expect(await first.getAttribute('data-status')).toBe('RobCouponing');
    expect(await first.getByTestId('NewUserItem.tag').count()).toBe(0);
    expect(await first.getByTestId('NewUserItem.ribbon').textContent()).toBe('新人专享');
    expect(await first.textContent()).toContain('新人价');
    // "新人价", the price, "/份" and the former price side by side.
    const prices = await first.getByTestId('NewUserItem.price').locator(':scope > span').all();
    expect(await spacesBetween(prices)).toEqual([0, 0, 0]);
    await app!.screenshot('new_user_zone');

    // Its set meal sells at the row's price, as a new-user sale.
    expect(await first.textContent()).toContain('￥9.9/份');
    await first.click();
    const meal = app!.page.getByTestId('SetMealDtlPage');
    await meal.getByTestId('SetMealDtl.meal').waitFor();
    expect(await meal.getAttribute('data-set-meal-id')).toBe('3003');
    expect(await meal.getByTestId('SetMealDtl.buy').textContent()).toContain('￥9.9 抢购');
    expect(await meal.getByTestId('SetMealDtl.meal').textContent()).toContain('新人');
    expect(await meal.getByTestId('SetMealDtl.platform').textContent()).toMatch(/^新人平台已减¥/);
    await settledLayer(meal);
    await app!.screenshot('new_user_zone_set_meal');
  });

  it('logged out, a tap says "此功能需要登录！" and opens the login page; after it the set meal', async () => {
    const zone = await openZone();
    await zone.getByTestId('NewUserItem').first().click();
    await toastOf(app!.page, '此功能需要登录！').waitFor();
    await app!.page.getByTestId('LoginPage').waitFor();
    await app!.screenshot('new_user_zone_login');
    await loginOnPage(app!.page, '13800138000');
    const meal = app!.page.getByTestId('SetMealDtlPage');
    await meal.waitFor();
    expect(await meal.getAttribute('data-set-meal-id')).toBe('3003');
  });

  it('rows on sale at 21:59:15 are still on sale, with no tag, after 22:00; type "1" too', async () => {
    app = await openHome('13800138000', (page) => page.clock.install(), { worldAt: '21:58:00' });
    const session = app;
    await routeOnce(session.page, '**/clientv33/activev33/newuserzonelist**', async (route) => {
      // The list answers at 21:59:15, however long the home tab took; from then on the page's
      // clock moves only when the test moves it.
      await session.control('clock', { now: todayAt('21:59:15') });
      await holdPageClock(session.page, 1000);
      const answer = await (await route.fetch()).json();
      // Every other plan of type "1": it must not end with the window while places are left.
      (answer.data.list as { planType: string }[]).forEach((m, i) => {
        if (i % 2 === 0) m.planType = '1';
      });
      await route.fulfill({ json: answer });
    });
    await app.page.getByTestId('Multifunction.newUser').click();
    const zone = app.page.getByTestId('NewUserAreaPage');
    const rows = zone.getByTestId('NewUserItem');
    await rows.first().waitFor();
    const statuses = () =>
      rows.evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.status));
    await expect.poll(statuses).toEqual(Array(8).fill('RobCouponing'));
    // Past the closing (22:00:05 and more on the rows' own time), a tick at a time.
    await app.page.clock.runFor(50_000);
    expect(await statuses()).toEqual(Array(8).fill('RobCouponing'));
    expect(await zone.getByTestId('NewUserItem.tag').count()).toBe(0);
    expect(await zone.getByTestId('NewUserItem.stamp').count()).toBe(0);
    await app.screenshot('new_user_zone_after_closing');
  });
});

describe('the home new-user banner', () => {
  it('ripples over its whole area under a finger while it is down; its tap opens the zone', async () => {
    app = await openHome(undefined, undefined, { worldAt: '12:00:00' });
    const banner = app.page.getByTestId('Multifunction.newUser');
    await atRest(banner);
    const b = (await banner.boundingBox())!;
    expect([b.width, b.height]).toEqual([720, 180]);
    // The picture moves by itself: the screen is compared on the 40 above it.
    const above = { x: b.x, y: b.y, width: b.width, height: 40 };
    const held = await heldFinger(app, banner, 'new_user_banner_pressed', { lookAt: above });
    expectShadeOver(held, { over: above });
    await fingerTapsOn(banner, { count: 1 });
    await app.page.getByTestId('NewUserAreaPage').getByTestId('NewUserItem').first().waitFor();
  });

  it('shows no press once the finger went 60 px sideways or slid off it; a small shake keeps it', async () => {
    app = await openHome(undefined, undefined, { worldAt: '12:00:00' });
    const banner = app.page.getByTestId('Multifunction.newUser');
    await atRest(banner);
    const b = (await banner.boundingBox())!;
    const above = { x: b.x, y: b.y, width: b.width, height: 40 };
    const centre = { x: b.x + b.width / 2, y: b.y + b.height / 2 };

    // Within a tap's reach the press holds.
    const shaken = await movedFinger(app, banner, { x: 8, y: 0 }, 'new_user_banner_shaken', {
      lookAt: above,
    });
    expect(shaken.pressedMark).toBe('true');
    expect(shaken.shade).toContain(INK_SPLASH);
    expect(shaken.moved).not.toBeNull();

    // Past it no tap can come: the press is over while the finger is still down.
    const dragged = await movedFinger(app, banner, { x: 60, y: 0 }, 'new_user_banner_dragged', {
      from: centre,
      lookAt: above,
    });
    expect(dragged).toEqual({ pressedMark: 'false', shade: 'none', moved: null });

    // Slid 12 px off its top edge, still within a tap's reach: off the banner it is no press.
    const slid = await movedFinger(app, banner, { x: 0, y: -12 }, 'new_user_banner_slid_off', {
      from: { x: centre.x, y: b.y + 5 },
      lookAt: above,
    });
    expect(slid).toEqual({ pressedMark: 'false', shade: 'none', moved: null });
  });
});
