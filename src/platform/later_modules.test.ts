/*
 * Runs prefetchMainModules on fresh detached documents and reads back the prefetch links it leaves
 * in the head.
 */
import { describe, expect, it } from 'vitest';
import { prefetchMainModules } from './later_modules';

function page(meta?: string): Document {
  const doc = document.implementation.createHTMLDocument('app');
  // An empty string still adds the element; only undefined leaves it out.
  if (meta !== undefined) doc.head.innerHTML = `<meta name="app-later-modules" content="${meta}">`;
  return doc;
}

const preloads = (doc: Document) =>
  [...doc.head.querySelectorAll('link[rel="prefetch"][as="script"]')].map((l) =>
    l.getAttribute('href'),
  );

describe('prefetching the main page', () => {
  it('fetches each named module once, however often it is asked', () => {
    // The outer and doubled spaces would give empty addresses if they were not filtered out.
    const doc = page(' /assets/page-1.js  /assets/api-2.js ');
    prefetchMainModules(doc);
    // The meta element is already remembered, so this call returns early.
    prefetchMainModules(doc);
    expect(preloads(doc)).toEqual(['/assets/page-1.js', '/assets/api-2.js']);
  });

  it.each([
    ['a page without the meta element (the dev server)', undefined],
    ['an empty list', ''],
  ])('fetches nothing for %s', (_name, meta) => {
    const doc = page(meta);
    prefetchMainModules(doc);
    expect(preloads(doc)).toEqual([]);
  });
});
