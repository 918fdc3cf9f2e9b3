/**
 * The set-meal detail page's actions. The page itself is still to come; its list rows already
 * send `refreshData` when a count-down reaches its opening.
 */
export enum SetMealDtlAction {
  /** Load the set meal and its lists again, as at the page's start. */
  refreshData = 'SetMealDtlAction.refreshData',
}
