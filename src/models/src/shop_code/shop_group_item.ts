import { shopCodeRecord, text } from '@/data/protocol/model_kit';

/** One shopping group, tied to one set meal. */
export class ShopGroupItem extends shopCodeRecord('ShopGroupItem', {
  setmealID: text,
  name: text,
  usedNum: text, // purchases made
  useableNum: text, // purchases left
  friendNum: text, // friends invited
  longName: text,
}) {}
