import type { Cloneable } from '@/framework';

/** The slice of the home title bar; the page's connector fills every field on each read. */
export class TitleState implements Cloneable<TitleState> {
  /** The search box's hint; none before the city configuration is in. */
  searchTip: string | undefined = undefined;
  /** White status strip and background when true, transparent when false. */
  isFloat = false;
  lat = '';
  lng = '';
  province = '';
  city = '';
  district = '';
  /** The shown city is where the user was located, so distances may be shown. */
  isShowDistance = false;

  clone(): TitleState {
    return Object.assign(new TitleState(), this);
  }
}
