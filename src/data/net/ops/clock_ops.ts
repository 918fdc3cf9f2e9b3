import { CardInfo } from '@/data/protocol/models/card_info';
import { ClockUserInfo } from '@/data/protocol/models/clock_user_info';
import { strToInt } from '@/utils/number_format';
import {
  M,
  T,
  _holidayPost,
  dataAt,
  defineOps,
  direct,
  op,
  valueText,
  type FormMap,
  type Text,
} from './frame';

/** A promoter's clock-in cards of invited users; they share the holiday host. */
export const clockOps = defineOps({
  /** Whether the user manages clock-in cards: "clockType" is the text "1". */
  checkuserclock: op([T], async (uid: Text) => {
    const resp = await _holidayPost('clientv33/clock/checkuserclock', { uid });
    return dataAt(resp.data, 'clockType') === '1';
  }),

  /** The number of new users in a period ("uid", "start", "end"); not a whole number gives 0. */
  getnewuserdata: op([M], async (params: FormMap) => {
    const resp = await _holidayPost('clientv33/clock/getnewuserdata', params);
    return strToInt(valueText(dataAt(resp.data, 'newUserNum') ?? null));
  }),

  /** The invited users with their records; null data fails, a null element fails. */
  getuserlist: op([M], async (params: FormMap) => {
    const resp = await _holidayPost('clientv33/clock/getuserlist', params);
    const list = dataAt(resp.data, 'list');
    return Array.isArray(list) ? list.map(direct(CardInfo)) : [];
  }),

  /** One invited user's details, by "suid". */
  getClockUserInfo: op([T], async (suid: Text) => {
    const resp = await _holidayPost('clientv33/clock/getuserinfo', { suid });
    return ClockUserInfo.from<ClockUserInfo>(resp.data);
  }),

  /** Reviews a record ("uid", "suid", "reviewed", "logID"). */
  revieweduser: op([M], async (params: FormMap) => {
    await _holidayPost('clientv33/clock/revieweduser', params);
    return true;
  }),
});
