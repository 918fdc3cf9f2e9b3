import type { Hono } from 'hono';
import { pictureUrl } from '../sample/generate.ts';
import { LOCAL_PREFIX } from '../world.ts';
import type { WorldRef } from './shared.ts';

/** Where the stand-in serves the web pages its adverts open. */
export const PAGES_PREFIX = `${LOCAL_PREFIX}/pages/`;

interface WebPage {
  title: string;
  lead: string;
  /** The shops the page shows, by branch id. */
  branches: string[];
}

/** The activity pages of the sample world's web adverts, by file name without ".html". */
const PAGES: Record<string, WebPage> = {
  food_festival: {
    title: '春日美食节',
    lead: '全城好店半价吃，每天10点准时开抢。',
    branches: ['2001', '2002', '2003'],
  },
};

const escapeHtml = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Static pages: no script, nothing taken from the request but the page's name. */
export function pageRoutes(app: Hono, world: WorldRef) {
  app.get(`${PAGES_PREFIX}:name`, (c) => {
    const name = (c.req.param('name') ?? '').replace(/\.html$/, '');
    const page = Object.hasOwn(PAGES, name) ? PAGES[name] : undefined;
    if (!page) return c.text('not found', 404);
    const shops = page.branches
      .map((id) => world().flows.catalogue.byBranch.get(id))
      .filter((b) => b !== undefined)
      .map(
        (b) => `<li><img src="${pictureUrl('shop', `${b.id}_0`)}" alt="${escapeHtml(b.name)}">
        <div><b>${escapeHtml(b.name)}</b><span>${escapeHtml(b.summary)} · ${b.discount}折起</span></div></li>`,
      )
      .join('');
    return c.html(`<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>
body{margin:0;font-family:sans-serif;background:#fff7f0;color:#353535}
header{padding:32px 20px;background:linear-gradient(135deg,#ffa826,#ff4e4e);color:#fff}
h1{margin:0 0 8px;font-size:28px}p{margin:0;font-size:15px}
ul{list-style:none;margin:0;padding:12px}li{display:flex;gap:12px;margin:10px 0;padding:10px;background:#fff;border-radius:10px}
li img{width:120px;height:90px;object-fit:cover;border-radius:6px}li b{display:block;margin:4px 0 6px;font-size:16px}
li span{font-size:13px;color:#6a6a6a}
</style></head>
<body><header><h1>${escapeHtml(page.title)}</h1><p>${escapeHtml(page.lead)}</p></header><ul>${shops}</ul>
<p style="padding:0 20px">订座热线：<a id="booking-tel" href="tel:0750-3000000">0750-3000000</a></p></body></html>`);
  });
}
