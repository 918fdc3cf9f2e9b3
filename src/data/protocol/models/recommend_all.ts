import { listOfObjects, mapModel, model } from '@/data/protocol/model_kit';

import { HomeMchInfo } from './merchant';
import { SetMealDtl } from './set_meal_dtl';
import { TimeLineSharingResp } from './time_line_sharing';

/** The branch part of "activev33/recommendall": recommended and advertised branches. */
export class RecBranchListRespData extends mapModel('RecBranchListRespData', {
  list: listOfObjects(HomeMchInfo),
  adlist: listOfObjects(HomeMchInfo),
}) {}

/** The set-meal part of "activev33/recommendall". */
export class RecSetMealListRespData extends mapModel('RecSetMealListRespData', {
  list: listOfObjects(SetMealDtl),
}) {}

/**
 * The answer of "activev33/recommendall"; each part is read only when its key holds a value,
 * which must be an object. The request's chooseType says which part the caller takes.
 */
export class RecommendAllData extends mapModel('RecommendAllData', {
  branchList: model(RecBranchListRespData),
  setmealList: model(RecSetMealListRespData),
  friendofcircle: model(TimeLineSharingResp),
}) {}
