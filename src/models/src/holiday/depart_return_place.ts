import { beanModel, text } from '@/data/protocol/model_kit';
import { parseDoubleText } from '@/utils/number_format';
import { StringUtil } from '@/utils/string_util';

/**
 * A departure or return place of a holiday product; `placeId` goes back as startPlaceId or
 * endPlaceId. Its text form is the place's display text, not the bean text form.
 */
export class DepartReturnPlace extends beanModel('DepartReturnPlace', {
  placeId: text,
  placeName: text,
  differPrice: text, // surcharge in yuan, a decimal number as text
}) {
  /** "A（加收￥50）" for a positive surcharge, else the bare name; "" without a name. */
  override toString(): string {
    const name = this.placeName;
    if (!name) return '';
    const amount = parseDoubleText(this.differPrice ?? '');
    // "NaN" parses, but it is no amount: only a real positive surcharge is shown
    if (amount === undefined || Number.isNaN(amount) || !(amount > 0)) return name;
    try {
      return `${name}（加收￥${StringUtil.numFormat(this.differPrice, { maxDecimalLength: 2 })}）`;
    } catch {
      return name;
    }
  }
}
