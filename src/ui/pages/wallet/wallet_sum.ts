import Big from 'big.js';
import { StringUtil } from '@/utils/string_util';

/** A text's exact decimal value; a text that is no number counts as 0. */
function exact(text: string | undefined): Big {
  const trimmed = (text ?? '').trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed) ? new Big(trimmed) : new Big(0);
}

/**
 * The sum of two amount texts, exact (no rounding), written as `numFormat` writes amounts; a
 * text that is no number counts as 0.
 *
 * @example
 * walletSum('116.50', '12.00'); // "128.5"
 */
export function walletSum(a: string | undefined, b: string | undefined): string {
  return StringUtil.numFormat(exact(a).plus(exact(b)).toFixed());
}
