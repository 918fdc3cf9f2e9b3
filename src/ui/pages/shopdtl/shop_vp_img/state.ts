import type { Cloneable } from '@/framework';

/** Saves the picture at an address to the album; never fails (every outcome is a toast). */
export type SaveImage = (address: string) => Promise<void>;

/**
 * One picture of the pager: its address, used as it is, and its caption.
 *
 * @example
 * new ImgItem('/local/pictures/food_2001_1.png', '丝袜奶茶');
 */
export class ImgItem {
  constructor(
    readonly url: string,
    readonly name: string | null = null,
  ) {}
}

/**
 * The pager's parameters: "imgList" of {url, name?} maps, "index" of the first picture shown
 * (in the list after skipping), "canSaveImg" (true unless false).
 *
 * @example
 * const params: ShopVpImgParams = { imgList: [{ url, name: '大堂' }], index: 0 };
 */
export interface ShopVpImgParams {
  imgList?: unknown;
  index?: number | null;
  canSaveImg?: boolean | null;
}

/**
 * The pager's state: the pictures, the one on show, the save handler (set at start) and
 * whether saving is offered.
 *
 * @example
 * const state = initState({ imgList: [{ url: 'a.png' }], canSaveImg: false });
 */
export class ShopVpImgState implements Cloneable<ShopVpImgState> {
  imgList: ImgItem[] = [];
  index = 0;
  onSaveF: SaveImage | null = null;
  canSaveImg = true;

  clone(): ShopVpImgState {
    return Object.assign(new ShopVpImgState(), this);
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The pictures of the "imgList" parameter; elements that are no map or have no "url" are left out. */
export function readImgList(value: unknown): ImgItem[] {
  if (!Array.isArray(value)) return [];
  const out: ImgItem[] = [];
  for (const item of value as unknown[]) {
    if (!isMap(item) || !Object.hasOwn(item, 'url')) continue;
    const url = item.url;
    const name = item.name;
    if (typeof url !== 'string') throw new TypeError('ShopVpImgPage: "url" must be a text');
    if (name !== undefined && name !== null && typeof name !== 'string')
      throw new TypeError('ShopVpImgPage: "name" must be a text');
    out.push(new ImgItem(url, name ?? null));
  }
  return out;
}

/** The pager's first state from its parameters (none: no pictures, the first, saving on). */
export function initState(params: ShopVpImgParams | null | undefined): ShopVpImgState {
  const state = new ShopVpImgState();
  state.imgList = readImgList(params?.imgList);
  state.index = typeof params?.index === 'number' ? params.index : 0;
  state.canSaveImg = params?.canSaveImg ?? true;
  return state;
}
