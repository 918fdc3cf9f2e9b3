import { ActivityDtl } from '@/data/protocol/models/ask_help';
import { MyHelp } from '@/data/protocol/models/my_help';
import { MyHelpInfo } from '@/data/protocol/models/my_help_info';
import {
  T,
  _post,
  byFactory,
  dataAt,
  defineOps,
  op,
  rawList,
  strictList,
  type Text,
} from './frame';

/** The seek-help activity: the user's requests and plans, one request's detail and its draw. */
export const helpOps = defineOps({
  /** The user's help requests, always the first page of 20; "list" must be an array. */
  helpList: op([T], async (uid: Text) => {
    const resp = await _post('help/list', { uid, page: '1', limit: '20' });
    return strictList(dataAt(resp.data, 'list'), byFactory(MyHelp));
  }),

  /** The user's help plans in progress: `data` itself must be the array. */
  myHelpList: op([T], async (uid: Text) => {
    const resp = await _post('help/helpingbranchrule', { uid });
    return strictList(resp.data, byFactory(MyHelpInfo));
  }),

  /** One help request with its progress. */
  helpDetail: op([T, T], async (uid: Text, id: Text) => {
    const resp = await _post('help/detail', { uid, id });
    return ActivityDtl.from<ActivityDtl>(resp.data);
  }),

  /** Draws a request's reward: the discounts granted, numbers or numeric texts, as sent. */
  helpDraw: op([T, T], async (uid: Text, helpid: Text) => {
    const resp = await _post('help/draw', { uid, helpid });
    return rawList(resp.data);
  }),
});
