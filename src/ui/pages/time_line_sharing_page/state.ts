import type { Cloneable } from '@/framework';
import { BaseState } from '@/common/base/common_page';
import { RefreshListController } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import type { SharingItemState } from './sharing_item/state';

/** The area of the feed, as today's recommendations apply it; all optional. */
export interface TimeLineSharingParams {
  province?: string;
  city?: string;
  /** Kept; the request's district is always empty. */
  district?: string;
  lat?: string;
  lng?: string;
  /** Kept; nothing depends on it. */
  isShowDistance?: boolean;
}

/**
 * The moments feed's state. The list controller is shared by a state and its clones; its
 * `generation` moves on at every refresh, so only the newest refresh's answer is stored.
 */
export class TimeLineSharingState extends BaseState implements Cloneable<TimeLineSharingState> {
  isInited = false;
  list: SharingItemState[] = [];
  listController: RefreshListController = new RefreshListController();
  province: string | undefined = undefined;
  city: string | undefined = undefined;
  district: string | undefined = undefined;
  lat: string | undefined = undefined;
  lng: string | undefined = undefined;
  isShowDistance: boolean | undefined = undefined;

  clone(): TimeLineSharingState {
    return Object.assign(new TimeLineSharingState(), this);
  }
}

export function initState(params: TimeLineSharingParams = {}): TimeLineSharingState {
  const state = new TimeLineSharingState();
  state.province = params.province;
  state.city = params.city;
  state.district = params.district;
  state.lat = params.lat;
  state.lng = params.lng;
  state.isShowDistance = params.isShowDistance;
  return state;
}
