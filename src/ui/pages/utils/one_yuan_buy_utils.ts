import { StringUtil } from '@/utils/string_util';

/** The prices of a bargain, as the servers send them (texts of yuan). */
export interface CuttingPrices {
  cutPrice?: string | null;
  helpPrice?: string | null;
  startCutPrice?: string | null;
}

/**
 * The one-yuan bargain's calculations.
 *
 * @example
 * OneYuanBuyUtils.getCuttingProgressValue({ cutPrice: '20', startCutPrice: '5', helpPrice: '5' }); // 0.5
 */
export const OneYuanBuyUtils = {
  /**
   * How far a bargain's price has been cut, 0 to 1: what was cut at the start and by friends
   * over the whole amount to cut. No cut price gives 0; a cut price that reads as 0 gives 1 once
   * anything is cut, and 0 while nothing is.
   */
  getCuttingProgressValue({ cutPrice, helpPrice, startCutPrice }: CuttingPrices = {}): number {
    if (!cutPrice) return 0;
    const whole = StringUtil.toDouble(cutPrice);
    const cut =
      StringUtil.toDouble(startCutPrice ?? '0.0') + StringUtil.toDouble(helpPrice ?? '0.0');
    const value = cut / whole;
    // 0 / 0: nothing to cut and nothing cut is no progress.
    if (Number.isNaN(value)) return 0;
    if (value > 1) return 1;
    if (value < 0) return 0;
    return value;
  },
};

/** The mini-program page where friends help cut a bargain; its query is "?scene=" and the scene. */
export const HELP_PAGE = '/pages/combo/helpingFriendsList/index';
/** The title of a bargain's card when the plan gives none. */
export const DEFAULT_SHARE_TITLE = '我在禾苗特价砍价，就差你这一刀了！';
/** The thumbnail of a bargain's card when the plan gives none. */
export const DEFAULT_SHARE_THUMBNAIL = 'assets://images/one_yuan_buy_mini_thumbnail.png';
