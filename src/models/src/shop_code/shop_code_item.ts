import { asText, shopCodeRecord, text } from '@/data/protocol/model_kit';

/** The state of a shopping code; compared by identity only. */
export enum ShopCodeStatus {
  unknown = 'ShopCodeStatus.unknown',
  valid = 'ShopCodeStatus.valid',
  used = 'ShopCodeStatus.used',
  expired = 'ShopCodeStatus.expired',
}

/** One shopping code, valid until `expireDate` and then used or expired. */
export class ShopCodeItem extends shopCodeRecord('ShopCodeItem', {
  id: text,
  usedDate: text,
  sysDate: text, // the server's time; the list takes the first code's as its clock
  expireDate: text, // ISO 8601 date and time
  name: text, // the code itself
  codeStatus: asText.or(''), // "1" valid, "2" used, "3" expired
}) {}
