/*
 * Checks the bonus rule sheet by rendering it and looking up its test ids, and the ask-for-help
 * page by calling its state, title and load-state functions directly. The cases centre on empty or
 * missing input, where a block, a tip or a default has to be decided.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RewardRuleItem } from '@/data/protocol/models/branch_share_info';
import { askHelpCardTitle } from './ask_help_sharing_page/effect';
import { overallLoadState } from './ask_help_sharing_page/shop_share_content_view';
import { initState as askHelpState } from './ask_help_sharing_page/state';
import { bonusRuleView } from './dialog_view/share_bonus_rule_view';

/**
 * The price is the same for every rule, so title and content are what set the rules apart.
 */
const rule = (title: string, content: string, tips = '') =>
  RewardRuleItem.fromJson<RewardRuleItem>({ title, content, price: '3元', tips });

describe('the share-bonus rule sheet', () => {
  it('shows only the rule lines with a title and a content, the extra lines and the second tip', () => {
    render(
      bonusRuleView(
        vi.fn(),
        [rule('分享奖励', '好友下单即得', '每单'), rule('', '没有标题')],
        ['奖励到账', ''],
        { adminTipSecond: '咨询客服' },
      ),
    );
    // Of the two rules given, the one with an empty title must not be drawn.
    expect(screen.getAllByTestId('SharingBonusRuleItemView')).toHaveLength(1);
    expect(screen.getByTestId('BonusRuleView.extras').textContent).toBe('奖励到账');
    expect(screen.getByTestId('BonusRuleView.adminTipSecond').textContent).toBe('咨询客服');
  });

  // The tip goes with the length of the extras list, the block with lines that have text: `['']`
  // has one entry but nothing to show.
  it.each([
    ['no extra lines: no second tip', [], false, false],
    ['only empty extra lines: no block, but the tip', [''], false, true],
  ])('%s', (_name, extras, block, tip) => {
    render(bonusRuleView(vi.fn(), [], extras, { adminTipSecond: '咨询客服' }));
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw, so
    // absence can be compared too.
    expect(screen.queryByTestId('BonusRuleView.extras') !== null).toBe(block);
    expect(screen.queryByTestId('BonusRuleView.adminTipSecond') !== null).toBe(tip);
    expect(screen.queryByTestId('BonusRuleView.rules')).toBeNull();
    expect(screen.getByText('奖励规则')).toBeTruthy();
  });
});

describe('the ask-for-help page', () => {
  // A whole discount loses its decimal, 6.5 keeps it, and a missing one reads as 5.
  it.each([
    [5.0, '5'],
    [6.5, '6.5'],
    [undefined, '5'],
  ])('a deepest discount of %s reads %s in the card title', (maxDiscount, figure) => {
    const state = askHelpState({ branchName: '禾田', branchId: '1', scene: 's', maxDiscount });
    expect(askHelpCardTitle(state)).toBe(`我在禾田抢${figure}折券，还差点就抢到了，快帮帮我吧！`);
  });

  it('needs a shop name, a shop and a scene', () => {
    expect(askHelpState({ branchName: '禾田', branchId: '1', scene: 's' }).isInitParamValid).toBe(
      true,
    );
    // Only the scene differs from the state above, so its empty text alone makes the parameters
    // invalid.
    expect(askHelpState({ branchName: '禾田', branchId: '1', scene: '' }).isInitParamValid).toBe(
      false,
    );
  });

  // As the rows show, 0 is pending, 1 loaded and 2 failed. No entries count as pending, not
  // loaded, and a single 2 outweighs a 0.
  it.each([
    ['nothing yet', {}, 0],
    ['all loaded', { shareImg: 1, qrCodeImg: 1 }, 1],
    ['a failure wins over loading', { shareImg: 0, qrCodeImg: 2 }, 2],
    ['still loading', { shareImg: 1, qrCodeImg: 0 }, 0],
  ])('the poster is %s', (_name, states, overall) => {
    expect(overallLoadState(states)).toBe(overall);
  });
});
