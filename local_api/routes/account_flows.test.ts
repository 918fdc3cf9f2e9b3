/*
 * Drives the account routes, the documents and the packages through a real HTTP server, as a
 * client would. Most account tests log in first, pass the uid and token from that answer to the
 * next call, and then read the profile back to see what was stored. The world is reset before each
 * test, so tests can bind the same phone or change a password without meeting each other's edits.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createLocalApiListener } from '../node_listener.ts';
import { DEMO_SMS_CODE, WECHAT_SAMPLE_UID } from '../world.ts';
import { PACKAGE_BYTES } from './docs.ts';

// @vitest-environment node

interface Envelope {
  code: number | string;
  msg: string;
  data: Record<string, unknown> | null;
}

interface Login {
  uid: string;
  token: string;
}

let server: Server;
let base = '';

beforeAll(async () => {
  const { listener } = createLocalApiListener();
  server = createServer((req, res) => void listener(req, res));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));
beforeEach(async () => {
  await fetch(`${base}/local/control/reset`, { method: 'POST' });
});

/**
 * The token travels in the query and the form in the body. Leaving the token out sends an empty
 * one, which stands for a caller who is not logged in.
 */
async function main(path: string, form: Record<string, string>, token = ''): Promise<Envelope> {
  const res = await fetch(`${base}/local/main/clientv33/${path}?access_token=${token}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  return (await res.json()) as Envelope;
}

/**
 * The cast checks nothing: a refused phone login carries null data, and reading `uid` from it
 * throws. Use it where the login is expected to succeed.
 */
const loginOf = (answer: Envelope) => answer.data as unknown as Login;

/**
 * Returns the whole envelope, unlike `wechatLogin`, so a test can also look at the code of a
 * refusal.
 */
const phoneLogin = async (phone = '13800138000', pwd = '123456') =>
  main('login/phonelogin', { city: '', phone, pwd, ostype: '0' });

const wechatLogin = async (code = 'standin_code_1') =>
  loginOf(await main('login/thirdlogin', { code, type: '2', city: '', ostype: '0' }));

/**
 * The uid and token must come from the same login, because `user/getinfo` refuses a uid that is
 * not the session's.
 */
const profile = async ({ uid, token }: Login) => (await main('user/getinfo', { uid }, token)).data;

describe('the WeChat login and the phone binding', () => {
  it('a WeChat code logs in the sample account that has no phone', async () => {
    const login = await wechatLogin();
    expect(login.uid).toBe(WECHAT_SAMPLE_UID);
    expect(await profile(login)).toMatchObject({ phone: '', setPwd: 0, nickName: '微信用户' });
    expect((await profile(login))?.headImg).not.toBe('');
  });

  it('refuses an empty code', async () => {
    const answer = await main('login/thirdlogin', { code: '', type: '2', city: '', ostype: '0' });
    expect(answer).toMatchObject({ code: 0, msg: '授权失败，请重试' });
  });

  // Each case has one thing wrong: a good phone with a wrong code, then the right code with a
  // phone of ten digits instead of eleven.
  it.each([
    ['a wrong code', { phone: '13700137000', code: '000000' }, '验证码错误'],
    ['a malformed phone', { phone: '1370013700', code: DEMO_SMS_CODE }, '请输入正确的手机号'],
  ])('binding refuses %s', async (_name, form, msg) => {
    const login = await wechatLogin();
    const answer = await main('user/regbindphone', { uid: login.uid, ...form }, login.token);
    expect(answer).toMatchObject({ code: 0, msg });
    // A refusal must also leave the account unchanged, so the phone is still empty.
    expect(await profile(login)).toMatchObject({ phone: '' });
  });

  it('a new phone is bound to the WeChat account, which logs in with it from then on', async () => {
    const login = await wechatLogin();
    const phone = '13700137000';
    const answer = await main(
      'user/regbindphone',
      { uid: login.uid, phone, code: DEMO_SMS_CODE },
      login.token,
    );
    // The answer to a binding has the shape of a login, and its uid and token are used from here
    // on.
    const bound = loginOf(answer);
    expect(bound.uid).toBe(WECHAT_SAMPLE_UID);
    expect(await profile(bound)).toMatchObject({ phone });
    // A different code still reaches the same account, so the binding has not moved the WeChat
    // login elsewhere.
    expect((await wechatLogin('standin_code_2')).uid).toBe(WECHAT_SAMPLE_UID);
  });

  it('a registered phone answers that account, which WeChat then logs in to', async () => {
    const login = await wechatLogin();
    const answer = await main(
      'user/regbindphone',
      { uid: login.uid, phone: '13900139000', code: DEMO_SMS_CODE },
      login.token,
    );
    const bound = loginOf(answer);
    // The phone's owner wins: the uid changes from the WeChat sample's to 10002, and the later
    // WeChat login follows it there.
    expect(bound.uid).toBe('10002');
    expect(await profile(bound)).toMatchObject({ phone: '13900139000', nickName: '微信用户' });
    expect((await wechatLogin('standin_code_2')).uid).toBe('10002');
  });

  it('binding needs a login', async () => {
    // No token is passed, so the 403 comes although the phone and the SMS code are good.
    const answer = await main('user/regbindphone', {
      uid: '',
      phone: '13700137000',
      code: DEMO_SMS_CODE,
    });
    expect(answer.code).toBe(403);
  });
});

describe('the profile edits', () => {
  it('"user/updatewxinfo" stores each field it is given', async () => {
    const login = loginOf(await phoneLogin());
    // One field per request, with the profile read only after all four, so an edit that wiped an
    // earlier field would show up. The names differ between form and profile: `gender` comes back
    // as `sex`.
    const edits: Record<string, string>[] = [
      { customnickname: '新名字' },
      { customheadimg: '/local/upload/files/a.png' },
      { gender: '2' },
      { birthday: '1990-03-05' },
    ];
    for (const form of edits) {
      expect((await main('user/updatewxinfo', { ...form, uid: login.uid }, login.token)).code).toBe(
        1,
      );
    }
    expect(await profile(login)).toMatchObject({
      customNickName: '新名字',
      customHeadImg: '/local/upload/files/a.png',
      sex: '2',
      birthday: '1990-03-05',
    });
  });

  it('"user/bindwx" gives the account the WeChat picture and name, refusing an empty code', async () => {
    const login = loginOf(await phoneLogin());
    expect(await main('user/bindwx', { uid: login.uid, code: '' }, login.token)).toMatchObject({
      code: 0,
    });
    // Shows that the refused call stored nothing, and gives the empty starting value that the
    // picture check below relies on.
    expect((await profile(login))?.headImg).toBe('');
    expect((await main('user/bindwx', { uid: login.uid, code: 'c1' }, login.token)).code).toBe(1);
    const after = await profile(login);
    expect(after?.headImg).not.toBe('');
    expect(after?.nickName).toBe('微信用户');
    // The WeChat login now lands on the phone account 10001 and no longer on the sample account.
    expect((await wechatLogin()).uid).toBe('10001');
  });

  it('a password set by SMS code or by the old one logs in, and marks the account as having one', async () => {
    const wx = await wechatLogin();
    // The sample account starts without a phone, so it needs one before `phoneLogin` can find it.
    // The first token is used again afterwards, so it has to outlive the binding.
    await main(
      'user/regbindphone',
      { uid: wx.uid, phone: '13700137000', code: DEMO_SMS_CODE },
      wx.token,
    );
    const changed = await main(
      'user/changepwd',
      { uid: wx.uid, code: DEMO_SMS_CODE, newpwd: '654321' },
      wx.token,
    );
    expect(changed.code).toBe(1);
    // The same account reports 0 here before a password is set.
    expect(await profile(wx)).toMatchObject({ setPwd: 1 });
    const byPhone = loginOf(await phoneLogin('13700137000', '654321'));
    expect(byPhone.uid).toBe(WECHAT_SAMPLE_UID);
    const renewed = await main(
      'user/newpwd',
      { uid: byPhone.uid, oldpwd: '654321', newpwd: '111111', repwd: '111111' },
      byPhone.token,
    );
    expect(renewed.code).toBe(1);
    // Both passwords are tried: the old one must stop working, not merely the new one start.
    expect((await phoneLogin('13700137000', '654321')).code).toBe(0);
    expect((await phoneLogin('13700137000', '111111')).code).toBe(1);
  });

  it('"login/out" ends the session of its token', async () => {
    const login = loginOf(await phoneLogin());
    expect((await main('login/out', { uid: login.uid }, login.token)).code).toBe(1);
    // The uid is still right, so the 403 can come only from the ended session.
    expect((await main('user/getinfo', { uid: login.uid }, login.token)).code).toBe(403);
  });
});

describe('documents and packages', () => {
  it.each([
    ['1禾苗特价用户协议-v2.html', '禾苗特价用户协议'],
    ['2私隐政策.html', '隐私政策'],
    ['3商户服务协议-v2.html', '商户服务协议'],
    ['4餐饮安全管理办法.html', '餐饮安全管理办法'],
    ['5价格说明.html', '价格说明'],
    ['6法律声明-v2.html', '法律声明'],
  ])('"doc/%s" is an HTML page headed "%s"', async (file, heading) => {
    const res = await fetch(`${base}/local/doc/${encodeURIComponent(file)}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain(`<h1 style="font-size:20px">${heading}</h1>`);
  });

  it('a document that is not there is a 404', async () => {
    // This name has 隐私 where the served file has 私隐, so the two differ only in the order of two
    // characters.
    expect((await fetch(`${base}/local/doc/${encodeURIComponent('2隐私政策.html')}`)).status).toBe(
      404,
    );
  });

  it('the package comes whole with its length; the other one without a length', async () => {
    const res = await fetch(`${base}/local/update/app-release.apk`);
    // Header values are strings, hence the conversion. The body is measured as well, so the
    // announced length and the bytes received must agree.
    expect(res.headers.get('content-length')).toBe(String(PACKAGE_BYTES));
    expect((await res.arrayBuffer()).byteLength).toBe(PACKAGE_BYTES);
    const bare = await fetch(`${base}/local/update/app-nolength.apk`);
    // `get` gives null for a header that is absent; the body must still arrive in full without it.
    expect(bare.headers.get('content-length')).toBeNull();
    expect((await bare.arrayBuffer()).byteLength).toBe(PACKAGE_BYTES);
  });
});
