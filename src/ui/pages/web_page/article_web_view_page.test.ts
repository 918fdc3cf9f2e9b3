/*
 * Checks the share actions of an article without drawing the page: their names and order, and the
 * message told when there is no address.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushEffects } from '@/framework';
import { resetToastForTest, toast } from '@/platform/toast';
import { articleShareActions } from './article_web_view_page';

describe('sharing an article', () => {
  beforeEach(() => resetToastForTest());
  afterEach(() => resetToastForTest());

  it('offers a chat and the moments timeline, in that order', () => {
    expect(articleShareActions({ articleUrl: 'https://a.cn/1' }).map((a) => a.name)).toEqual([
      '微信好友',
      '分享朋友圈',
    ]);
  });

  it.each([0, 1])('way %s with no address says "参数异常"', async (way) => {
    articleShareActions({ articleUrl: '' })[way].onShareF?.();
    // The handler returns before the share has ended, so the toast is looked for after a flush.
    await flushEffects();
    expect(toast.history.map((t) => t.text)).toEqual(['参数异常']);
  });
});
