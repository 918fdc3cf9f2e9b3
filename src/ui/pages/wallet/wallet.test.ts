/*
 * Checks the wallet page's sums on amounts given as texts. The first table calls `walletSum`
 * directly with pairs of texts; the other tests pass `walletFigures` an `AccountInfo` built from a
 * plain map, so reading the fields, adding them and writing the result are covered together.
 */
import { describe, expect, it } from 'vitest';
import { AccountInfo } from '@/data/protocol/models/account_info';
import { walletFigures } from './my_wallet_page';
import { walletSum } from './wallet_sum';

const info = (fields: Record<string, unknown>) => AccountInfo.fromJson<AccountInfo>(fields);

describe('the wallet figures', () => {
  it.each([
    ['withdrawable and frozen, exactly', '116.50', '12.00', '128.5'],
    ['no rounding up of a frozen 0.2', '12.3', '0.2', '12.5'],
    ['decimals that floats would lose', '0.1', '0.2', '0.3'],
    ['both 0', '0', '0', '0'],
    ['a text that is no number counts 0', 'abc', '5', '5'],
    ['absent ones count 0', undefined, undefined, '0'],
  ])('the bonus total of %s', (_name, canwithdraw, freeze, total) => {
    expect(walletSum(canwithdraw, freeze)).toBe(total);
  });

  it('split freeze | withdrawable, earned is the commission, the red packets from balance and use', () => {
    const f = walletFigures(
      info({
        canwithdraw: '116.50',
        freeze: '12.00',
        commission: '128.50',
        withdraw: '50.00',
        balance: '36.80',
        useBonus: '8.00',
      }),
    );
    // The red packets earned are the balance plus what was used, 36.80 + 8.00 = 44.8; the bonus
    // total is 116.50 + 12.00 = 128.5.
    expect(f).toMatchObject({
      bonusTotal: '128.5',
      freeze: '12',
      canwithdraw: '116.5',
      earned: '128.5',
      withdrawn: '50',
      balance: '36.8',
      packetsEarned: '44.8',
      packetsUsed: '8',
    });
  });

  it('a text that is no number is shown as it is where the page shows the text itself', () => {
    const f = walletFigures(info({ canwithdraw: '待定', freeze: '2', withdraw: '' }));
    // '待定' counts 0 in the total, so 0 + 2 gives '2', while its own figure keeps the text.
    expect([f.bonusTotal, f.canwithdraw, f.withdrawn]).toEqual(['2', '待定', '']);
  });
});
