import { lazyPage } from '@/routers/src/lazy_page';

/**
 * The set-meal page for the tables that open it (home, shop, shopping codes), loaded on first
 * use: its rows open set-meal pages through those tables again.
 *
 * @example
 * pageRoute({ name: '/SetMealPage', builder: () => setMealDtlPage.build({ setMealId }) });
 */
export const setMealDtlPage = lazyPage(
  async () => (await import('@/ui/pages/set_meal_dtl/page')).SetMealDtlPage,
);
