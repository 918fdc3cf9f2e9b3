/*
 * Builds the moments feed of a city and serves the web page that its article links to. The
 * materials are written with only the fields their type needs; they are paged first, then filled
 * out so that every item sent has the same fields. The article route builds the same list again
 * and looks its item up by id, so feed and page share one text. Both read the world's shops and
 * templates and change nothing in it.
 */
import type { Hono } from 'hono';
import { LOCAL_PREFIX } from '../world.ts';
import { PICTURES_PREFIX } from './pictures.ts';
import type { WorldRef } from './shared.ts';
import { daysFrom, pageOf, type OpRequest } from './ops_kit.ts';
import { branchOf } from './ops_samples.ts';

/** Where the feed's article pages are served. */
export const ARTICLES_PREFIX = `${LOCAL_PREFIX}/articles/`;

// The shop whose picture the feed saves as a poster.
const POSTER_BRANCH = '2001';

const tile = (n: number) => `${PICTURES_PREFIX}tile_${n}.png`;

/**
 * Type "1" brings pictures and a topic template, "2" a video, "3" an article's "wt" fields, and
 * "4" nothing beyond the common texts. A field left out here is sent as an empty text or list.
 */
interface FeedItem {
  id: string;
  name: string;
  type: string;
  content: string;
  circleOfFriends: string;
  video?: string;
  wtTitle?: string;
  wtLink?: string;
  wtImg?: string;
  templateID?: string;
  templateContent?: string;
  templateImg?: string;
  detailImgList?: {
    url: string;
    branchID: string;
    branchSetInPhone: string;
    branchName: string;
  }[];
}

const plain = (url: string) => ({ url, branchID: '', branchSetInPhone: '', branchName: '' });

// 江门市's materials, in the order the server sorts them.
function jiangmenFeed(req: OpRequest): FeedItem[] {
  // The shop may be missing or have no photo: the poster then falls back to tile 2 and a fixed
  // name, while its branch id stays the same.
  const shop = branchOf(req.world, POSTER_BRANCH);
  // The article route passes no origin. The fallback does no harm there, as that route never reads
  // the link.
  const origin = req.origin ?? 'http://127.0.0.1';
  return [
    {
      id: '801',
      name: '周末下午茶',
      type: '1',
      content: '周末约上好友，半价下午茶走起！',
      circleOfFriends:
        '周末约上三五好友，来一场慵懒的下午茶吧！\n蛋挞、奶茶、菠萝包统统半价，禾苗特价带你吃遍江门。',
      // The topic page: a template the world holds, and not one taken down.
      templateID: req.world.flows.extras.templates.find((t) => !t.disabled)?.id ?? '',
      templateContent: '江门下午茶地图',
      templateImg: tile(7),
      detailImgList: [
        plain(tile(0)),
        plain(tile(1)),
        {
          url: shop?.photos[0] ?? tile(2),
          branchID: POSTER_BRANCH,
          branchSetInPhone: '2019-06-18',
          branchName: shop?.name ?? '禾田茶餐厅',
        },
        plain(`${PICTURES_PREFIX}still.gif`),
        plain(tile(3)),
        plain(`${PICTURES_PREFIX}sample.webp`),
        plain(tile(4)),
      ],
    },
    {
      id: '802',
      name: '探店视频',
      type: '2',
      content: '一分钟带你逛遍老街美食',
      circleOfFriends: '跟着镜头逛老街，十家小店半价吃，收藏起来周末去！',
      video: `${LOCAL_PREFIX}/media/sample.mp4`,
    },
    {
      id: '803',
      name: '美食攻略',
      type: '3',
      content: '江门必吃榜新鲜出炉',
      circleOfFriends: '江门必吃榜来了！本地人私藏的二十家老字号，一篇看完。',
      wtTitle: '江门必吃榜：本地人私藏的二十家老字号',
      wtLink: `${origin}${ARTICLES_PREFIX}803.html`,
      wtImg: tile(5),
    },
    {
      id: '804',
      name: '新版素材',
      type: '4',
      content: '新版客户端可见',
      circleOfFriends: '新版客户端可见',
    },
  ];
}

/**
 * The share picture is the first of the detail pictures, else the article's image, else empty: 801
 * shares tile 0, 803 shares tile 5, and 802 has none.
 */
function full(item: FeedItem, city: string) {
  return {
    id: item.id,
    name: item.name,
    province: '广东省',
    city,
    district: '',
    type: item.type,
    shareImg: item.detailImgList?.[0]?.url ?? item.wtImg ?? '',
    video: item.video ?? '',
    wtTitle: item.wtTitle ?? '',
    wtLink: item.wtLink ?? '',
    wtImg: item.wtImg ?? '',
    content: item.content,
    circleOfFriends: item.circleOfFriends,
    templateID: item.templateID ?? '',
    templateContent: item.templateContent ?? '',
    templateImg: item.templateImg ?? '',
    sort: item.id,
    status: '1',
    createDate: daysFrom(-2),
    updateDate: daysFrom(-2),
    detailImgList: item.detailImgList ?? [],
  };
}

/** The moments feed ("friendofcircle") of the form's city: 江门市 has materials, others none. */
export function friendCircleFeed(req: OpRequest, city: string) {
  const all = city === '江门市' ? jiangmenFeed(req) : [];
  // The total counts the whole list before paging: with a limit of 2 it is still 4.
  return { total: all.length, list: pageOf(req.form, all).map((item) => full(item, city)) };
}

/**
 * The pattern and the table must list the same characters, or a match would turn into "undefined".
 * One pass does it all, so the "&" of a new "&lt;" is not escaped again.
 */
const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/** The article pages the feed links to: "/local/articles/<id>.html". */
export function articleRoutes(app: Hono, world: WorldRef) {
  // The world is asked for on each request, not once when the route is added.
  app.get(`${ARTICLES_PREFIX}:name`, (c) => {
    // Only one to six digits before ".html" give an id: "803.html" gives "803", and any other name
    // ends in the 404 below.
    const id = /^(\d{1,6})\.html$/.exec(c.req.param('name') ?? '')?.[1];
    const item = id
      ? jiangmenFeed({ form: {}, uid: undefined, world: world() }).find((i) => i.id === id)
      : undefined;
    // Having a title is what makes an item an article, so "801.html" is not found although the
    // feed holds item 801.
    if (!item?.wtTitle) return c.text('not found', 404);
    return c.html(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width"><title>${escape(item.wtTitle)}</title></head>` +
        `<body><h1>${escape(item.wtTitle)}</h1><p>${escape(item.circleOfFriends)}</p></body></html>`,
    );
  });
}
