/*
 * Checks the accessible names of the three pictures in the home activity block.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { screen as appScreen } from '@/platform/screen';
import { HomeActivity } from '@/data/protocol/models/home_setting';
import { getHomeActivityView } from './common';

describe('the activity block', () => {
  it('names each picture by the block and what it opens, for a screen reader', () => {
    const activity = HomeActivity.fromJson<HomeActivity>({
      name: '五邑好物',
      coverImg: 'c.png',
      coverType: '2',
      leftImg: 'l.png',
      leftType: '3',
      rightImg: 'r.png',
      rightType: '9',
    });
    render(
      <>{getHomeActivityView(activity, { navigator: null, route: null, screen: appScreen })}</>,
    );
    // Order is cover, left, right. Types "2" and "3" add what they open after the block name; "9"
    // has no such word, so the name stands alone without a trailing colon.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      '五邑好物：套餐',
      '五邑好物：商家',
      '五邑好物',
    ]);
  });
});
