import { randomBytes } from 'node:crypto';
import {
  DEMO_SMS_CODE,
  LOCAL_PREFIX,
  hashPassword,
  openSession,
  serverTime,
  type LocalWorld,
} from '../world.ts';
import { Refusal, done, main, uidOf, type OpRequest, type OpRoute } from './ops_kit.ts';
import { SAMPLE_UID } from './ops_samples.ts';

// Every code check of the demo accepts the one demo SMS code.
const checkCode = (req: OpRequest, answer: () => unknown) =>
  req.form.code === DEMO_SMS_CODE ? answer() : new Refusal(0, '验证码错误');

const PHONE = /^1\d{10}$/;

/** The demo's SMS: every code sent is the one test code, told on the stand-in's console. */
function sendSms(phone: string): void {
  if (!process.env.VITEST)
    console.log(
      `local_api: SMS code ${DEMO_SMS_CODE} for ${phone.slice(0, 3)}****${phone.slice(-4)}`,
    );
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
    user.pwdHash = hashPassword(pwd);
  }
  return user;
}

// A phone registered by SMS alone gets a password nobody knows.
const randomPassword = () => randomBytes(12).toString('hex');

const share = (req: OpRequest) => ({
  scene: `s${uidOf(req)}${req.form.type ?? ''}`,
  qrcode: `${LOCAL_PREFIX}/pictures/small.png`,
  id: req.form.type === '4' ? 951 : '',
  status: 1,
  msg: '',
});

/** Registration, SMS codes, passwords, bindings, the personal centre and share data. */
export const accountOpRoutes: readonly OpRoute[] = [
  // A WeChat code logs in the first sample user; the login is the record a phone login gives.
  main('login/thirdlogin', ({ form, world }) => {
    if (!form.code) return new Refusal(0, '授权失败，请重试');
    const { token, expiresAt } = openSession(world, SAMPLE_UID);
    return { expire_date: serverTime(expiresAt), token, uid: SAMPLE_UID };
  }),
  // The SMS-code login: registers the phone on its first use and logs it in.
  main('login/phonereg', (req) => {
    const phone = (req.form.phone ?? '').trim();
    if (!PHONE.test(phone)) return new Refusal(0, '请输入正确的手机号');
    return checkCode(req, () => {
      const user = userOfPhone(req.world, phone, req.form.pwd ?? '');
      const { token, expiresAt } = openSession(req.world, user.uid);
      return { expire_date: serverTime(expiresAt), token, uid: user.uid };
    });
  }),
  main('common/sendsms', ({ form }) => {
    if (!PHONE.test(form.phone ?? '')) return new Refusal(0, '请输入正确的手机号');
    sendSms(form.phone);
    return null;
  }),
  main('common/checksms', (req) => checkCode(req, done)),
  main('user/findpwd', (req) =>
    checkCode(req, () => {
      const user = req.world.users.find((u) => u.phone === req.form.phone);
      if (!user) return new Refusal(0, '该手机号未注册');
      if (!req.form.newpwd || req.form.newpwd !== req.form.repwd) {
        return new Refusal(0, '两次输入的密码不一致');
      }
      user.pwdHash = hashPassword(req.form.newpwd);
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
      user.pwdHash = hashPassword(form.newpwd);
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
        user.pwdHash = hashPassword(req.form.newpwd);
        return null;
      }),
    true,
  ),
  main('user/regbindphone', (req) => checkCode(req, done)),
  main('user/bindwx', done),
  main('user/updatewxinfo', done),
  main('login/out', done),
  main('user/minelist', () => ({
    parter: '6',
    recommendNums: 3,
    couponNums: 2,
    collectNums: '5',
  })),
  main('user/share', share, true),
];
