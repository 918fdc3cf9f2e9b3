import { ValueNotifier } from '@/platform/value_notifier';

/**
 * One picture a sharing page offers beside its poster: its address and whether it is chosen.
 * The page owns the notifier: the strip flips it on a tap, the page sets it to choose all or
 * none and reads it when it shares.
 *
 * @example
 * const items = urls.map((url) => new OtherImgCheckableItem(url));
 * const chosen = items.filter((i) => i.checkedNotifier.value).map((i) => i.imgUrl);
 */
export class OtherImgCheckableItem {
  readonly imgUrl: string;
  readonly checkedNotifier: ValueNotifier<boolean | null>;

  constructor(imgUrl: string | null | undefined, checked = false) {
    this.imgUrl = imgUrl ?? '';
    this.checkedNotifier = new ValueNotifier<boolean | null>(checked);
  }
}
