/*
 * Checks how a size style is put on, swapped on or taken off a picture address, and that addresses
 * on other hosts come back unchanged. Most cases call the pure function with an explicit host
 * list. The last group goes through the class that reads the hosts from the build setting, which
 * needs a stubbed environment and a newly loaded module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { appendImgResStyle, hostsFromSetting } from './server_img_util';

/**
 * Passed in by hand, so these cases do not depend on the build setting or on the host list cached
 * from it.
 */
const HOSTS = ['img.example.com'];
const PIC = 'https://img.example.com/shop/2020/a1b2c3.jpg';

describe('appendImgResStyle', () => {
  // A style outside the known list is appended like any other, but is not recognised afterwards: a
  // second call would add its style behind it instead of swapping. "-thumbtj1080" cannot be
  // mistaken for "-thumbtj100", because the whole ending must match.
  it.each<[string, string | null, string, string]>([
    ['appends the default style', PIC, 'thumbtj400', `${PIC}-thumbtj400`],
    ['appends the style asked for', PIC, 'thumbtj200', `${PIC}-thumbtj200`],
    ['appends a style it does not know', PIC, 'thumbtj450x330', `${PIC}-thumbtj450x330`],
    ['swaps a known style', `${PIC}-thumbtj400`, 'thumbtj1080', `${PIC}-thumbtj1080`],
    [
      'swaps the longer of two similar styles',
      `${PIC}-thumbtj1080`,
      'thumbtj100',
      `${PIC}-thumbtj100`,
    ],
    ['removes a known style for "none"', `${PIC}-thumbtj400`, 'none', PIC],
    ['leaves an unstyled address for "none"', PIC, 'none', PIC],
    ['leaves an unstyled address for an empty style', PIC, '', PIC],
    ['leaves a styled address for an empty style', `${PIC}-thumbtj400`, '', `${PIC}-thumbtj400`],
    ['gives the empty text for the empty text', '', 'thumbtj400', ''],
    ['gives the empty text for null', null, 'thumbtj400', ''],
    [
      'matches the host whatever its case',
      'https://IMG.example.com/a.jpg',
      'thumbtj200',
      'https://IMG.example.com/a.jpg-thumbtj200',
    ],
    [
      'ignores a port',
      'http://img.example.com:8080/a.jpg',
      'thumbtj200',
      'http://img.example.com:8080/a.jpg-thumbtj200',
    ],
  ])('%s', (_case, address, style, expected) => {
    expect(appendImgResStyle(address, style, HOSTS)).toBe(expected);
  });

  // The host must equal a listed one; sharing an ending is not enough. Relative paths and plain
  // text are resolved against a file base, which leaves their host empty, so they match no entry.
  it.each([
    ['another host', 'https://cdn.other.com/a.jpg'],
    ['another host with a known style', 'https://cdn.other.com/a.jpg-thumbtj400'],
    ['a host that only ends like the image host', 'https://evilimg.example.com/a.jpg'],
    ['a relative address', '/images/a.jpg'],
    ['text that is no address', 'not an address'],
  ])('leaves an address on %s unchanged', (_case, address) => {
    expect(appendImgResStyle(address, 'thumbtj200', HOSTS)).toBe(address);
  });

  // The cut takes the length of the style plus one for its "-": 11 characters for "-thumbtj400".
  // The dashes in the folder and file names stay.
  it('cuts only the style that ends the address, not at an earlier "-"', () => {
    const dashed = 'https://img.example.com/shop-photos/2020-01/a-b.jpg';
    expect(appendImgResStyle(`${dashed}-thumbtj400`, 'thumbtj1080', HOSTS)).toBe(
      `${dashed}-thumbtj1080`,
    );
    expect(appendImgResStyle(`${dashed}-thumbtj400`, 'none', HOSTS)).toBe(dashed);
  });

  // The first address goes on after the style name, and the second has the name without a dash
  // before it. Neither ends in "-" plus a known style, so "none" removes nothing and a new style
  // is appended, not swapped.
  it('does not take a style name without its "-" for a style', () => {
    const address = 'https://img.example.com/a-thumbtj400';
    expect(appendImgResStyle(`${address}x`, 'none', HOSTS)).toBe(`${address}x`);
    expect(appendImgResStyle('https://img.example.com/athumbtj400', 'thumbtj200', HOSTS)).toBe(
      'https://img.example.com/athumbtj400-thumbtj200',
    );
  });
});

describe('hostsFromSetting', () => {
  // Hosts are trimmed and lowercased, because they are compared with a lowercased host name. The
  // trailing comma leaves an empty piece that is dropped, and a setting that is not a string gives
  // an empty list.
  it.each<[unknown, string[]]>([
    ['img.example.com', ['img.example.com']],
    [' IMG.example.com , img2.example.com ,', ['img.example.com', 'img2.example.com']],
    ['', []],
    [undefined, []],
  ])('reads %j', (setting, expected) => {
    expect(hostsFromSetting(setting)).toEqual(expected);
  });
});

describe('ServerImgUtil.tryAppendImgResStyle', () => {
  // Drops the stubbed setting together with the module that has cached hosts from it, so neither
  // reaches a later test.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it('styles pictures of the configured host, "thumbtj400" by default', async () => {
    vi.stubEnv('VITE_IMG_SERVER_HOST', 'img.example.com');
    // The class reads the setting once and keeps the list. Clearing the module registry makes the
    // import below load a new copy with nothing cached, which then reads the stubbed host.
    vi.resetModules();
    const { ServerImgUtil } = await import('./server_img_util');
    expect(ServerImgUtil.tryAppendImgResStyle(PIC)).toBe(`${PIC}-thumbtj400`);
    expect(ServerImgUtil.tryAppendImgResStyle(PIC, { thumbStyle: 'thumbtj200' })).toBe(
      `${PIC}-thumbtj200`,
    );
    expect(ServerImgUtil.tryAppendImgResStyle('https://cdn.other.com/a.jpg')).toBe(
      'https://cdn.other.com/a.jpg',
    );
  });
});
