/*
 * Draws the gold strip on the shop page that tells the user how many free-coupon qualifications
 * can be used here. The connector reduces the page state to two values, the length of the
 * qualification list and the callback that opens it, and the view draws from those alone. A tap
 * calls the callback straight from the state, so it does not pass through the reducer.
 */
import { defineComponent, type Connector } from '@/framework';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';
import { cloneOnAction } from '../component_kit';
import { userAvaiableQualificationListOf } from '../readers';
import type { ShopSlotSource, ShopSlotSourceExtra } from '../slot_source';

/** The qualification header's one action; nothing dispatches it. */
export enum UserQualificationAction {
  action = 'UserQualificationAction.action',
}

/** The qualification header's slice: how many qualifications are usable here, and the list operation. */
export class UserQualificationState {
  constructor(
    readonly userAvaiableQualificationCount: number = 0,
    readonly onViewUserQualificationDtlF: ShopSlotSourceExtra['onViewUserQualificationDtlF'] = undefined,
  ) {}

  /**
   * Fields are passed on by position, so a field added to the constructor has to be added here in
   * the same place; left out, the copy would fall back to its default.
   */
  clone(): UserQualificationState {
    return new UserQualificationState(
      this.userAvaiableQualificationCount,
      this.onViewUserQualificationDtlF,
    );
  }
}

/** The qualification header's read of the page state; nothing flows back. */
export const UserQualificationConnector: Connector<
  ShopSlotSource & ShopSlotSourceExtra,
  UserQualificationState
> = {
  // Each read builds a new object, so two reads of an unchanged page are equal in their fields but
  // not by reference.
  get: (s) =>
    new UserQualificationState(
      userAvaiableQualificationListOf(s).length,
      s.onViewUserQualificationDtlF,
    ),
};

const BROWN = ColoursArgb.goldText;

/**
 * "免费抢券资格" with the number of the user's qualifications usable at this shop (slot
 * "userQualification"); a tap shows them. No room at all without one.
 *
 * @example
 * slots: { userQualification: UserQualificationComponent.asDependent(UserQualificationConnector) }
 */
export const UserQualificationComponent = defineComponent<UserQualificationState>({
  name: 'UserQualificationComponent',
  view: (state) => {
    const count = state.userAvaiableQualificationCount;
    // The negated test hides the strip for NaN as well as for 0, which `count <= 0` would let
    // through.
    if (!(count > 0)) return null;
    const text = { fontSize: setSp(26), fontWeight: 'bold', color: argbToCss(BROWN) } as const;
    // The heights fit together: 20 of top padding plus the 72 of the gold bar fill the 92 of this
    // border-box. The bottom picture is positioned against this element and covers the last 20
    // units of the bar, so a change to one height needs the others checked.
    return (
      <div
        data-testid="UserQualification"
        onClick={() => state.onViewUserQualificationDtlF?.()}
        style={{
          height: setWidth(92),
          position: 'relative',
          padding: `${setWidth(20)}px ${setWidth(30)}px 0`,
          boxSizing: 'border-box',
          cursor: 'pointer',
        }}
      >
        <div
          style={{
            height: setWidth(72),
            borderTopLeftRadius: setWidth(12),
            borderTopRightRadius: setWidth(12),
            backgroundImage: `linear-gradient(to right, ${Colours.goldLight}, ${Colours.gold})`,
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${setWidth(30)}px 0 ${setWidth(20)}px`,
          }}
        >
          <img
            alt=""
            src={assetUrl('images/shopdtl_user_qualification_leading.png')}
            style={{ width: setWidth(48), height: setWidth(48) }}
          />
          <span style={{ ...text, marginLeft: setWidth(12), flex: 1 }}>免费抢券资格</span>
          <span style={text}>{`${count}个`}</span>
          <img
            alt=""
            src={assetUrl('images/shopdtl_user_qualification_dtl_arrow.png')}
            style={{ width: setWidth(13), height: setWidth(24), marginLeft: setWidth(19) }}
          />
        </div>
        <img
          alt=""
          src={assetUrl('images/shopdtl_user_qualification_bottom_gradient.png')}
          style={{ position: 'absolute', left: 0, bottom: 0, width: '100%', height: setWidth(20) }}
        />
      </div>
    );
  },
  reducer: cloneOnAction(UserQualificationAction.action),
});
