/*
 * Checks the tip line in two stages. The pure function buyLimitRefundTips is called directly for
 * texts, order and icon paths, and the component is then rendered to see that those tips reach the
 * page with the right colour and layout. No state is shared between the cases; each passes its own
 * props. The expected texts are exact, so a change to wording, order or number formatting shows up
 * here.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  SetMealBuyLimitRefundTipInfoView,
  buyLimitRefundTips,
  type SetMealBuyLimitRefundTipInfoViewProps,
} from './set_meal_buy_limit_refund_tip_info_view';

type Props = SetMealBuyLimitRefundTipInfoViewProps;
/**
 * Drops key and icon, so the table below compares wording and order alone; the icons have their
 * own table.
 */
const texts = (props: Props) => buyLimitRefundTips(props).map((t) => t.text);

describe('the tips', () => {
  // Fees arrive as text or number and are cut to two decimals without padding: '5.00' gives 5, 0.5
  // stays 0.5. The '1.005' row guards the rounding: as a binary double 1.005 lies just below the
  // half, so a plain toFixed(2) would give 1.00 instead of 1.01.
  it.each<[string, Props, string[]]>([
    [
      'a buy limit of 2',
      { isShowBuyLimit: true, quotaNum: 2, hasFirstSale: false },
      ['限购2份', '随时退'],
    ],
    [
      'a first-purchase offer',
      { isShowBuyLimit: true, quotaNum: 2, hasFirstSale: true },
      ['首次限购1份', '随时退'],
    ],
    ['a quota of 0', { isShowBuyLimit: true, quotaNum: 0 }, ['随时退']],
    ['no quota', { isShowBuyLimit: true }, ['随时退']],
    ['the buy limit switched off', { isShowBuyLimit: false, quotaNum: 5 }, ['随时退']],
    ['automatic refund', { isShowBuyLimit: false, autoRefund: true }, ['随时退', '过期自动退']],
    [
      'a fee of 5.00',
      { isShowBuyLimit: false, isRefundCharge: true, refundCharge: '5.00' },
      ['随时退', '退款扣除5%服务费'],
    ],
    [
      'a fee of 0.50',
      { isShowBuyLimit: false, isRefundCharge: true, refundCharge: 0.5 },
      ['随时退', '退款扣除0.5%服务费'],
    ],
    [
      'a fee rounded to two decimals',
      { isShowBuyLimit: false, isRefundCharge: true, refundCharge: '1.005' },
      ['随时退', '退款扣除1.01%服务费'],
    ],
    [
      'no fee given',
      { isShowBuyLimit: false, isRefundCharge: true },
      ['随时退', '退款扣除0%服务费'],
    ],
    [
      'all four, in order',
      {
        isShowBuyLimit: true,
        quotaNum: 3,
        autoRefund: true,
        isRefundCharge: true,
        refundCharge: 10,
      },
      ['限购3份', '随时退', '过期自动退', '退款扣除10%服务费'],
    ],
  ])('%s', (_name, props, expected) => {
    expect(texts(props)).toEqual(expected);
  });

  it.each([
    ['on sale', false, 'ic_refund_lead.png', 'ic_refund_warn_active.png'],
    ['sold out', true, 'ic_refund_lead_sell_out.png', 'ic_refund_warn_inactive.png'],
  ])('%s: the icons', (_name, isSaleOut, lead, warn) => {
    // With autoRefund left out, three tips result: buy limit, "随时退" and the fee. That is why the
    // expected list is lead, lead, warn.
    const tips = buyLimitRefundTips({
      isShowBuyLimit: true,
      quotaNum: 1,
      isSaleOut,
      isRefundCharge: true,
    });
    expect(tips.map((t) => t.icon)).toEqual([`images/${lead}`, `images/${lead}`, `images/${warn}`]);
  });
});

describe('SetMealBuyLimitRefundTipInfoView', () => {
  it.each([
    ['on sale', false, 'rgb(136, 136, 136)'],
    ['sold out', true, 'rgb(204, 204, 204)'],
  ])('%s: texts in their grey', (_name, isSaleOut, colour) => {
    render(<SetMealBuyLimitRefundTipInfoView isShowBuyLimit quotaNum={2} isSaleOut={isSaleOut} />);
    const tip = screen.getByTestId('SetMealBuyLimitRefundTipInfoView.buyLimit');
    expect(tip.textContent).toBe('限购2份');
    // The colour is set on the span that holds the text, not on the tip's own box, hence the inner
    // query.
    expect(tip.querySelector('span')).toHaveStyle({ color: colour });
  });

  it('lays the tips out in a wrapping line', () => {
    render(<SetMealBuyLimitRefundTipInfoView isShowBuyLimit={false} />);
    expect(screen.getByTestId('SetMealBuyLimitRefundTipInfoView')).toHaveStyle({
      flexWrap: 'wrap',
    });
    expect(screen.getByTestId('SetMealBuyLimitRefundTipInfoView').textContent).toBe('随时退');
  });
});
