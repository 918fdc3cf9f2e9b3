import { pictureUrl, type Branch, type SampleCatalogue } from './generate.ts';
import { CITIES, CUISINES } from './words.ts';

// What each open city's home page shows: the entry grid's activity entries and category tags,
// and the banner's adverts. Each entry is one line of the tables below.

/** An activity entry of the entry grid's first row. */
export interface ActivityEntry {
  /**
   * What a tap opens: "0" a template page (`templateID`), "1" the one-yuan bargain, "2" the
   * flash sale, "3" the hot sale, "4" the recommended shops, "5" the meal-time recommendation.
   */
  type: string;
  name: string;
  /** Its picture, "/local/pictures/icon_<icon>.png". */
  icon: string;
  /** The corner badge, shown when given. */
  subscript?: string;
  templateID?: string;
}

/** The activity entries of every open city, in the grid's order. */
export const ACTIVITY_ENTRIES: readonly ActivityEntry[] = [
  { type: '2', name: '特惠秒杀', icon: 'seckill', subscript: '限时' },
  { type: '1', name: '一元购', icon: 'bargain', subscript: '1元' },
  { type: '3', name: '热销套餐', icon: 'hotsale', subscript: '热' },
  { type: '4', name: '精选店铺', icon: 'werec' },
  { type: '5', name: '吃啥', icon: 'timerec' },
  { type: '0', name: '五一特惠', icon: 'tmpl15', subscript: '新', templateID: '15' },
  // Taken down: the page says "活动已下架".
  { type: '0', name: '周末好去处', icon: 'tmpl16', templateID: '18' },
];

/** The category tag of a cuisine: the id the merchant filter knows it by, and its picture. */
export const cuisineTag = (index: number) => ({
  id: String(111 + index),
  imgUrl: pictureUrl('logo', `k${index}`),
  label: CUISINES[index].kind,
});

/** The banner's adverts of a city, in order; a maker that finds nothing to show gives none. */
type AdvertMaker = (place: Place) => Advert | undefined;

interface Place {
  city: string;
  /** The city's branches, best rated first. */
  best: readonly Branch[];
  catalogue: SampleCatalogue;
  /** Where the stand-in serves its pages ("http://127.0.0.1:5173"). */
  origin: string;
}

/** The fields of an advert the makers choose; the rest follow from them. */
interface Advert {
  clickType: string;
  /** Its picture, "/local/pictures/ad_<picture>.png". */
  picture: string;
  title: string;
  branch?: Branch;
  contentUrl?: string;
  tmplID?: string;
  productNo?: string;
}

const shopAdvert =
  (rank: number): AdvertMaker =>
  ({ best }) => {
    const b = best[rank];
    return b && { clickType: '1', picture: b.id, title: `${b.mchName}·半价${b.kind}`, branch: b };
  };

export const ADVERTS: readonly AdvertMaker[] = [
  shopAdvert(0),
  ({ catalogue, city }) => {
    const trip = catalogue.holidays.find((h) => h.city === city) ?? catalogue.holidays[0];
    return {
      clickType: '7',
      picture: trip.productNo.toLowerCase(),
      title: trip.name,
      productNo: trip.productNo,
    };
  },
  () => ({ clickType: '6', picture: 't15', title: '五一特惠', tmplID: '15' }),
  ({ origin }) => ({
    clickType: '5',
    picture: 'web_food_festival',
    title: '春日美食节',
    contentUrl: `${origin}/local/pages/food_festival.html`,
  }),
  shopAdvert(1),
  () => ({ clickType: '4', picture: 'enter', title: '商家免费入驻' }),
];

const SETTING_DATE = '2026-01-01 10:00:00';

/** The "activev33/citylist" answer of a city (the first open city for one the world lacks). */
export function homeSetting(city: string): Record<string, unknown> {
  const words = CITIES.find((c) => c.name === city) ?? CITIES[0];
  const short = words.name.replace(/市$/, '');
  return {
    district: '',
    city: words.name,
    createDate: SETTING_DATE,
    id: String(12 + CITIES.indexOf(words)),
    newStatus: '1',
    province: words.province,
    status: '1',
    updateDate: '2026-04-01 10:00:00',
    activeList: ACTIVITY_ENTRIES.map((entry, i) => ({
      activeContent: '',
      cicleOfFriends: `${short}${entry.name}，手慢无！`,
      poster: pictureUrl('icon', entry.icon),
      subscript: entry.subscript ?? '',
      templateID: entry.templateID ?? '',
      activeID: String(31 + i),
      bonus: '0.00',
      createDate: SETTING_DATE,
      icon: pictureUrl('icon', entry.icon),
      id: String(101 + i),
      name: entry.name,
      sort: String(i + 1),
      status: '1',
      subStatus: entry.subscript ? '1' : '0',
      type: entry.type,
    })),
    tagList: CUISINES.map((_, i) => {
      const tag = cuisineTag(i);
      return { id: tag.id, imgUrl: tag.imgUrl, tag: tag.label };
    }),
    specialStatus: '1',
    specialName: `${short}好物`,
    specialSubtitle: '本地精选',
  };
}

// The welcome dialog's pages: a portrait poster each, opening the city's best shop, the
// holiday template and the shop entry form (a holiday product opens nothing from the dialog).
export const WELCOME_ADVERTS: readonly AdvertMaker[] = [
  shopAdvert(0),
  () => ({ clickType: '6', picture: 't15', title: '五一特惠', tmplID: '15' }),
  () => ({ clickType: '4', picture: 'enter', title: '商家免费入驻' }),
];

/** The "sys/adlist" banner adverts of a city. */
export function homeAdverts(
  catalogue: SampleCatalogue,
  city: string,
  origin: string,
): Record<string, unknown>[] {
  return advertRecords(ADVERTS, 'ad', { catalogue, city, origin }, 501);
}

/** The "sys/adlist" welcome adverts of a city, pictures 620 x 840. */
export function welcomeAdverts(
  catalogue: SampleCatalogue,
  city: string,
  origin: string,
): Record<string, unknown>[] {
  return advertRecords(WELCOME_ADVERTS, 'welcome', { catalogue, city, origin }, 601);
}

function advertRecords(
  makers: readonly AdvertMaker[],
  pictureKind: string,
  { catalogue, city, origin }: Omit<Place, 'best'>,
  firstId: number,
): Record<string, unknown>[] {
  const best = catalogue.branches
    .filter((b) => b.city === city)
    .sort((a, b) => b.score - a.score || a.id.localeCompare(b.id));
  const place: Place = { city, best, catalogue, origin };
  return makers
    .map((make) => make(place))
    .filter((ad): ad is Advert => ad !== undefined)
    .map((ad, i) => ({
      branchID: ad.branch?.id ?? '',
      branchName: ad.branch?.name ?? '',
      campaignID: String(7 + i),
      clickType: ad.clickType,
      content: '',
      contentUrl: ad.contentUrl ?? '',
      id: String(firstId + i),
      imgUrl: pictureUrl(pictureKind, ad.picture),
      mchID: ad.branch?.mchID ?? '',
      mchName: ad.branch?.mchName ?? '',
      sort: String(i + 1),
      summary: ad.branch ? `半价${ad.branch.kind}` : ad.title,
      tag: ad.branch ? '美食' : '',
      title: ad.title,
      type: '5',
      tmplID: ad.tmplID ?? '',
      productNo: ad.productNo ?? '',
    }));
}
