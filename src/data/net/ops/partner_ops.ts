import { DistributeApplyInfo } from '@/data/protocol/models/distribute_apply_info';
import { LevelInfo } from '@/data/protocol/models/partner';
import { StatementItemData } from '@/data/protocol/models/statement_item_data';
import { Template } from '@/data/protocol/models/template';
import {
  ANY,
  I,
  M,
  T,
  _benGet,
  _benPost,
  _post,
  byFactory,
  dataAt,
  defineOps,
  direct,
  mapOrFail,
  mapOrNone,
  named,
  op,
  openList,
  type FormMap,
  type Int,
  type Text,
} from './frame';

/** The partner programme, the distributor application and the companion app's host. */
export const partnerOps = defineOps({
  /** The user's partner counts ("parters", "parterParters"): `data` when a map, else none. */
  myparterlist: op([T], async (uid: Text) =>
    mapOrNone((await _post('user/myparterlist', { uid })).data),
  ),

  /** One partner's counts: raw `data`. */
  secondpartnerlist: op(
    [T, T],
    async (uid: Text, suid: Text) => (await _post('user/secondpartnerlist', { uid, suid })).data,
  ),

  /** The user's introducer: `data` when a map, else none. */
  getmyinvite: op([T], async (uid: Text) =>
    mapOrNone((await _post('user/getmyinvite', { uid })).data),
  ),

  /** The invitation text under "content"; none when absent, another kind fails. */
  getproductinvite: op([T], async (phone: Text) => {
    const content = dataAt((await _post('user/getproductinvite', { phone })).data, 'content');
    if (content === null || content === undefined) return undefined;
    if (typeof content !== 'string') throw new TypeError('the invitation is not a text');
    return content;
  }),

  /** Whether the phone's owner is a distributor: `data` is the text "1". */
  isadmin: op([T], async (phone: Text) => (await _post('user/isadmin', { phone })).data === '1'),

  /** The distributor application: the envelope (its data "type" "1" means approved at once). */
  benbenApply: op([M], async (form: FormMap) => _post('benben/apply', form)),

  /** The user's distributor application. */
  benbenCheckeApply: op([T], async (uid: Text) => {
    const resp = await _post('benben/checkapply', { uid });
    return DistributeApplyInfo.from<DistributeApplyInfo>(resp.data);
  }),

  /** A partner's level requirements: `data` itself; each element must be a map. */
  benregistermsg: op([T], async (phone: Text) => {
    const { data } = await _post('user/benregistermsg', { phone });
    return Array.isArray(data) && data.length > 0 ? data.map(direct(LevelInfo)) : [];
  }),

  /** The statements of "如何赚钱": `data` itself; not an array gives an empty list. */
  benReadMeStateList: op([], async () => {
    const resp = await _post('user/benreadme', {});
    return openList(resp.data, byFactory(StatementItemData));
  }),

  /** The companion app's version check (GET): `data` as a map or none. */
  bencheckversion: op([T, I], async (version: Text, type: Int) =>
    mapOrFail((await _benGet('ben/admin/checkversion', { version, type })).data),
  ),

  /** Explanation tips, an array of texts: raw `data`. */
  getTips: op(
    [T, named({ type: I })],
    async (uid: Text, { type = 1 }: { type?: Int } = {}) =>
      (await _benPost('ben/branch/gettips', { uid, type })).data,
  ),

  /** A page template; the id goes in the kind the opening page holds it in. */
  getTemplate: op([ANY], async (tmplid: unknown) => {
    const resp = await _benPost('tmpl/clientmch/get', { tmplid });
    return Template.from<Template>(resp.data);
  }),

  /** The business cooperation form. */
  businessCoopApply: op([M], async (form: FormMap) => {
    const resp = await _post('user/companyapply', form);
    return resp.code === 1;
  }),
});
