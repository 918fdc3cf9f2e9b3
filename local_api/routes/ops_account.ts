import { randomBytes } from 'node:crypto';
import {
  DEMO_SMS_CODE,
  LOCAL_PREFIX,
  WITHDRAW_SMS_CODE,
  clockNow,
  WECHAT_NICK_NAME,
  hashPassword,
  openSession,
  serverTime,
  type LocalWorld,
  type SampleUser,
} from '../world.ts';
import { Refusal, main, uidOf, type OpRequest, type OpRoute } from './ops_kit.ts';
import { helpShare } from './ops_help.ts';

// Every code check of the demo accepts the one demo SMS code.
const checkCode = (req: OpRequest, answer: () => unknown) =>
  req.form.code === DEMO_SMS_CODE ? answer() : new Refusal(0, '验证码错误');

const PHONE = /^1\d{10}$/;

/** How long a sent code can be checked. */
const SMS_VALID_MS = 10 * 60 * 1000;

const smsKey = (phone: string, type: string) => `${phone}#${type}`;

// A code counts only for a phone that was sent one of that type lately; a right one marks the
// phone checked for the asking user (the feedback's contact phone needs that).
function checkSentCode(req: OpRequest) {
  const phone = req.form.phone ?? '';
  const sent = req.world.flows.smsSent.get(smsKey(phone, req.form.type ?? ''));
  if (sent === undefined || clockNow() - sent > SMS_VALID_MS)
    return new Refusal(0, '验证码已失效，请重新获取');
  return checkCode(req, () => {
    if (req.uid) {
      const checked = req.world.flows.checkedPhones.get(req.uid) ?? new Set<string>();
      checked.add(phone);
      req.world.flows.checkedPhones.set(req.uid, checked);
    }
    return null;
  });
}

/**
 * The demo's SMS: every code sent is the one test code (a withdrawal's, type 9, its first four
 * digits), told on the stand-in's console.
 */
function sendSms(phone: string, type: string | undefined): void {
  const code = type === '9' ? WITHDRAW_SMS_CODE : DEMO_SMS_CODE;
  if (!process.env.VITEST)
    console.log(`local_api: SMS code ${code} for ${phone.slice(0, 3)}****${phone.slice(-4)}`);
}

/** The account of a phone, made on its first registration. */
function userOfPhone(world: LocalWorld, phone: string, pwd: string) {
  let user = world.users.find((u) => u.phone === phone);
  if (!user) {
    const base = world.users[world.users.length - 1].profile;
    const uid = String(Math.max(...world.users.map((u) => Number(u.uid))) + 1);
    user = {
      uid,
      phone,
      pwdHash: hashPassword(pwd || randomPassword()),
      profile: {
        ...base,
        phone,
        headImg: '',
        setPwd: pwd ? 1 : 0,
        nickName: `用户${phone.slice(-4)}`,
        customNickName: '',
        balance: '0.00',
        sumDiscount: 0,
        validCouponCount: 0,
        msgunreaded: 0,
        isWelcome: '1',
        qualification: '0',
      },
    };
    world.users.push(user);
  } else if (pwd) {
    setPassword(user, pwd);
  }
  return user;
}

function setPassword(user: SampleUser, pwd: string): void {
  user.pwdHash = hashPassword(pwd);
  user.profile.setPwd = 1;
}

/** A new login of the user, as the logins answer it. */
function loginOf(world: LocalWorld, uid: string) {
  const { token, expiresAt } = openSession(world, uid);
  return { expire_date: serverTime(expiresAt), token, uid };
}

const userOf = (req: OpRequest) => req.world.users.find((u) => u.uid === req.uid);

/** The demo's WeChat identity, known now by this account; it brings its picture and name. */
function moveWeChatTo(world: LocalWorld, user: SampleUser): void {
  world.wechatUid = user.uid;
  const picture = `${LOCAL_PREFIX}/pictures/small.png`;
  if (!user.profile.headImg) user.profile.headImg = picture;
  user.profile.nickName = WECHAT_NICK_NAME;
}

// The profile fields "user/updatewxinfo" takes, by form key.
const PROFILE_FIELDS: Readonly<Record<string, string>> = {
  customnickname: 'customNickName',
  customheadimg: 'customHeadImg',
  gender: 'sex',
  birthday: 'birthday',
};

// A phone registered by SMS alone gets a password nobody knows.
const randomPassword = () => randomBytes(12).toString('hex');

// A help request's share (type "4") answers with the request it follows; a clock-in
// invitation (type "13") is a new invitation each time.
const share = (req: OpRequest) =>
  req.form.type === '4'
    ? helpShare(req)
    : req.form.type === '13'
      ? clockInvitation(req)
      : shareOf(req);

// A scene per user, kind and shared thing, with its own QR picture; a shop share of the
// moments feed (type "9" without a set meal) carries the user's own code for that shop, the
// invitation (type "8" without a shop) the user's own invitation code.
const shareOf = (req: OpRequest) => {
  const branch = req.form.branchid ?? '';
  const uid = uidOf(req);
  const target = (req.form.couponid || branch).replace(/[^0-9a-z]/g, '');
  const scene = `s${uid}_${(req.form.type ?? '').replace(/[^0-9a-z]/g, '')}_${target}`.slice(0, 24);
  let qrcode = `${LOCAL_PREFIX}/pictures/qr_${scene}.png`;
  if (req.form.type === '9' && !req.form.couponid && /^\d{1,8}$/.test(branch))
    qrcode = `${LOCAL_PREFIX}/pictures/qr_${uid}_${branch}.png`;
  else if (req.form.type === '8' && !branch && /^\d{1,8}$/.test(uid))
    qrcode = `${LOCAL_PREFIX}/pictures/qr_${uid}_invite.png`;
  return { scene, qrcode, id: '', status: 1, msg: '' };
};

const digits = (v: unknown, max: number) =>
  (typeof v === 'string' || typeof v === 'number') && new RegExp(`^\\d{1,${max}}$`).test(String(v))
    ? String(v)
    : '';

// A clock-in invitation (type "13") is a new invitation each time: its scene names the promoter,
// the invited user ("n" for a new-user card), the number of chances and a serial, and its QR
// picture is drawn from the scene.
function clockInvitation(req: OpRequest) {
  let param: Record<string, unknown> = {};
  try {
    const extinfo: unknown = JSON.parse(req.form.extinfo ?? '');
    const p = (extinfo as { param?: unknown } | null)?.param;
    if (p && typeof p === 'object') param = p as Record<string, unknown>;
  } catch {
    return new Refusal(0, '参数错误');
  }
  const count = digits(param.extNum, 2);
  if (!count) return new Refusal(0, '参数错误');
  const scene = `k${digits(uidOf(req), 8)}_${digits(param.extUid, 8) || 'n'}_${count}_${req.world.flows.seq++}`;
  return {
    scene,
    qrcode: `${LOCAL_PREFIX}/pictures/qr_${scene}.png`,
    id: '',
    status: 1,
    msg: '',
  };
}

/** Registration, SMS codes, passwords, bindings, the personal centre and share data. */
export const accountOpRoutes: readonly OpRoute[] = [
  // Every WeChat code is the demo's one WeChat identity: at first an account without a phone.
  main('login/thirdlogin', ({ form, world }) => {
    if (!form.code) return new Refusal(0, '授权失败，请重试');
    return loginOf(world, world.wechatUid);
  }),
  // The SMS-code login: registers the phone on its first use and logs it in.
  main('login/phonereg', (req) => {
    const phone = (req.form.phone ?? '').trim();
    if (!PHONE.test(phone)) return new Refusal(0, '请输入正确的手机号');
    return checkCode(req, () => {
      const user = userOfPhone(req.world, phone, req.form.pwd ?? '');
      return loginOf(req.world, user.uid);
    });
  }),
  main('common/sendsms', ({ form, world }) => {
    if (!PHONE.test(form.phone ?? '')) return new Refusal(0, '请输入正确的手机号');
    sendSms(form.phone, form.type);
    world.flows.smsSent.set(smsKey(form.phone, form.type ?? ''), clockNow());
    return null;
  }),
  main('common/checksms', checkSentCode),
  main('user/findpwd', (req) =>
    checkCode(req, () => {
      const user = req.world.users.find((u) => u.phone === req.form.phone);
      if (!user) return new Refusal(0, '该手机号未注册');
      if (!req.form.newpwd || req.form.newpwd !== req.form.repwd) {
        return new Refusal(0, '两次输入的密码不一致');
      }
      setPassword(user, req.form.newpwd);
      return null;
    }),
  ),
  main(
    'user/newpwd',
    ({ form, world, uid }) => {
      const user = world.users.find((u) => u.uid === uid);
      if (!user || user.pwdHash !== hashPassword(form.oldpwd ?? '')) {
        return new Refusal(0, '原密码错误');
      }
      if (!form.newpwd || form.newpwd !== form.repwd) return new Refusal(0, '两次输入的密码不一致');
      setPassword(user, form.newpwd);
      return null;
    },
    true,
  ),
  main(
    'user/changepwd',
    (req) =>
      checkCode(req, () => {
        const user = req.world.users.find((u) => u.uid === req.uid);
        if (!user || !req.form.newpwd) return new Refusal(0, '请输入新密码');
        setPassword(user, req.form.newpwd);
        return null;
      }),
    true,
  ),
  // Binds the phone to the logged-in account and answers a login: the account the phone already
  // has when it is registered (the WeChat identity moves there), else this one.
  main(
    'user/regbindphone',
    (req) => {
      const phone = (req.form.phone ?? '').trim();
      if (!PHONE.test(phone)) return new Refusal(0, '请输入正确的手机号');
      return checkCode(req, () => {
        const user = userOf(req);
        if (!user) return new Refusal(403, '请先登录');
        const owner = req.world.users.find((u) => u.phone === phone);
        if (owner && owner !== user) {
          if (req.world.wechatUid === user.uid) moveWeChatTo(req.world, owner);
          return loginOf(req.world, owner.uid);
        }
        user.phone = phone;
        user.profile.phone = phone;
        return loginOf(req.world, user.uid);
      });
    },
    true,
  ),
  main(
    'user/bindwx',
    (req) => {
      if (!req.form.code) return new Refusal(0, '授权失败，请重试');
      const user = userOf(req);
      if (!user) return new Refusal(403, '请先登录');
      moveWeChatTo(req.world, user);
      return null;
    },
    true,
  ),
  main(
    'user/updatewxinfo',
    (req) => {
      const user = userOf(req);
      if (!user) return new Refusal(403, '请先登录');
      for (const [key, field] of Object.entries(PROFILE_FIELDS)) {
        if (key in req.form) user.profile[field] = req.form[key];
      }
      return null;
    },
    true,
  ),
  // The session of the token ends; later requests with it count as logged out.
  main('login/out', (req) => {
    if (req.token) req.world.sessions.delete(req.token);
    return null;
  }),
  main('user/minelist', () => ({
    parter: '6',
    recommendNums: 3,
    couponNums: 2,
    collectNums: '5',
  })),
  main('user/share', share, true),
];
