import { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';

// The server's "today" of every case: 2024-05-06 (a Monday).
export const TODAY = '2024-05-06';

/** A daily set meal on sale since two days ago for ten more days, 10:00 to 22:00. */
export function meal(fields: Record<string, unknown> = {}): SetMealDtl {
  return SetMealDtl.from<SetMealDtl>({
    id: '3001',
    name: '双人下午茶套餐',
    price: '128',
    salePrice: '68',
    planType: '2',
    planFrom: '2024-05-04 00:00:00',
    planTo: '2024-05-16 23:59:59',
    rangeFrom: '10:00:00',
    rangeTo: '22:00:00',
    currentTime: `${TODAY} 12:00:00`,
    getAmount: '3',
    setAmount: '10',
    quotaNum: '2',
    buyNum: '0',
    subsidy: '0',
    subsidyNum: '0',
    othersubsidy: '0',
    ...fields,
  })!;
}
