/** The block's one action: the title's "更多" opens the meal-time picker. */
export enum TimeRecommendAction {
  showTimeCheck = 'TimeRecommendAction.showTimeCheck',
}
