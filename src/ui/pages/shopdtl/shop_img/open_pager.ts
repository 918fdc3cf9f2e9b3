import type { ViewContext } from '@/framework';
import { ShopVpImgPage } from '../shop_vp_img/page';

/**
 * Pushes the photo pager on `imgList` at `index` (saving on unless `canSaveImg` is false) and
 * completes when it closes.
 *
 * @example
 * await openPhotoPager(ctx.context, dishes.map((d) => ({ url: d.url, name: d.productName })), 2);
 */
export async function openPhotoPager(
  context: ViewContext,
  imgList: { url: string | null | undefined; name?: string | null }[],
  index: number,
  { canSaveImg = true }: { canSaveImg?: boolean } = {},
): Promise<void> {
  const list = imgList.map((item) => ({ url: item.url ?? '', name: item.name ?? null }));
  await context.navigator?.push(ShopVpImgPage.route({ imgList: list, index, canSaveImg }));
}
