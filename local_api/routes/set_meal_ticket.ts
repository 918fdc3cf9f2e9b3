import { yuan, type HeldCoupon } from '../sample/state.ts';
import { clockNow, serverTime, type LocalWorld } from '../world.ts';
import { Refusal, pictures, type OpRequest } from './ops_kit.ts';
import { heldCoupon, lastUseOf } from './ops_samples.ts';

// A bought set-meal ticket as "user/couponinfo" answers it: the held coupon's fields and what
// the ticket detail reads of the set meal, its payment, its code and its refund.

const REFUND_NOTES = '未使用的套餐券在有效期内随时可退#退款将原路退回，1-3个工作日内到账';

/** The detail of a held set-meal ticket; every value a text, as the servers send them. */
export function setMealTicket(world: LocalWorld, h: HeldCoupon): Record<string, unknown> {
  const meal = world.flows.catalogue.setMeals.find((m) => m.id === h.itemID)!;
  const held = heldCoupon(world, h);
  const expired = h.status === '0' && lastUseOf(world, h) < clockNow();
  const newUser = meal.newUser !== undefined && h.paidCents === meal.newUser.priceCents;
  return {
    ...held,
    // "3" an unused ticket past its last day, as the set-meal lists say.
    status: expired ? '3' : h.status,
    planID: meal.id,
    name: meal.name,
    price: yuan(meal.priceCents),
    salePrice: yuan(meal.saleCents),
    payFee: yuan(h.paidCents),
    fee: yuan(meal.saleCents),
    couponFee: yuan(h.paidCents),
    // Bought at the new-user price, or else for less than the sale price: the platform's part.
    subsidyUsed: !newUser && h.paidCents < meal.saleCents ? '1' : '0',
    firstSubsidyUsed: '0',
    newSubsidyUsed: newUser ? '1' : '0',
    useDate: h.usedAt ? serverTime(h.usedAt) : '',
    useTime: JSON.stringify(['10:00:00~14:00:00', '17:00:00~21:00:00']),
    goodsPhoto: pictures(...meal.photos),
    goodsDetail: JSON.stringify(
      meal.menu.map((g) => ({
        menuName: g.menuName,
        menuDetail: g.menuDetail.map((d) => ({ ...d, price: String(d.price) })),
      })),
    ),
    spreadPrice: yuan(meal.spreadCents),
    validFrom: held.validFromDate,
    validTo: held.validToDate,
    unUseDay: '法定节假日不可用',
    couponCode: h.code,
    refundFee: h.status === '2' ? yuan(h.paidCents) : '',
    refundReason: h.status === '2' ? (h.refundReason ?? '') : '',
    refundShow: REFUND_NOTES,
    canRefund: h.refundViaService ? '3' : '1',
    payway: '微信支付',
    autoRefund: '0',
    isRefundCharge: '0',
    refundCharge: '0',
  };
}

/** A set-meal ticket that only the customer service refunds is refused at "pay/refundcoupon". */
export function refusedSetMealRefund(req: OpRequest): Refusal | undefined {
  const h = req.world.flows.held.find(
    (x) => x.uid === req.uid && x.userCouponID === req.form.usercouponid,
  );
  if (h?.kind === 'setmeal' && h.refundViaService) return new Refusal(0, '此套餐退款需要联系客服');
  return undefined;
}
