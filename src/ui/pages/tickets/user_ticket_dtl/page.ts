import { definePage } from '@/framework';
import { BaseInfoComponent, BaseInfoViewConnector } from './base_info_component/component';
import { BillInfoComponent, BillInfoViewConnector } from './bill_info_component/component';
import { BottomOpComponent, BottomOpViewConnector } from './bottom_op_component/component';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { RefundInfoComponent, RefundInfoViewConnector } from './refund_info_component/component';
import {
  RefundRuleInfoComponent,
  RefundRuleInfoViewConnector,
} from './refund_rule_info_component/component';
import { RuleBriefComponent, RuleBriefViewConnector } from './rule_brief_component/component';
import { RuleDtlComponent, RuleDtlViewConnector } from './rule_dtl_component/component';
import { ShopInfoComponent, ShopInfoViewConnector } from './shop_info_component/component';
import { initState, type UserTicketDtlParams, type UserTicketDtlState } from './state';
import {
  UseScopeInfoComponent,
  UseScopeInfoViewConnector,
} from './usescope_info_component/component';
import {
  ValidatingCodeComponent,
  ValidatingCodeViewConnector,
} from './validating_code_component/component';
import { buildView } from './view';

/**
 * "券详情": one held cash, discount or half-price coupon, from {"userCouponId",
 * "isPopToUsedList"}: its card, shop, code while to use (watched until the shop takes it), bill,
 * refund data and window, rules, and the bar of refund, appeal and evaluation.
 *
 * @example
 * await navigator.push(UserTicketDtlPage.route({ userCouponId: '5001', isPopToUsedList: '0' }));
 */
export const UserTicketDtlPage = definePage<UserTicketDtlState, UserTicketDtlParams>({
  name: 'UserTicketDtlPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: {
    slots: {
      baseInfoView: BaseInfoComponent.asDependent(BaseInfoViewConnector),
      shopInfoView: ShopInfoComponent.asDependent(ShopInfoViewConnector),
      validatingCodeView: ValidatingCodeComponent.asDependent(ValidatingCodeViewConnector),
      billInfoView: BillInfoComponent.asDependent(BillInfoViewConnector),
      useScopeInfoView: UseScopeInfoComponent.asDependent(UseScopeInfoViewConnector),
      ruleDtlView: RuleDtlComponent.asDependent(RuleDtlViewConnector),
      ruleBriefView: RuleBriefComponent.asDependent(RuleBriefViewConnector),
      refundRuleInfoView: RefundRuleInfoComponent.asDependent(RefundRuleInfoViewConnector),
      refundInfoView: RefundInfoComponent.asDependent(RefundInfoViewConnector),
      bottomOpInfoView: BottomOpComponent.asDependent(BottomOpViewConnector),
    },
  },
});
