export { SetMealCouponValidContentView } from './set_meal_coupon_valid_content_view';
export { USED_STATUS_POLL_MS, useUsedStatusPoll } from './use_used_status_poll';
export {
  TJValidContentCouponView,
  ValidContentCouponView,
  type OnValidSuc,
} from './valid_content_coupon_view';
export {
  ValidDialog,
  type SetMealValidDialogOptions,
  type TJValidDialogOptions,
} from './valid_dialog';
export {
  contactCustomerService,
  getShowType,
  resultAmount,
  showServiceHoursDialog,
  validCouponResultView,
  validSetMealCouponResultView,
  type CouponResultMap,
  type SetMealResultMap,
} from './valid_result_views';
