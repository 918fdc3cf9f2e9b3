/*
 * Checks which addresses `safeWebUrl` lets a web view load: http and https pass in their resolved
 * form, others give undefined.
 */
import { describe, expect, it } from 'vitest';
import { safeWebUrl } from './safe_web_url';

/**
 * The base has a fragment on purpose: resolving '/local/docs/privacy_policy.html' keeps its
 * scheme, host and port and drops '#/home'.
 */
const APP = 'http://127.0.0.1:5173/#/home';

describe('the address a web view loads', () => {
  it.each([
    ['an https address', 'https://x.cn/a?b=1&c=2', 'https://x.cn/a?b=1&c=2'],
    [
      'a path of the app’s host',
      '/local/docs/privacy_policy.html',
      'http://127.0.0.1:5173/local/docs/privacy_policy.html',
    ],
    ['an upper-case scheme', 'HTTP://x.cn/', 'http://x.cn/'],
    ['javascript:', 'javascript:alert(1)', undefined],
    ['data:', 'data:text/html,<b>x</b>', undefined],
    ['tel:', 'tel:10086', undefined],
    ['an app’s scheme', 'weixin://dl/business', undefined],
    ['nothing', '', undefined],
  ])('%s', (_name, url, loads) => {
    expect(safeWebUrl(url, APP)).toBe(loads);
  });
});
