import { BUNDLED_IMAGES } from '@/res/src/bundled_images';

/**
 * The address of a picture or other file shipped under public/, from its design path
 * ("images/arrow_right.png"), wherever the app is served from; a picture built into the code
 * (the back key's) answers with its data address.
 *
 * @example
 * <img src={assetUrl('images/arrow_right.png')} alt="" />
 */
export function assetUrl(path: string): string {
  return BUNDLED_IMAGES[path] ?? `${import.meta.env.BASE_URL}${path}`;
}
