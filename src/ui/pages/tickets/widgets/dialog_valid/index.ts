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
  TICKET_PAGE_RESULT_LOOK,
  validCouponResultView,
  validSetMealCouponResultView,
  WALLET_RESULT_LOOK,
  type CouponResultMap,
  type ResultLook,
  type SetMealResultMap,
} from './valid_result_views';
