import { beanModel, text } from '@/data/protocol/model_kit';

/** The place the today's-recommendation tab applies to its requests. */
export class AreaInfo extends beanModel('AreaInfo', {
  province: text,
  city: text,
  district: text,
  lat: text, // decimal text
  lng: text,
}) {
  /** A copy, read back from this place's map form. */
  copy(): AreaInfo {
    return AreaInfo.fromJson(this.toJson());
  }
}
