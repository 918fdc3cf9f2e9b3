// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiInterface as Api } from '@/data/net/api';
import { startOpsServer, type OpsServer } from '@/data/net/ops/ops_test_kit';

// The moments feed as the feed page asks for it, and the pictures and pages it links to.

let server: OpsServer;
/**
 * The shared code pictures checked at the end have this id in their paths, so the two must change
 * together.
 */
const U = '10001';

beforeAll(async () => {
  server = await startOpsServer();
  await server.freshLogin();
});
afterAll(() => server.close());

/**
 * The default limit is well above the feed's four items, so page 1 holds them all; a test of
 * paging passes its own limit.
 */
const feedOf = (city: string, limit = '100') =>
  Api.getFriendCircleList2({
    uid: U,
    city,
    province: '广东省',
    lat: '',
    lng: '',
    page: '1',
    limit,
  });

describe('the moments feed of "activev33/recommendall"', () => {
  it('gives 江门市 a pictures, a video, an article and an unknown item, as texts', async () => {
    const feed = await feedOf('江门市');
    expect(feed?.list?.map((i) => i?.type)).toEqual(['1', '2', '3', '4']);
    const [pictures, video, article] = feed!.list!;
    // The list mixes plain tiles, a shop photo, a still GIF and a WebP; comparing only the
    // extensions pins their order without fixing the file names.
    const urls = pictures!.detailImgList!.map((p) => p?.url ?? '');
    expect(urls).toHaveLength(7);
    expect(urls.map((u) => u.slice(u.lastIndexOf('.')))).toEqual([
      '.png',
      '.png',
      '.png',
      '.gif',
      '.png',
      '.webp',
      '.png',
    ]);
    // Only the third picture belongs to a shop; the plain ones around it carry empty branch
    // fields.
    expect(pictures!.detailImgList![2]).toMatchObject({
      branchID: '2001',
      branchSetInPhone: '2019-06-18',
    });
    expect(pictures!.detailImgList![2]!.branchName).not.toBe('');
    // Its topic page is one the template server has, and not taken down.
    const topic = await Api.getTemplate(pictures!.templateID);
    expect(topic?.tmpl?.FID).toBe(pictures!.templateID);
    expect(topic?.tmpl?.fintDisabled).not.toBe('1');
    expect(video!.video).toBe('/local/media/sample.mp4');
    // The port is matched by pattern, but it must be there: the link is built from the request's
    // origin, and the feed's fallback origin has no port.
    expect(article!.wtLink).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/local\/articles\/803\.html$/);
    expect([article!.wtTitle, article!.wtImg]).not.toContain('');
  });

  it('gives another open city an empty feed and honours the limit', async () => {
    // A city without materials is answered with an empty list, not with a refusal.
    expect((await feedOf('深圳市'))?.list).toEqual([]);
    // The limit cuts the list in its own order, so "2" keeps 801 and 802.
    expect((await feedOf('江门市', '2'))?.list?.map((i) => i?.id)).toEqual(['801', '802']);
  });

  it('serves the article page, the WebP and the still GIF', async () => {
    const article = (await feedOf('江门市'))!.list![2]!;
    const page = await fetch(article.wtLink!);
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    // The page escapes its title, but this title has none of the escaped characters, so the raw
    // text can be looked for.
    expect(await page.text()).toContain(article.wtTitle!);
    const webp = await fetch(`${server.base}/local/pictures/sample.webp`);
    expect(webp.headers.get('content-type')).toBe('image/webp');
    const gif = await fetch(`${server.base}/local/pictures/still.gif`);
    expect(gif.status).toBe(200);
  });
});

describe('"user/share" of a shop (type "9")', () => {
  it("answers the user's own code picture for that shop", async () => {
    // The shop's id goes out twice, as the form's branch and inside the page's parameters.
    const share = (branchid: string) =>
      Api.getUserShare({
        uid: U,
        type: '9',
        branchid,
        isqrcode: '1',
        page: 'pages/share/share',
        couponid: '',
        scene: '',
        extinfo: {
          type: 1,
          page: '/pages/home/shopDetail/shopDetail',
          param: { branchId: branchid },
        },
      });
    expect((await share('2001'))?.qrcode).toBe('/local/pictures/qr_10001_2001.png');
    expect((await share('2002'))?.qrcode).toBe('/local/pictures/qr_10001_2002.png');
    // Fetching the path shows that the server really answers it with a PNG, beyond naming it in
    // the share.
    const picture = await fetch(`${server.base}/local/pictures/qr_10001_2001.png`);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });
});
