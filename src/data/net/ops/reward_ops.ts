import { Bonus } from '@/data/protocol/models/bonus';
import { Partner } from '@/data/protocol/models/partner';
import {
  I,
  LOGIN,
  T,
  _post,
  byFactory,
  dataAt,
  defineOps,
  direct,
  op,
  rawList,
  strictList,
  type Int,
  type Text,
} from './frame';

// The partner income lists read each element directly as a map.
function partners(data: unknown): Partner[] {
  const list = dataAt(data, 'list');
  return Array.isArray(list) && list.length > 0 ? list.map(direct(Partner)) : [];
}

/**
 * Red packets, award records, partner income and withdrawals. The raw lists go back as the
 * server sent them; their pages read the keys themselves.
 */
export const rewardOps = defineOps({
  /** The user's red packets; "list" must be an array. */
  getbonuslist: op([T, I, I], async (uid: Text, page: Int, limit: Int) => {
    const resp = await _post('benben/getbonuslist', { uid, page, limit }, LOGIN);
    return strictList(dataAt(resp.data, 'list'), byFactory(Bonus));
  }),

  /** The invalid awards: raw `data["list"]`. */
  getinvalidlist: op([T, I, I], async (uid: Text, page: Int, limit: Int) => {
    const resp = await _post('benben/getinvalidlist', { uid, page, limit });
    return rawList(dataAt(resp.data, 'list'));
  }),

  /** The user's award records: raw `data["list"]`. */
  getcommissionlist: op([T, I, I], async (uid: Text, page: Int, limit: Int) => {
    const resp = await _post('benben/getcommissionlist', { uid, page, limit });
    return rawList(dataAt(resp.data, 'list'));
  }),

  /** The award totals by month: raw list `data`. */
  getcommissionmonthsum: op([T], async (uid: Text) => {
    const resp = await _post('benben/getcommissionmonthsum', { uid });
    return rawList(resp.data);
  }),

  /** The awards one partner brought: raw `data["list"]`. */
  getmypartnerrecord: op([T, T, I, I], async (uid: Text, suid: Text, page: Int, limit: Int) => {
    const resp = await _post('benben/getmypartnerrecord', { uid, suid, page, limit });
    return rawList(dataAt(resp.data, 'list'));
  }),

  /** One partner's award totals by month: raw list `data`. */
  getmypartnerrecordsum: op([T, T], async (uid: Text, suid: Text) => {
    const resp = await _post('benben/getmypartnerrecordsum', { uid, suid });
    return rawList(resp.data);
  }),

  /** The user's partners with the income they brought. */
  getincomelist: op([T, I, I], async (uid: Text, page: Int, limit: Int) => {
    const resp = await _post('benben/getincomelist', { uid, page, limit });
    return partners(resp.data);
  }),

  /** The partners of one partner. */
  getpartnerincome: op([T, T, I, I], async (uid: Text, suid: Text, page: Int, limit: Int) => {
    const resp = await _post('benben/getpartnerincome', { uid, suid, page, limit });
    return partners(resp.data);
  }),

  /** Withdraws the balance to WeChat with the SMS code. */
  withdraw: op([T, T], async (uid: Text, code: Text) => {
    await _post('benwithdraw/dowithdraw', { uid, code });
    return true;
  }),

  /** The withdrawal records: raw `data["list"]`. */
  benwithdrawlist: op([T, I, I], async (uid: Text, page: Int, limit: Int) => {
    const resp = await _post('benwithdraw/benwithdrawlist', { uid, page, limit });
    return rawList(dataAt(resp.data, 'list'));
  }),

  /** Whether withdrawal is open ("isWithdraw" "0" closes it): raw `data`. */
  checkwithdraw: op(
    [T],
    async (uid: Text) => (await _post('benwithdraw/checkwithdraw', { uid })).data,
  ),

  /** The withdrawal page's summary: raw `data`. */
  getusermsg: op([T], async (uid: Text) => (await _post('benwithdraw/getusermsg', { uid })).data),
});
