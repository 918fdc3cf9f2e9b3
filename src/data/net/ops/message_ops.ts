import { isLosslessNumber } from 'lossless-json';
import { EvaluatedInfo, NotEvaluate } from '@/data/protocol/models/evaluation_records';
import { MchInfo } from '@/data/protocol/models/mch_info';
import { EvaluatedDtl } from '@/data/protocol/models/merchant';
import { MessageInfo } from '@/data/protocol/models/message_info';
import { QuestionTag } from '@/data/protocol/models/question_tag';
import { strToInt } from '@/utils/number_format';
import { log } from '@/utils/log';
import {
  I,
  LOGIN,
  M,
  T,
  _post,
  byFactory,
  dataAt,
  defineOps,
  direct,
  op,
  openList,
  strictList,
  type FormMap,
  type Int,
  type Text,
} from './frame';
import { messageNotifier } from './message_notifier';

/** The unread count of "nums": a whole number, sent as a number or as a numeric text; else 0. */
export function unreadCount(nums: unknown): number {
  if (isLosslessNumber(nums)) return /^-?\d+$/.test(nums.value) ? Number(nums.value) : 0;
  if (typeof nums === 'number') return Number.isInteger(nums) ? nums : 0;
  return strToInt(nums);
}

async function checkread(uid: Text): Promise<number> {
  const resp = await _post('user/checkread', { uid });
  const count = unreadCount(dataAt(resp.data, 'nums'));
  messageNotifier.value = count > 0;
  return count;
}

// After a marking answer: the unread flag is checked again without waiting; its outcome is not ours.
function recheck(uid: Text): true {
  checkread(uid).catch((e: unknown) => log.info('checkread', e instanceof Error ? e.message : e));
  return true;
}

const shops = (data: unknown) => strictList(dataAt(data, 'list'), byFactory(MchInfo));

/** Messages and the unread flag, favourites and history, feedback and evaluations. */
export const messageOps = defineOps({
  /** One page of messages; every element must be a map. */
  getMessageList: op([T, I, I], async (uid: Text, page: Int, limit: Int) => {
    const resp = await _post('user/messagelist', { uid, page, limit });
    const list = dataAt(resp.data, 'list');
    return Array.isArray(list) && list.length > 0 ? list.map(direct(MessageInfo)) : [];
  }),

  /** The unread count; sets the app-wide unread flag to whether it is above 0. */
  checkread: op([T], checkread),

  /** Marks one message read, then checks the unread flag again. */
  setreaded: op([T, T], async (uid: Text, messageID: Text) => {
    await _post('user/setreaded', { uid, messageID });
    return recheck(uid);
  }),

  /** Marks every message read, then checks the unread flag again. */
  setallreaded: op([T], async (uid: Text) => {
    await _post('user/setallreaded', { uid });
    return recheck(uid);
  }),

  /** Clears the messages, then checks the unread flag again. */
  setreadstatus: op([T], async (uid: Text) => {
    await _post('user/setreadstatus', { uid });
    return recheck(uid);
  }),

  /** The favourite shops; "list" must be an array. */
  subscribelist: op(
    [T, I, I, T, T],
    async (uid: Text, page: Int, limit: Int, lat: Text, lng: Text) =>
      shops((await _post('user/subscribelist', { uid, page, limit, lat, lng })).data),
  ),

  /** The browsed shops; "list" must be an array. */
  viewlist: op([T, I, I, T, T], async (uid: Text, page: Int, limit: Int, lat: Text, lng: Text) =>
    shops((await _post('user/viewlist', { uid, page, limit, lat, lng })).data),
  ),

  /** Clears the browsing history. */
  clearview: op([T], async (uid: Text) => {
    await _post('user/clearview', { uid });
    return true;
  }),

  /** Status 1 adds branches (ids joined by ",") to the favourites, 0 removes them. */
  suscribemch: op([T, T, I], async (uid: Text, branchid: Text, status: Int) => {
    await _post('user/suscribemch', { uid, branchid, status }, LOGIN);
    return true;
  }),

  /** Sends a feedback form as the page built it. */
  feedback: op([M], async (map: FormMap) => {
    await _post('sys/feedback', map);
    return true;
  }),

  /** Sends an evaluation form as the page built it. */
  addComment: op([M], async (map: FormMap) => {
    await _post('comment/commentadd', map);
    return true;
  }),

  /** The orders not yet evaluated. */
  getcommentlist: op([T, I, I], async (uid: Text, page: Int, limit: Int) => {
    const resp = await _post('comment/getcommentlist', { uid, page, limit });
    return openList(dataAt(resp.data, 'list'), byFactory(NotEvaluate));
  }),

  /** The evaluated orders. */
  getcommendlist: op([T, I, I], async (uid: Text, page: Int, limit: Int) => {
    const resp = await _post('comment/getcommendlist', { uid, page, limit });
    return openList(dataAt(resp.data, 'list'), byFactory(EvaluatedInfo));
  }),

  /** The quick tags and the question of the evaluation form. */
  getcommentag: op([T, T], async (uid: Text, orderID: Text) => {
    const resp = await _post('comment/getcommentag', { uid, orderID });
    return QuestionTag.from<QuestionTag>(resp.data);
  }),

  /** One evaluated order. */
  getcommendinfo: op([T, T], async (uid: Text, orderID: Text) => {
    const resp = await _post('comment/getcommendinfo', { uid, orderID });
    return EvaluatedDtl.from<EvaluatedDtl>(resp.data);
  }),
});
