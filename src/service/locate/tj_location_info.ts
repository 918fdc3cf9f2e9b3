/** The fields of a `TJLocationInfo`, all texts. */
export interface TJLocationInfoFields {
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  lat?: string;
  lng?: string;
  address?: string;
  createTime?: string;
}

/**
 * One located place: country, province, city ("江门市"), district, latitude and longitude as
 * decimal texts, and the street address. `createTime` is never filled by the dispatcher.
 */
export class TJLocationInfo {
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  lat?: string;
  lng?: string;
  address?: string;
  createTime?: string;

  constructor(fields: TJLocationInfoFields = {}) {
    this.country = fields.country;
    this.province = fields.province;
    this.city = fields.city;
    this.district = fields.district;
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.address = fields.address;
    this.createTime = fields.createTime;
  }

  /** The map form: these eight keys in this order; "createTime" is always the empty text. */
  toJson(): Record<string, string> {
    return {
      country: this.country ?? '',
      province: this.province ?? '',
      city: this.city ?? '',
      district: this.district ?? '',
      lat: this.lat ?? '',
      lng: this.lng ?? '',
      address: this.address ?? '',
      createTime: '',
    };
  }

  /** The map form as one line, for console traces: "{country: 中国, province: 广东省, ...}". */
  toString(): string {
    const entries = Object.entries(this.toJson()).map(([k, v]) => `${k}: ${v}`);
    return `{${entries.join(', ')}}`;
  }
}
