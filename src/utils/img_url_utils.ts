import { isLosslessNumber, parse as parseLosslessJson } from 'lossless-json';

/** A JSON value's text form: texts as they are, numbers as sent (1.0 stays 1.0), null absent. */
function textForm(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A field that must be a text or null; anything else ends the walk, as a model read would. */
function textField(item: Record<string, unknown>, key: string): string | undefined {
  const value = item[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

function asObject(element: unknown): Record<string, unknown> {
  if (element === null || typeof element !== 'object' || Array.isArray(element)) {
    throw new TypeError('a picture entry is not an object');
  }
  return element as Record<string, unknown>;
}

interface PictureEntry {
  url?: string;
  reviewed?: string;
}

/** `MchImgItem`'s reading: name and url texts, reviewed as text. */
function readShopImg(element: unknown): PictureEntry {
  const item = asObject(element);
  textField(item, 'name');
  return { url: textField(item, 'url'), reviewed: textForm(item.reviewed) };
}

/** `MchRecommendItemInfo.fromJson`'s reading of the fields the walk needs: url a text, reviewed as text. */
function readRecommendItem(element: unknown): PictureEntry {
  const item = asObject(element);
  return { url: textField(item, 'url'), reviewed: textForm(item.reviewed) };
}

function reviewedUrls(json: string | null | undefined, read: (e: unknown) => PictureEntry) {
  const urls: string[] = [];
  if (!json) return urls;
  try {
    const decoded = parseLosslessJson(json);
    if (!Array.isArray(decoded)) return urls;
    for (const element of decoded) {
      const { url, reviewed } = read(element);
      if (reviewed === '1' && url) urls.push(url);
    }
  } catch {
    // a bad entry ends the walk; what was kept so far stands
  }
  return urls;
}

/** The reviewed picture addresses of a shop's share information, in list order. */
export class ImgUrlUtils {
  /** `shopItemImgUrlList('[{"url":"a.jpg","reviewed":1}]')` gives ["a.jpg"]. */
  static shopItemImgUrlList(json: string | null | undefined): string[] {
    return reviewedUrls(json, readShopImg);
  }

  /** Like `shopItemImgUrlList`, over the recommended-item list. */
  static recommendItemImgUrlList(json: string | null | undefined): string[] {
    return reviewedUrls(json, readRecommendItem);
  }
}
