import { DEMO_SMS_CODE, LOCAL_PREFIX, openSession, serverTime } from '../world.ts';
import { Refusal, done, main, uidOf, type OpRequest, type OpRoute } from './ops_kit.ts';
import { SAMPLE_UID } from './ops_samples.ts';

// Every code check of the demo accepts the one demo SMS code.
const checkCode = (req: OpRequest, answer: () => unknown) =>
  req.form.code === DEMO_SMS_CODE ? answer() : new Refusal(0, '验证码错误');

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
  main('login/phonereg', (req) => checkCode(req, done)),
  main('common/sendsms', ({ form }) =>
    /^1\d{10}$/.test(form.phone ?? '') ? null : new Refusal(0, '请输入正确的手机号'),
  ),
  main('common/checksms', (req) => checkCode(req, done)),
  main('user/findpwd', (req) => checkCode(req, done)),
  main('user/newpwd', ({ form }) =>
    form.newpwd && form.newpwd === form.repwd ? null : new Refusal(0, '两次输入的密码不一致'),
  ),
  main('user/changepwd', (req) => checkCode(req, done), true),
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
