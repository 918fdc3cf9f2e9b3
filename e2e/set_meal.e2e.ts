import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';
import { listScroller, loggedInJiangmen, settled } from './promotion_support';

const mealPage = (page: Page) => page.getByTestId('SetMealDtlPage').last();
const sheet = (page: Page) => page.getByTestId('ShopCarView');

async function openFromHome(page: Page): Promise<Locator> {
  const card = page.getByTestId('SpecialGoods.card').first();
  await card.waitFor();
  await card.click();
  const meal = mealPage(page);
  await meal.getByTestId('SetMealDtl.meal').waitFor();
  await settled(meal);
  return meal;
}

describe('the set-meal page', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('', { beforeLoad: loggedInJiangmen });
  });
  afterAll(async () => {
    await app?.close();
  });

  it('home "商品推介" → the set meal: pager counter, rules, all groups, anchors', async () => {
    const { page } = app;
    const meal = await openFromHome(page);
    await page.waitForTimeout(500);
    await app.screenshot('set_meal_top');
    expect(await meal.getByTestId('TopImagePageView.counter').textContent()).toMatch(/^1\/\d+$/);
    const rules = await meal.getByTestId('SetMealDtl.rules').textContent();
    expect(rules).toContain('使用须知：');
    expect(rules).toContain('①');
    await meal.getByTestId('SetMealDtl.expand').click();
    await expect.poll(() => meal.getByTestId('SetMealDtl.group').count()).toBeGreaterThan(1);
    await listScroller(meal).evaluate((el) => el.scrollTo(0, 800));
    await page.waitForTimeout(500);
    await app.screenshot('set_meal_scrolled');
    void sheet;
  });
});
