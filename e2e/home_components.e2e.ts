/*
 * Mounts the gallery of home components in a real browser session and checks their texts, counts
 * and geometry, then their answers to taps. Every test opens its own session with the world left
 * as it is, keeps it in the shared `app`, and leaves the closing to the hook after it. Screenshots
 * are taken once the part in view has been waited for, so moving or half-loaded content does not
 * get into them. What a tap did is read back from the gallery's own "last action" text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';
import { atRest } from './waits';

// The home components from fixtures, in the gallery of the test build.
describe('home components', () => {
  let app: AppSession | undefined;

  // Clearing the variable matters when a later `openApp` throws: the hook then finds undefined
  // instead of a session it has already closed.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('draws the title bar, banner, entry grid, merchant rows and help block', async () => {
    app = await openApp('#/__gallery/home_components', { resetWorld: false });
    const { page } = app;
    await page.getByTestId('HomeComponentsGallery').waitFor();
    expect(await page.getByTestId('TitleComponent.placeText').textContent()).toBe('蓬江区');
    expect(await page.getByTestId('CusSwiperPagination.bar').count()).toBe(3);
    expect(await page.getByTestId('Multifunction.activity').count()).toBe(6);
    expect(await page.getByTestId('IndicatorScrollView.track').isVisible()).toBe(true);
    // Only the first eight pictures in document order count, and a failed one does not pass, since
    // the status has to be "shown". An empty list would satisfy `every` at once, so this relies on
    // the gallery being there already.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="NetImage"]')]
        .slice(0, 8)
        .every((el) => (el as HTMLElement).dataset.status === 'shown'),
    );
    await atRest(page.getByTestId('HomeComponentsGallery'));
    await app.screenshot('home_components_top');

    await page.getByTestId('gallery.rows').scrollIntoViewIfNeeded();
    const rows = page.getByTestId('RecListRecommend');
    expect(await rows.count()).toBe(3);
    // `textContent` is compared untrimmed, so the leading space is part of what is expected.
    expect(await rows.nth(0).getByTestId('RecListRecommend.place').textContent()).toBe(
      ' 蓬江区1.3km',
    );
    expect(await rows.nth(2).getByTestId('RecListRecommend.soldOut').count()).toBe(1);
    expect(await page.getByTestId('HelpComponent').getAttribute('data-stacked')).toBe('true');
    await atRest(page.getByTestId('gallery.rows'));
    await app.screenshot('home_components_rows');
    await page.getByTestId('gallery.pageTitle').scrollIntoViewIfNeeded();
    await atRest(page.getByTestId('gallery.pageTitle'));
    await app.screenshot('home_components_help_sections');
  });

  it('a merchant row stands its price and its place line, each of its own size, 32 above its bottom', async () => {
    app = await openApp('#/__gallery/home_components', { resetWorld: false });
    const { page } = app;
    const block = page.getByTestId('gallery.rows');
    await block.scrollIntoViewIfNeeded();
    const rows = page.getByTestId('RecListRecommend');
    expect(await rows.count()).toBe(3);
    for (let i = 0; i < 3; i++) {
      // All boxes are in viewport coordinates and nothing scrolls between the three reads, so they
      // can be subtracted from each other. A row at y 100 with height 200 ends at 300, and both
      // lines must then end at 268.
      const row = (await rows.nth(i).boundingBox())!;
      const price = (await rows.nth(i).getByTestId('RecListRecommend.price').boundingBox())!;
      const place = (await rows.nth(i).getByTestId('RecListRecommend.place').boundingBox())!;
      // With 0 digits, "close" means less than half a pixel apart. The heights have to differ, or
      // equal bottoms would prove nothing about how lines of unequal size are aligned.
      expect(price.height).not.toBeCloseTo(place.height, 0);
      expect(row.y + row.height - (price.y + price.height)).toBeCloseTo(32, 1);
      expect(row.y + row.height - (place.y + place.height)).toBeCloseTo(32, 1);
      // The place line keeps 30 to the right edge.
      expect(row.x + row.width - (place.x + place.width)).toBeCloseTo(30, 1);
    }
    await atRest(block);
    await app.screenshot('home_components_row_bottom_lines');
  });

  it('a tag entry and a sort choice reach the page as home actions', async () => {
    app = await openApp('#/__gallery/home_components', { resetWorld: false });
    const { page } = app;
    await page.getByTestId('Multifunction.tag').filter({ hasText: '烧烤' }).click();
    // The action reaches the text some time after the click, so it is polled instead of read once.
    await expect
      .poll(() => page.getByTestId('gallery.last').textContent())
      .toBe('PageAction.checkTag t12');

    await page.getByTestId('gallery.filterView').scrollIntoViewIfNeeded();
    await page.getByTestId('FilterView.button2').click();
    await page.getByTestId('FilterView.order').waitFor();
    await page.getByTestId('gallery.filterView').scrollIntoViewIfNeeded();
    await app.screenshot('home_components_filter_sort');
    await page.getByText('余券最多').click();
    await expect
      .poll(() => page.getByTestId('gallery.last').textContent())
      .toContain('"orderByType":4');
    // Read once, without polling: the panel has to be folded by the time the choice has been
    // reported.
    expect(await page.getByTestId('FilterView').getAttribute('data-expand')).toBe('-1');

    await page.getByTestId('FilterView.button3').click();
    await page.getByText('7折').click();
    await page.getByText('明天').click();
    await page.getByTestId('gallery.filterView').scrollIntoViewIfNeeded();
    await app.screenshot('home_components_filter_screening');
    await page.getByTestId('FilterView.done').click();
    await expect
      .poll(() => page.getByTestId('gallery.last').textContent())
      .toContain('"discount":"7折"');
  });
});
