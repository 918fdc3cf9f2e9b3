/**
 * The keys of the preference store; each key's text is its name. What each holds:
 * - hasShowedAgreement: boolean, the agreement was accepted
 * - messageTip72 / messageTip24: text, local date-time when the home / mine tab's push tip was closed
 * - lastShowAdTime, lashCheckCityTimestamp: integer, milliseconds since the epoch
 * - checkedCity, openCities, searchCityHis, searchMchCityHis, loginInfo, userInfo: text (JSON)
 */
export const SPKey = {
  hasShowedAgreement: 'hasShowedAgreement',
  messageTip72: 'messageTip72',
  messageTip24: 'messageTip24',
  lastShowAdTime: 'lastShowAdTime',
  checkedCity: 'checkedCity',
  lashCheckCityTimestamp: 'lashCheckCityTimestamp',
  openCities: 'openCities',
  searchCityHis: 'searchCityHis',
  searchMchCityHis: 'searchMchCityHis',
  loginInfo: 'loginInfo',
  userInfo: 'userInfo',
} as const;

/** One of the preference keys. */
export type SPKeyName = (typeof SPKey)[keyof typeof SPKey];
