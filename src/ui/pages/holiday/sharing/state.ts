import { cloneState, type Cloneable } from '@/framework';
import { BaseState } from '@/common/base/common_page';
import type { ShareContent } from '@/data/protocol/models/share_content';
import type { UserInfo } from '@/data/protocol/models/user_info';
import type { HolidayShareInfo } from '@/models/src/holiday/holiday_share_info_resp';
import type { TJLocationInfo } from '@/service/locate/tj_location_info';
import type { OtherImgCheckableItem } from '@/ui/widgets/other_img_checkable_item';
import { PosterImgLoadProcess } from '@/ui/pages/share/poster_img_load_process';

/** What the sharing page is opened with. */
export interface HolidaySharingParams {
  productNo?: string | null;
}

/** The holiday sharing page: the share data of one product and its poster's status. */
export class HolidaySharingState extends BaseState implements Cloneable<HolidaySharingState> {
  isInitDone = false;
  isRefreshing = false;
  productNo = '';
  locationInfo: TJLocationInfo | undefined = undefined;
  shareInfo: HolidayShareInfo | undefined = undefined;
  shareContent: ShareContent | undefined = undefined;
  userInfo: UserInfo | undefined = undefined;
  /** One holder for the page's life, shared by every copy of the state. */
  posterImgLoadProcess = new PosterImgLoadProcess();
  imgDatas: OtherImgCheckableItem[] | undefined = undefined;

  get isInitParamValid(): boolean {
    return !!this.productNo;
  }

  /** The chosen pictures' addresses, in the list's order. */
  get checkedImgUrls(): string[] {
    return (this.imgDatas ?? [])
      .filter((i) => i.checkedNotifier.value === true)
      .map((i) => i.imgUrl);
  }

  clone(): HolidaySharingState {
    return cloneState(this);
  }
}

export function initState(params?: HolidaySharingParams | null): HolidaySharingState {
  const state = new HolidaySharingState();
  state.productNo = params?.productNo ?? '';
  return state;
}
