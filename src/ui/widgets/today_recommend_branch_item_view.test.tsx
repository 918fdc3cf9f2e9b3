/*
 * Renders one recommended shop's card and checks how `hasRemain` switches its look, and which
 * parts disappear when their data is absent. Most cases start from one set of props and override
 * single ones. Pictures go through a shared image cache, so a fresh one held in memory is put in
 * before each test, and the setter is called again afterwards.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  createImageCache,
  memoryByteStore,
  memoryCacheIndex,
  setImageCacheForTest,
} from '@/platform/image_cache';
import { TodayRecBranchItemView } from './today_recommend_branch_item_view';

/**
 * `hasRemain` is not in here, so each case has to state it. A prop written after the spread wins,
 * even when its value is undefined.
 */
const base = {
  imgUrl: '',
  branchName: '老街火锅（科技园店）',
  discount: 5.5,
  tagText: '火锅 | 川菜',
  bonusText: '赚￥2.5',
};

// Pictures never arrive here: the views show their placeholders.
beforeEach(() =>
  setImageCacheForTest(
    createImageCache({
      index: async () => memoryCacheIndex(),
      bytes: memoryByteStore(),
      // The promise neither resolves nor rejects, so no request goes out and a started load stays
      // pending to the end of the test.
      fetch: () => new Promise<Response>(() => undefined),
    }),
  ),
);
afterEach(() => setImageCacheForTest());

describe('TodayRecBranchItemView', () => {
  it('with coupons left: full opacity, dark texts, gradient chip and no stamp', () => {
    render(<TodayRecBranchItemView {...base} hasRemain />);
    expect(screen.getByTestId('TodayRecBranchItemView.picture')).toHaveStyle({ opacity: '1' });
    expect(screen.getByTestId('TodayRecBranchItemView.name')).toHaveStyle({ color: '#353535' });
    expect(screen.getByTestId('TodayRecBranchItemView.tags')).toHaveStyle({ color: '#888888' });
    // Matched loosely: this tells the gradient from the flat grey of a sold-out chip without
    // fixing the gradient's colours.
    expect(screen.getByTestId('TodayRecBranchItemView.bonus').style.background).toContain(
      'linear-gradient',
    );
    expect(screen.queryByTestId('TodayRecBranchItemView.soldOut')).toBeNull();
  });

  it('sold out: faded picture, grey name, tags and chip, and the stamp', () => {
    render(<TodayRecBranchItemView {...base} hasRemain={false} />);
    expect(screen.getByTestId('TodayRecBranchItemView').dataset.active).toBe('false');
    expect(screen.getByTestId('TodayRecBranchItemView.picture')).toHaveStyle({ opacity: '0.3' });
    expect(screen.getByTestId('TodayRecBranchItemView.name')).toHaveStyle({ color: '#CCCCCC' });
    expect(screen.getByTestId('TodayRecBranchItemView.tags')).toHaveStyle({ color: '#CCCCCC' });
    expect(screen.getByTestId('TodayRecBranchItemView.bonus')).toHaveStyle({
      background: '#CCCCCC',
    });
    expect(screen.getByTestId('TodayRecBranchItemView.soldOut')).toBeInTheDocument();
  });

  // Both values are falsy, which is what the component tests for. An empty text let through would
  // draw a padded, coloured box with nothing in it.
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('an %s reward text shows no chip', (_case, bonusText) => {
    render(<TodayRecBranchItemView {...base} bonusText={bonusText} hasRemain />);
    expect(screen.queryByTestId('TodayRecBranchItemView.bonus')).toBeNull();
  });

  // 0 is a real discount, so the component compares with null and undefined; a plain truthiness
  // test would drop "免单".
  it('an absent discount leaves the area empty; 0 shows "免单"', () => {
    const { rerender } = render(
      <TodayRecBranchItemView {...base} discount={undefined} hasRemain />,
    );
    expect(screen.queryByTestId('TodayRecBranchItemView.discount')).toBeNull();
    rerender(<TodayRecBranchItemView {...base} discount={0} hasRemain />);
    expect(screen.getByTestId('TodayRecBranchItemView.discount')).toHaveTextContent('免单');
  });

  it('shows empty texts for an absent name and tags, and keeps long ones to 2 and 1 lines', () => {
    const { rerender } = render(
      <TodayRecBranchItemView branchName={null} tagText={null} hasRemain />,
    );
    expect(screen.getByTestId('TodayRecBranchItemView.name').textContent).toBe('');
    expect(screen.getByTestId('TodayRecBranchItemView.tags').textContent).toBe('');
    rerender(
      <TodayRecBranchItemView
        branchName={'店'.repeat(80)}
        tagText={'标签 | '.repeat(30)}
        hasRemain
      />,
    );
    // The styles are checked, not the lines as drawn, so the long texts do not have to wrap for
    // these to hold.
    expect(screen.getByTestId('TodayRecBranchItemView.name').style.webkitLineClamp).toBe('2');
    expect(screen.getByTestId('TodayRecBranchItemView.tags')).toHaveStyle({
      whiteSpace: 'nowrap',
      textOverflow: 'ellipsis',
    });
  });

  it('shows the placeholder picture while the shop picture loads', () => {
    render(<TodayRecBranchItemView {...base} imgUrl="https://img.example.com/a.png" hasRemain />);
    const placeholder = screen.getByTestId('NetImagePlaceholder');
    expect(placeholder.getAttribute('src')).toContain('images/img_place_hold.png');
  });
});
