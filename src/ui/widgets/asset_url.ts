/**
 * The address of a picture or other file shipped under public/, from its design path
 * ("images/arrow_right.png"), wherever the app is served from.
 *
 * @example
 * <img src={assetUrl('images/arrow_right.png')} alt="" />
 */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
