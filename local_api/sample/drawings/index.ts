/*
 * Turns a picture name, split into a kind and a key, into an SVG drawing of a shop, dish, trip,
 * logo, icon, advert or poster. The kind fixes the canvas size and the branch taken; the key is
 * then looked up in the catalogue, the word lists or the template names. A key that finds nothing
 * still gets a picture, from a cuisine or trip chosen by hashing the key or from fixed words.
 * Randomness comes from one generator seeded by the name, so a repeated request over an unchanged
 * catalogue draws the same picture.
 */
import type { SampleCatalogue } from '../generate.ts';
import { mulberry32, pick } from '../prng.ts';
import { CUISINES, TRIPS } from '../words.ts';
import { dishPhoto, spreadPhoto, tintOf } from './food.ts';
import {
  activityIcon,
  avatar,
  categoryIcon,
  enterAdvert,
  festivalAdvert,
  shopAdvert,
  shopLogo,
  tripAdvert,
  welcomePoster,
  type WelcomePoster,
} from './marks.ts';
import { diningRoom, hotelRoom, landscape, landscapeOf, shopFront } from './places.ts';
import { darken, lighten, Svg } from './svg.ts';

/** What a drawing draws from: the catalogue and the names of the templates. */
export interface DrawingWorld {
  catalogue: SampleCatalogue;
  /**
   * Receives the id without its leading "t": key "t12" asks for "12". An undefined result selects
   * the fallback headline.
   */
  templateName(id: string): string | undefined;
}

/** Picture sizes in pixels, by kind. */
const SIZES: Record<string, [number, number]> = {
  shop: [480, 360],
  food: [480, 360],
  trip: [600, 400],
  ad: [984, 300],
  welcome: [620, 840],
  logo: [200, 200],
  icon: [216, 216],
};

/** The kinds of picture drawn here. */
export const DRAWN_KINDS = Object.keys(SIZES);

/** FNV-1a of a name: the seed of its drawing. */
export function nameSeed(name: string): number {
  // Math.imul keeps the low 32 bits exactly, where a plain product could pass 2^53 and lose them.
  // Characters enter as UTF-16 units, not bytes.
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619);
  // The unsigned shift matters to callers that take the seed modulo a list length: a negative hash
  // would give a negative index and so undefined.
  return h >>> 0;
}

const ICONS: Record<string, string> = {
  seckill: 'seckill',
  bargain: 'bargain',
  hotsale: 'hotsale',
  werec: 'werec',
  timerec: 'timerec',
  tmpl15: 'gift',
  tmpl16: 'outing',
};

/** The words and dishes of the welcome poster "welcome_<key>": a shop, a template or the entry form. */
function welcomeWords(
  key: string,
  world: DrawingWorld,
  anyCuisine: (typeof CUISINES)[number],
): WelcomePoster {
  if (key === 'enter')
    return {
      headline: '商家免费入驻',
      line: '开店引流 · 零门槛上线',
      button: '立即申请',
      dishes: ['白切鸡', '虾饺皇', '菠萝油'],
      colours: ['#4aa3ef', '#1f5fb0'],
    };
  // Only "t" followed by digits alone means a template; other keys starting with "t" go on to the
  // branch lookup.
  if (/^t\d+$/.test(key))
    return {
      headline: world.templateName(key.slice(1)) ?? '本周特惠',
      line: '半价吃遍全城好店',
      button: '去看看',
      dishes: ['杨枝甘露', '白切鸡', '虾饺皇'],
      colours: ['#ff8a4a', '#e8263e'],
    };
  // Each field falls back separately, so a known shop whose kind has no cuisine entry keeps its
  // own name and dishes but takes its colours from the hashed cuisine.
  const b = world.catalogue.byBranch.get(key);
  const cuisine = CUISINES.find((c) => c.kind === b?.kind) ?? anyCuisine;
  return {
    headline: b?.mchName ?? cuisine.kind,
    line: `半价${cuisine.kind} · 低至${b?.discount ?? 5}折`,
    button: '立即抢购',
    dishes: b?.dishes.map((d) => d.name) ?? cuisine.dishes.map(([d]) => d),
    colours: [lighten(tintOf(cuisine.kind), 0.15), darken(tintOf(cuisine.kind), 0.3)],
  };
}

/**
 * The drawing of a sample-world picture "<kind>_<key>": a shop's front, dining room and table,
 * its dishes, logo and advert, a set meal's table, a holiday's landscape and hotel room, an
 * activity icon, a person's avatar, a welcome poster. The same name gives the same drawing.
 */
export function drawWorldPicture(kind: string, key: string, world: DrawingWorld): Svg | undefined {
  // A kind added to SIZES also joins DRAWN_KINDS, and without a branch of its own below it would
  // be drawn as an advert.
  const size = SIZES[kind];
  if (!size) return undefined;
  const s = new Svg(size[0], size[1]);
  const rng = mulberry32(nameSeed(`${kind}_${key}`));
  const { catalogue } = world;
  const parts = key.split('_');
  // Hashes the key without the kind, so a logo and an advert for the same unknown branch agree on
  // the cuisine.
  const anyCuisine = CUISINES[nameSeed(key) % CUISINES.length];
  if (kind === 'shop') {
    const b = catalogue.byBranch.get(parts[0]);
    const cuisine = CUISINES.find((c) => c.kind === b?.kind) ?? anyCuisine;
    const n = Number(parts[1] ?? 0);
    // The picture number cycles through three views: "b7_4" gives 4 % 3 = 1, the dining room. A
    // missing number counts as 0, the front.
    if (n % 3 === 0) shopFront(s, rng, b?.mchName ?? `${cuisine.kind}小馆`, cuisine.kind);
    else if (n % 3 === 1) diningRoom(s, rng, cuisine.kind);
    else spreadPhoto(s, rng, b?.dishes.map((d) => d.name) ?? cuisine.dishes.map(([d]) => d));
    return s;
  }
  if (kind === 'food') {
    if (parts[0].startsWith('m')) {
      const meal = catalogue.setMeals.find((m) => m.id === parts[0].slice(1));
      const dishes = meal?.menu.flatMap((g) => g.menuDetail.map((d) => d.name)) ?? [];
      // Covers both an unknown meal and an empty menu; the modulo below needs at least one name.
      // With four names, picture 5 shows names[1].
      const names = dishes.length ? dishes : anyCuisine.dishes.map(([d]) => d);
      if (Number(parts[1] ?? 0) === 0) spreadPhoto(s, rng, names);
      else dishPhoto(s, rng, names[Number(parts[1]) % names.length]);
      return s;
    }
    const b = catalogue.byBranch.get(parts[0]);
    const dish = b?.dishes[Number(parts[1] ?? 0)]?.name ?? pick(rng, anyCuisine.dishes)[0];
    dishPhoto(s, rng, dish);
    return s;
  }
  if (kind === 'trip') {
    // An index outside TRIPS, or one that isn't a number, falls back to the hashed choice.
    const trip = TRIPS[Number(parts[0])] ?? TRIPS[nameSeed(key) % TRIPS.length];
    const view = landscapeOf(trip.name);
    if (Number(parts[1] ?? 0) === 1) hotelRoom(s, rng, view);
    else landscape(s, rng, view);
    return s;
  }
  if (kind === 'logo') {
    // The prefixes are tested before the catalogue, so a branch id starting with "u" or "k" would
    // not reach its shop logo.
    if (key.startsWith('u')) avatar(s, rng);
    else if (key.startsWith('k')) {
      const cuisine = CUISINES[Number(key.slice(1))];
      if (cuisine) categoryIcon(s, rng, cuisine.kind, cuisine.dishes[0][0]);
      else categoryIcon(s, rng, '粤菜', '烧鹅');
    } else {
      const b = catalogue.byBranch.get(key);
      const dish = b?.dishes[0]?.name ?? anyCuisine.dishes[0][0];
      shopLogo(s, rng, b?.mchName ?? anyCuisine.kind, b?.kind ?? anyCuisine.kind, dish);
    }
    return s;
  }
  if (kind === 'icon') {
    activityIcon(s, ICONS[key] ?? 'gift');
    return s;
  }
  if (kind === 'welcome') {
    welcomePoster(s, rng, welcomeWords(key, world, anyCuisine));
    return s;
  }
  // Adverts.
  if (key === 'enter') enterAdvert(s, rng);
  else if (key.startsWith('hd')) {
    // Only the product number is lowercased, so the key must already be in lower case to match.
    const trip = catalogue.holidays.find((h) => h.productNo.toLowerCase() === key);
    const words = TRIPS.find((t) => t.name === trip?.name) ?? TRIPS[0];
    tripAdvert(s, rng, landscapeOf(words.name), words.short, words.basePrice);
  } else if (key.startsWith('t') && /^t\d+$/.test(key)) {
    const name = world.templateName(key.slice(1)) ?? '本周特惠';
    festivalAdvert(
      s,
      rng,
      name,
      '半价吃遍全城好店',
      ['白切鸡', '杨枝甘露', '虾饺皇'],
      ['#ff6a3a', '#e8263e'],
    );
  } else if (key.startsWith('web')) {
    festivalAdvert(
      s,
      rng,
      '春日美食节',
      '每天10点 · 好店半价',
      ['鲜切吊龙', '菠萝油', '芒果班戟'],
      ['#5ac08a', '#e8628a'],
    );
  } else {
    const b = catalogue.byBranch.get(key);
    const cuisine = CUISINES.find((c) => c.kind === b?.kind) ?? anyCuisine;
    shopAdvert(s, rng, {
      name: b?.mchName ?? cuisine.kind,
      kind: cuisine.kind,
      discount: b?.discount ?? 5,
      dishes: b?.dishes.map((d) => d.name) ?? cuisine.dishes.map(([d]) => d),
    });
  }
  return s;
}
