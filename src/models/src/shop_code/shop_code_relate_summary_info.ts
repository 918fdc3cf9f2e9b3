import { shopCodeRecord, text } from '@/data/protocol/model_kit';

/** The numbers of the user's shopping friends and groups. */
export class ShopCodeRelateSummaryInfo extends shopCodeRecord('ShopCodeRelateSummaryInfo', {
  friendNum: text,
  groupNum: text,
}) {}
