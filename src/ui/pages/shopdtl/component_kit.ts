import type { Cloneable, ReducerTable } from '@/framework';

/**
 * The reducer of a block that only draws: its one action answered by a clone. Nothing
 * dispatches that action; the table is there so a reload of the block's data by the page's
 * reducers finds the block in its usual shape.
 *
 * @example
 * export const ShopIntroduceComponent = defineComponent<ShopIntroduceState>({
 *   view, reducer: cloneOnAction(ShopIntroduceAction.action),
 * });
 */
export function cloneOnAction<S extends Cloneable<S>>(type: string): ReducerTable<S> {
  return { [type]: (state: S) => state.clone() };
}
