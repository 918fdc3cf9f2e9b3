import { stringify } from 'lossless-json';
import { currentOs } from '@/platform/os';
import { ShareContent } from '@/data/protocol/models/share_content';
import {
  B,
  I,
  LOGIN,
  M,
  MN,
  T,
  _post,
  dataMap,
  defineOps,
  named,
  op,
  type FormMap,
  type Int,
  type Text,
} from './frame';

// The operating-system field of the logins: "0" on Android, "1" otherwise.
const ostype = () => (currentOs() === 'android' ? '0' : '1');

/** The named arguments of the user's share request, all optional. */
export interface UserShareQuery {
  uid?: Text;
  type?: Text;
  coupontype?: Text;
  branchid?: Text;
  isqrcode?: Text;
  page?: Text;
  scene?: Text;
  couponid?: Text;
  helpplanid?: Text;
  /** Sent as its JSON text, keys in the map's order. */
  extinfo?: FormMap | null;
}

const SHARE_QUERY = {
  uid: T,
  type: T,
  coupontype: T,
  branchid: T,
  isqrcode: T,
  page: T,
  scene: T,
  couponid: T,
  helpplanid: T,
  extinfo: MN,
};

/**
 * Logins, registration, SMS codes, passwords, bindings, the profile and the user's share data.
 * SMS types: 1 registration, 4 a forgotten password, 5 a feedback's phone, 6 binding, 9 withdrawal.
 * Passwords go exactly as typed.
 */
export const accountOps = defineOps({
  /** Phone and password login: the envelope, whose data is {"uid", "token", "expire_date"}. */
  phoneLogin: op([T, T, T], async (city: Text, phone: Text, pwd: Text) =>
    _post('login/phonelogin', { city, phone, pwd, ostype: ostype() }),
  ),

  /** WeChat login with an authorisation code (type "2"): the envelope, data as `phoneLogin`. */
  thirdLogin: op([T, T, T], async (code: Text, type: Text, city: Text) =>
    _post('login/thirdlogin', { code, type, city, ostype: ostype() }),
  ),

  /** Registration: the envelope. */
  phoneSign: op(
    [T, T, T, T, T, named({ isNeedLogin: B })],
    async (
      phone: Text,
      pwd: Text,
      code: Text,
      scene: Text,
      city: Text,
      { isNeedLogin = false }: { isNeedLogin?: boolean | null } = {},
    ) => _post('login/phonereg', { phone, pwd, code, scene, city }, { isNeedLogin: !!isNeedLogin }),
  ),

  /** Sends an SMS code of the given type: the envelope. */
  sendsms: op([T, I], async (phone: Text, type: Int) => _post('common/sendsms', { phone, type })),

  /** Checks an SMS code against the type it was sent under. */
  checkSms: op([T, T, I], async (phone: Text, code: Text, type: Int) => {
    await _post('common/checksms', { phone, code, type });
    return true;
  }),

  /** Sets a forgotten password ("phone", "code", "newpwd", "repwd"). */
  findpwd: op([M], async (map: FormMap) => {
    await _post('user/findpwd', map);
    return true;
  }),

  /** Changes the password with the old one. */
  newpwd: op([T, T, T, T], async (uid: Text, oldpwd: Text, newpwd: Text, repwd: Text) => {
    await _post('user/newpwd', { uid, oldpwd, newpwd, repwd });
    return true;
  }),

  /** Changes the password with an SMS code. */
  changePwd: op([T, T, T], async (uid: Text, code: Text, newpwd: Text) => {
    await _post('user/changepwd', { uid, code, newpwd }, LOGIN);
    return true;
  }),

  /** Binds a phone to the account: the envelope. */
  regbindphone: op([T, T, T], async (uid: Text, phone: Text, code: Text) =>
    _post('user/regbindphone', { uid, phone, code }),
  ),

  /** Binds a WeChat account ("uid", "code"). */
  bindwx: op([M], async (map: FormMap) => {
    await _post('user/bindwx', map);
    return true;
  }),

  /** Changes one profile field ("customnickname", "customheadimg", "gender" or "birthday", then "uid"). */
  updatewxinfo: op([M], async (map: FormMap) => {
    await _post('user/updatewxinfo', map);
    return true;
  }),

  /** Tells the server the user logs out. */
  loginOut: op([T], async (uid: Text) => {
    await _post('login/out', { uid });
    return true;
  }),

  /** The profile: the envelope, whose data the repository reads. */
  getUserInfo: op([T], async (uid: Text) => _post('user/getinfo', { uid }, LOGIN)),

  /** The personal-centre counters: `data` itself, which must be a map. */
  minelist: op([T, T], async (uid: Text, city: Text) => {
    const resp = await _post('user/minelist', { uid, city });
    try {
      return dataMap(resp.data);
    } catch {
      throw new Error();
    }
  }),

  /** Share data of the seek-help page, the map sent unchanged: the envelope. */
  getShare: op([M], async (map: FormMap) => _post('user/share', map, LOGIN)),

  /** The user's share content; "devicetype" is always "1". */
  getUserShare: op([named(SHARE_QUERY)], async (q: UserShareQuery = {}) => {
    const form = {
      uid: q.uid,
      type: q.type,
      coupontype: q.coupontype,
      branchid: q.branchid,
      isqrcode: q.isqrcode,
      page: q.page,
      scene: q.scene,
      devicetype: '1',
      couponid: q.couponid,
      helpplanid: q.helpplanid,
      extinfo: q.extinfo === null || q.extinfo === undefined ? null : stringify(q.extinfo),
    };
    const resp = await _post('user/share', form, LOGIN);
    return ShareContent.from<ShareContent>(resp.data);
  }),
});
