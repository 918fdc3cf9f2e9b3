import type { Context } from '@/framework';
import type { CouponUseStatus } from '@/data/protocol/models/ticket_answers';
import { CouponSetMeal } from '@/data/protocol/models/ticket_answers';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import type { DialogCompletion } from '@/ui/dialog/dialog_completion';
import { ValidDialog } from '@/ui/pages/tickets/widgets/dialog_valid';
import { setMealGoodsPhotos } from '@/ui/pages/tickets/widgets/set_meal_texts';
import { openSetMealTicket } from '../ticket_list_kit';
import { ToUseTicketsActionCreator } from './action';
import { fetchCouponCode } from './coupon_use_flow';
import type { ToUseTicket, ToUseTicketsState } from './state';

type Ctx = Context<ToUseTicketsState>;

/**
 * The use flow of a set-meal ticket: its code in a sheet that watches the shop; once used, the
 * sheet closes, the list reloads and the goods and price show, and "完成" opens the ticket's
 * page. "券详情" closes the sheet and opens that page, and the list refreshes on the way back.
 */
export async function onValidSetMealCoupon(
  ctx: Ctx,
  item: ToUseTicket,
  reload: () => Promise<void>,
): Promise<void> {
  const meal = item.data;
  if (!(meal instanceof CouponSetMeal)) return;
  const login = CachedDataSourceRepo.getLoginInfo();
  if (!login?.uid) return;
  const userCouponId = meal.userCouponID ?? '';
  const answer = await fetchCouponCode(ctx, login.uid, userCouponId);
  if (!answer) return;

  const openTicket = (callbacks: { onPause?: () => void; onResume?: () => void } = {}) =>
    void openSetMealTicket(ctx.context, userCouponId, callbacks);
  // The callbacks run only once the sheet is open, when `sheet` is set.
  const sheet: DialogCompletion<CouponUseStatus> = ValidDialog.showSetMealValidDialog(ctx.context, {
    couponItem: meal,
    validCode: answer.couponcode ?? '',
    // Closes exactly this run's sheet, whatever lies above it by then.
    onValidSucF: (used) => {
      sheet.route?.close(used);
      void reload();
    },
    onTagViewDtlF: () =>
      openTicket({
        onPause: () => sheet.route?.close(undefined),
        onResume: () => ctx.dispatch(ToUseTicketsActionCreator.onAutoRefreshAction()),
      }),
  });
  const used = await sheet;
  if (!used) {
    await reload();
    return;
  }
  void ValidDialog.showSetMealCouponValidResult(
    ctx.context,
    {
      logoImg: meal.logoImg,
      branchName: meal.branchName,
      photoUrl: setMealGoodsPhotos(meal.goodsPhoto)[0] ?? '',
      name: meal.name,
      salePrice: used.couponFee ?? '0.0',
      price: meal.price,
    },
    { onValidSucF: () => openTicket() },
  );
}
