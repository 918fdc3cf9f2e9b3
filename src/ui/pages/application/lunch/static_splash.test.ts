/*
 * Parses index.html from disk into one document that the cases share and checks its static splash
 * against SPLASH_PICTURES, the constant the launch view draws from. The relative path needs the
 * tests to run from the directory that holds index.html.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SPLASH_PICTURES } from './view';

// index.html paints the launch screen before the script; the launch page then replaces it, so
// the two must show the same pictures.
const page = new DOMParser().parseFromString(readFileSync('index.html', 'utf8'), 'text/html');

describe("index.html's static launch screen", () => {
  it.each([
    ['the logo', 'StaticSplash.logo', SPLASH_PICTURES.logo],
    ['the technical provider', 'StaticSplash.techProvider', SPLASH_PICTURES.techProvider],
  ])('shows %s as the launch page does', (_name, testId, picture) => {
    const img = page.querySelector(`[data-testid="${testId}"]`);
    // The static markup uses a path from the site root, hence the added slash. A missing image
    // gives undefined here, which fails the comparison.
    expect(img?.getAttribute('src')).toBe(`/${picture.path}`);
    expect(img?.getAttribute('alt')).toBe(picture.alt);
  });

  it('asks for the logo first, before anything else the page loads', () => {
    // querySelector returns the first match in document order, so a stylesheet or script placed
    // above the logo's preload fails this test.
    const first = page.head.querySelector('link[href], script[src]');
    expect(first?.getAttribute('rel')).toBe('preload');
    expect(first?.getAttribute('href')).toBe(`/${SPLASH_PICTURES.logo.path}`);
  });

  it('lies inside the root, so the first render replaces it whatever it renders', () => {
    expect(page.querySelector('#root > [data-testid="StaticSplash"]')).not.toBeNull();
  });
});
