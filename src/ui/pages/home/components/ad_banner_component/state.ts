import type { Cloneable } from '@/framework';
import type { AdInfo } from '@/data/protocol/models/ads';

/** The slice of the home ad banner: the city's banner adverts, none before they are in. */
export class ADBannerState implements Cloneable<ADBannerState> {
  slider: (AdInfo | null)[] | undefined = undefined;

  constructor(slider?: (AdInfo | null)[] | null) {
    this.slider = slider ?? undefined;
  }

  clone(): ADBannerState {
    return new ADBannerState(this.slider);
  }
}
