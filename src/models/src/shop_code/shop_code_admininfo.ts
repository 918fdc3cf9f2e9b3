import { shopCodeRecord, text } from '@/data/protocol/model_kit';

/** The shopping-code programme's customer-service contact. */
export class ShopCodeAdmininfo extends shopCodeRecord('ShopCodeAdmininfo', {
  phone: text,
  qrcodeLink: text, // the customer-service poster picture
}) {}
