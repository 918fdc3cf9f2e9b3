import type { Cloneable } from '@/framework';
import type { HomeMchInfo } from '@/data/protocol/models/merchant';
import type { ScrollController } from '@/ui/widgets/refresh_scaffold1/scroll_controller';

/** The we-recommend block: its merchants, the area passed on to the list page, the pull flag. */
export class WeRecommendState implements Cloneable<WeRecommendState> {
  merchants: readonly (HomeMchInfo | null)[] | undefined = undefined;
  isShowDistance = false;
  lat = '';
  lng = '';
  city = '';
  district = '';
  province = '';
  /** The strip's scroll controller, handed in by the host; the block never makes one. */
  scrollController: ScrollController | undefined = undefined;
  /** The pull is armed: the next scroll end at the strip's end opens the list page. */
  nextPullOpenMore = false;

  clone(): WeRecommendState {
    return Object.assign(new WeRecommendState(), this);
  }
}
