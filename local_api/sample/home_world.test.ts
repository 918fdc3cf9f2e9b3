/*
 * Checks the local API's home page answers and its drawn pictures by sending requests straight to
 * an app held in the process. For each city it fetches the settings, filter categories and
 * adverts, then follows the ids they carry to the routes that resolve them, so answers built in
 * separate places must agree. The last block tests the painters directly and requests pictures by
 * name. The tests share one `app`; only the repeat-run test makes a second one to compare with.
 */
import { describe, expect, it } from 'vitest';
import { createLocalApi } from '../app.ts';
import { dishPainter } from './drawings/food.ts';
import { landscapeOf } from './drawings/places.ts';
import { sampleCatalogue } from './state.ts';
import { CITIES, CUISINES, TRIPS } from './words.ts';

// @vitest-environment node

const { app } = createLocalApi();
const ORIGIN = 'http://127.0.0.1:5173';

/**
 * The HTTP status is not looked at: a body that is not JSON rejects here, and otherwise the caller
 * judges by `code` or `data`.
 */
async function call(role: string, path: string, form: Record<string, string> = {}) {
  const res = await app.request(`${ORIGIN}/local/${role}/${path}?access_token=`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  return (await res.json()) as { code: number; data: Record<string, unknown> };
}

/**
 * Adds the client prefix, so "sys/adlist" is requested as "/local/main/clientv33/sys/adlist".
 */
const main = (path: string, form: Record<string, string> = {}) =>
  call('main', `clientv33/${path}`, form);

/**
 * Values arrive as text, numbers and flags included, so the tests compare with '1' and not 1.
 */
type Entry = Record<string, string>;

// Drawing the pictures is CPU work (a second or so for the first city's adverts, four for every
// kind): a machine busy with the whole suite can take many times that.
const DRAWING_MS = 60_000;

describe.each(CITIES.map((c) => c.name))("%s's home settings", (city) => {
  it('carry every activity the entry grid knows, and a template page that exists', async () => {
    const { data } = await main('activev33/citylist', { city, uid: '' });
    const entries = data.activeList as Entry[];
    // Sets ignore order and repeats: the two type "0" entries count once, while a missing or an
    // unknown type fails.
    expect(new Set(entries.map((e) => e.type))).toEqual(new Set(['0', '1', '2', '3', '4', '5']));
    // Only type "0" carries a `templateID` (here "15" and "18"); the other entries send it empty.
    for (const entry of entries.filter((e) => e.type === '0')) {
      const { data: template } = await call('partner', 'tmpl/clientmch/get', {
        tmplid: entry.templateID,
      });
      expect((template.tmpl as Entry).FID).toBe(entry.templateID);
    }
    // More entries than the five a page shows: the grid scrolls sideways.
    expect(entries.length).toBeGreaterThan(5);
    expect(data.newStatus).toBe('1');
  });

  it('carry eight or more tags, each a category of the merchant filter', async () => {
    const [{ data: settings }, { data: params }] = await Promise.all([
      main('activev33/citylist', { city, uid: '' }),
      main('sys/getcityparams', { city }),
    ]);
    const tags = settings.tagList as Entry[];
    // Tags use second-level ids ("111" for the first cuisine), so the children of all first-level
    // entries are put in one list.
    const categories = (params.tagOrder as { children: Entry[] }[]).flatMap((t) => t.children);
    expect(tags.length).toBeGreaterThanOrEqual(8);
    for (const tag of tags) {
      // An id missing from the filter gives undefined here, so this one check covers both the id
      // and its label.
      expect(categories.find((c) => c.id === tag.id)?.label).toBe(tag.tag);
    }
  });

  it('gives the filter\'s categories as a tree: first-level under "000000", each child under its parent', async () => {
    const { data } = await main('sys/getcityparams', { city });
    const firsts = data.tagOrder as (Entry & { children: Entry[] })[];
    expect(firsts.length).toBeGreaterThan(0);
    for (const first of firsts) {
      expect(first.parentID).toBe('000000');
      // A first-level entry without children fails too, since an empty set differs from a set of
      // one id.
      expect(new Set(first.children.map((c) => c.parentID))).toEqual(new Set([first.id]));
    }
  });

  // The welcome dialog opens nothing for a holiday product ("7").
  it.each([
    ['a banner', 'slider', 4, ['1', '4', '5', '6', '7']],
    ['welcome adverts', 'welcome', 2, ['1', '4', '5', '6']],
  ])(
    'has %s of several adverts, each opening a real target',
    async (_name, key, least, kinds) => {
      const { data } = await main('sys/adlist', { city, type: '5' });
      const adverts = data[key] as Entry[];
      // The minimum is what remains for a city without branches, where `shopAdvert` yields
      // nothing: 6 - 2 = 4 banner adverts and 3 - 1 = 2 welcome ones.
      expect(adverts.length).toBeGreaterThanOrEqual(least);
      expect(new Set(adverts.map((ad) => ad.id)).size).toBe(adverts.length);
      for (const ad of adverts) {
        expect(kinds).toContain(ad.clickType);
        // Compared along with each result, so that a failure inside the loop tells which advert it
        // was.
        const target = `${ad.clickType} ${ad.title}`;
        if (ad.clickType === '1') {
          expect([target, (await main('mch/info', { branchid: ad.branchID })).code]).toEqual([
            target,
            1,
          ]);
        } else if (ad.clickType === '7') {
          const product = await call('holiday', 'holiday/holidayclient/holidayinfo', {
            productNo: ad.productNo,
          });
          expect([target, product.code]).toEqual([target, 1]);
        } else if (ad.clickType === '6') {
          const template = await call('partner', 'tmpl/clientmch/get', { tmplid: ad.tmplID });
          expect([target, (template.data.tmpl as Entry).FID]).toEqual([target, ad.tmplID]);
        } else if (ad.clickType === '5') {
          expect(ad.contentUrl).toMatch(/^https?:\/\//);
          const page = await app.request(ad.contentUrl);
          expect([target, page.status, page.headers.get('content-type')]).toEqual([
            target,
            200,
            'text/html; charset=UTF-8',
          ]);
        } else {
          // The shop entry form has no id to look up. A new click type needs a branch of its own
          // above, or it fails here.
          expect(ad.clickType).toBe('4');
        }
        // Every city's pictures come from the same painters: drawn for the first city only, to keep
        // the run short.
        if (city !== CITIES[0].name) continue;
        const picture = await app.request(ad.imgUrl);
        expect([ad.imgUrl, picture.status]).toEqual([ad.imgUrl, 200]);
      }
    },
    DRAWING_MS,
  );
});

describe('the drawings', () => {
  it.each(CUISINES.flatMap((c) => c.dishes.map(([dish]) => [c.kind, dish])))(
    '%s: %s has a drawing of its own',
    (_kind, dish) => {
      // `toBe` compares identity, so this relies on `dishPainter` returning one shared painter for
      // names it does not know.
      expect(dishPainter(dish)).not.toBe(dishPainter('没有这道菜'));
    },
  );

  it('give each holiday product a landscape of its own kind', () => {
    const kinds = TRIPS.map((t) => landscapeOf(t.name));
    expect(new Set(kinds).size).toBe(TRIPS.length);
  });

  it(
    'render for every kind of shop, trip, advert and activity (a crash of the renderer would end the stand-in)',
    async () => {
      const catalogue = sampleCatalogue();
      // Keeps the order of CUISINES, so `shops[3]` below is a shop of the fourth cuisine. A
      // cuisine without a branch would throw when its id is read.
      const shops = CUISINES.map((c) => catalogue.branches.find((b) => b.kind === c.kind)!);
      const names = [
        ...shops.flatMap((b) => [
          `shop_${b.id}_0`,
          `shop_${b.id}_1`,
          `shop_${b.id}_2`,
          `logo_${b.id}`,
          `welcome_${b.id}`,
        ]),
        ...TRIPS.flatMap((_, i) => [`trip_${i}_0`, `trip_${i}_1`]),
        ...['enter', 'hd1002', 't16', 'web_food_festival', shops[3].id].map((k) => `ad_${k}`),
        ...['enter', 't15', 't99'].map((k) => `welcome_${k}`),
        ...['seckill', 'bargain', 'hotsale', 'werec', 'timerec', 'tmpl15', 'tmpl16'].map(
          (k) => `icon_${k}`,
        ),
        'logo_u10002',
        'logo_kall',
      ];
      const answers = await Promise.all(names.map((n) => app.request(`/local/pictures/${n}.png`)));
      // `Promise.all` keeps the order of `names`, so index i pairs each status with its picture,
      // and comparing whole lists shows every failure at once.
      expect(answers.map((r, i) => `${names[i]} ${r.status}`)).toEqual(
        names.map((n) => `${n} 200`),
      );
    },
    DRAWING_MS,
  );

  it.each(['shop_2001_0.png', 'icon_seckill.png', 'trip_0_1.png', 'food_m3001_0.png'])(
    '%s is the same picture on every run',
    async (name) => {
      // A second app shares no state held by the first, though module-level values such as the
      // catalogue of `sampleCatalogue` stay common to both.
      const fresh = createLocalApi().app;
      const a = Buffer.from(await (await app.request(`/local/pictures/${name}`)).arrayBuffer());
      const b = Buffer.from(await (await fresh.request(`/local/pictures/${name}`)).arrayBuffer());
      // Without a minimum size, two equally empty or very short answers would pass as the same
      // picture.
      expect(a.length).toBeGreaterThan(1000);
      expect(a.equals(b)).toBe(true);
    },
  );
});
