// @vitest-environment node
import { isLosslessNumber } from 'lossless-json';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginInfo } from '@/data/protocol/models/login_info';
import { heldLogin } from '@/data/repository/held_login';
import { startLocalServer, type LocalServer } from '@/data/test_support/local_server';
import { BaseResp, CustomError } from './base_resp';
import { httpFailureKind, NetUtil, uploadedAddress } from './net_util';

let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
// The login holder, the debug switch and the server's request log outlive a single test, so each
// test starts from no login and an empty log. Debug is set to false outright because an unset
// switch follows `AppConfig.isDebug`.
beforeEach(async () => {
  await server.control('reset');
  heldLogin.set(undefined);
  NetUtil.debug = false;
});
afterEach(() => heldLogin.set(undefined));

const login = (token: string, uid = '10001') =>
  heldLogin.set(LoginInfo.fromJson<LoginInfo>({ token, uid, expire_date: '2026-06-01 00:00:00' }));

/**
 * Brings each way a call can end to one comparable value: `ok` when it resolves, `code` for a
 * `CustomError`, `client` for the rest. The `CustomError` test comes first because
 * `httpFailureKind` gives undefined for it.
 */
async function outcome(p: Promise<BaseResp>): Promise<unknown> {
  try {
    const r = await p;
    return { ok: r.code, msg: r.msg, data: r.data };
  } catch (e) {
    if (e instanceof CustomError) return { code: e.code, msg: e.msg };
    return { client: httpFailureKind(e) };
  }
}

describe('answer envelope', () => {
  // The client lets 202 and 304 through and `logicalReturnTransform` then refuses them, taking
  // only 200 and 201. 404 and 500 are rejected by the client itself, so the code 1 in the 500 body
  // is never read. A text code such as "x" just yields no code, whereas the literal 1.0 fails the
  // integer pattern and throws, which ends as -1.
  it.each([
    [
      '200, code 1',
      200,
      'application/json',
      '{"code":1,"msg":"ok","data":true}',
      { ok: 1, msg: 'ok', data: true },
    ],
    [
      'code given as the text "1"',
      200,
      'application/json',
      '{"code":"1","msg":null,"data":null}',
      { ok: 1, msg: undefined, data: undefined },
    ],
    [
      '201 reads like 200',
      201,
      'application/json',
      '{"code":1,"msg":"made"}',
      { ok: 1, msg: 'made', data: undefined },
    ],
    ['202 is no success', 202, 'application/json', '{"code":1}', { code: -1, msg: '未知异常' }],
    ['304 is no success', 304, 'application/json', '', { code: -1, msg: '未知异常' }],
    ['404 is the client failure', 404, 'text/html', 'nope', { client: 'badStatus' }],
    ['500 is the client failure', 500, 'application/json', '{"code":1}', { client: 'badStatus' }],
    [
      'code 403 drops the message',
      200,
      'application/json',
      '{"code":403,"msg":"token bad"}',
      { code: 403, msg: '登录超时' },
    ],
    [
      'the server code and message',
      200,
      'application/json',
      '{"code":7,"msg":"该优惠券已领完"}',
      { code: 7, msg: '该优惠券已领完' },
    ],
    [
      'code "x" gives no code',
      200,
      'application/json',
      '{"code":"x","msg":"bad"}',
      { code: undefined, msg: 'bad' },
    ],
    ['no code at all', 200, 'application/json', '{"msg":"bad"}', { code: undefined, msg: 'bad' }],
    [
      'code 1.0 is no integer',
      200,
      'application/json',
      '{"code":1.0}',
      { code: -1, msg: '未知错误' },
    ],
    [
      'a number for msg',
      200,
      'application/json',
      '{"code":1,"msg":5}',
      { code: -1, msg: '未知错误' },
    ],
    ['empty body', 200, 'application/json', '', { code: undefined, msg: undefined }],
    ['array body', 200, 'application/json', '[1,2]', { code: -1, msg: '未知错误' }],
    ['no JSON', 200, 'text/html', '<html>', { code: -1, msg: '未知错误' }],
    [
      'JSON sent as text/plain',
      200,
      'text/plain',
      '{"code":1,"msg":"t","data":[1]}',
      { ok: 1, msg: 't' },
    ],
  ])('%s', async (_name, status, contentType, body, expected) => {
    // The canned path includes "clientv33/" because the main base address ends with it; the call
    // below passes only the part after it.
    await server.control('canned', {
      role: 'main',
      path: 'clientv33/test/envelope',
      status,
      contentType,
      body,
    });
    // Only the keys named in a row are compared, which lets the text/plain row leave out `data`,
    // whose items are lossless numbers.
    expect(
      await outcome(NetUtil.postForm('test/envelope', {}, { isNeedLogin: false })),
    ).toMatchObject(expected as object);
  });

  // Ordinary JSON parsing would turn 12.0 into 12 and round the twenty-digit id, as a double
  // cannot hold it. The lossless number keeps the literal in `value`.
  it('keeps the text of number literals in data', async () => {
    const body = '{"code":1,"data":{"price":12.0,"id":12345678901234567890}}';
    await server.control('canned', { role: 'main', path: 'clientv33/test/n', body });
    const { data } = await NetUtil.postForm<{ price: unknown; id: unknown }>('test/n', null, {
      isNeedLogin: false,
    });
    expect(isLosslessNumber(data?.price) && data.price.value).toBe('12.0');
    expect(isLosslessNumber(data?.id) && data.id.value).toBe('12345678901234567890');
  });

  it('names the fault when debugging', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    NetUtil.debug = true;
    // A list is no envelope, so `_decodeData` throws; with debug on, the text of that error
    // replaces the fixed message.
    await server.control('canned', { role: 'main', path: 'clientv33/test/e', body: '[1]' });
    const r = (await outcome(NetUtil.postForm('test/e', {}, { isNeedLogin: false }))) as {
      msg: string;
    };
    expect(r.msg).not.toBe('未知错误');
    expect(r.msg).toMatch(/JSON object/);
  });
});

describe('login check', () => {
  it('fails at once with 403 and sends nothing when a login is needed and none is held', async () => {
    for (const send of [
      () => NetUtil.postForm('user/getinfo', { uid: '1' }),
      () => NetUtil.getForm('user/getinfo', { uid: '1' }),
      () => NetUtil.holidayPostForm('x', {}),
      () => NetUtil.postCouponApiForm('x', {}),
    ]) {
      // This longer message comes from the check in `_send`; a 403 sent by the server gives the
      // shorter "登录超时" instead.
      expect(await outcome(send())).toEqual({ code: 403, msg: '登录超时，请重新登录！' });
    }
    expect(await server.requests()).toEqual([]);
  });
});

describe('wire form', () => {
  // The field-order row needs a Map: a plain object would move the integer-like key "2" ahead of
  // "z".
  it.each([
    ['a null value as the bare key', { a: null, b: 'x' }, 'a&b=x'],
    [
      'field order kept',
      new Map<string, unknown>([
        ['z', 1],
        ['2', 'two'],
        ['a', 3],
      ]),
      'z=1&2=two&a=3',
    ],
    ['nested map', { m: { x: 1, y: 'z' } }, 'm%5Bx%5D=1&m%5By%5D=z'],
    [
      'list, with an index only for a nested item',
      { l: [1, 2, { k: 'v' }] },
      'l%5B%5D=1&l%5B%5D=2&l%5B2%5D%5Bk%5D=v',
    ],
    [
      'blank as "+", plus and Chinese encoded',
      { q: "a b+c*'", city: '江门' },
      'q=a+b%2Bc%2A%27&city=%E6%B1%9F%E9%97%A8',
    ],
    [
      'numbers and booleans as their text',
      { page: 1, price: 12.5, ok: true, empty: '' },
      'page=1&price=12.5&ok=true&empty=',
    ],
  ])('POST body: %s', async (_name, params, body) => {
    await outcome(NetUtil.postForm('test/wire', params, { isNeedLogin: false }));
    const [req] = await server.requests();
    // With no login held the token is empty, yet the address still carries the bare
    // "access_token=".
    expect(req).toMatchObject({
      method: 'POST',
      url: '/local/main/clientv33/test/wire?access_token=',
      contentType: 'application/x-www-form-urlencoded',
      body,
    });
  });

  it('GET carries the token in the address and again among the query fields', async () => {
    login('t k/+?');
    await outcome(NetUtil.getForm('test/wire', { q: 'a b' }));
    const [req] = await server.requests();
    expect(req.method).toBe('GET');
    // The token is encoded in two ways. In the address `encodeFull` turns the blank into %20 and
    // keeps "/", "+" and "?"; among the fields the blank becomes "+" and those three are
    // percent-encoded. The fields follow "&" because the address already holds a "?".
    expect(req.url).toBe(
      '/local/main/clientv33/test/wire?access_token=t%20k/+?&q=a+b&access_token=t+k%2F%2B%3F',
    );
    expect(NetUtil.token).toBe('t k/+?');
  });

  // The coupon base address already ends in "clientv33/", while the holiday one does not, so the
  // holiday caller writes it in the path.
  it.each([
    [
      'companion',
      () => NetUtil.benPostForm('ben/branch/gettips', {}),
      '/local/partner/ben/branch/gettips?access_token=tok',
    ],
    [
      'holiday',
      () => NetUtil.holidayPostForm('clientv33/clock/x', {}),
      '/local/holiday/clientv33/clock/x?access_token=tok',
    ],
    [
      'coupon queue',
      () => NetUtil.postCouponApiForm('coupon/drawcoupon', {}),
      '/local/coupon/clientv33/coupon/drawcoupon?access_token=tok',
    ],
  ])('%s host gets its own base address', async (_name, send, url) => {
    login('tok');
    await outcome(send());
    expect((await server.requests())[0].url).toBe(url);
  });

  // Coupon calls pass `storeToken: false`. A call to another host would have replaced "before"
  // with "tok".
  it('the coupon queue leaves the stored token alone', async () => {
    NetUtil.token = 'before';
    login('tok');
    await outcome(NetUtil.postCouponApiForm('coupon/x', {}));
    expect(NetUtil.token).toBe('before');
  });
});

describe('picture upload and download', () => {
  it('uploads to an address ending in "&env=" + env + "/info" and downloads the stored picture', async () => {
    // The upload endpoint checks that the token belongs to the uid, so a real login supplies both
    // first.
    const loginAnswer = await NetUtil.postForm<{ token: string; uid: string }>(
      'login/phonelogin',
      { city: '', phone: '13800138000', pwd: '123456', ostype: '0' },
      { isNeedLogin: false },
    );
    const { token, uid } = loginAnswer.data!;
    // The values run from 0 to 250 and start over. Many are not valid UTF-8, so a download that
    // passed through text would not come back equal.
    const bytes = new Uint8Array(2048).map((_, i) => i % 251);
    const sent: number[] = [];
    const answer = await NetUtil.uploadImg(
      new Blob([bytes], { type: 'image/png' }),
      'a b.png',
      uid,
      token,
      4,
      1,
      (n) => sent.push(n),
    );
    // The log also holds the login request above, hence the filter by path.
    const [req] = await server
      .requests()
      .then((all) => all.filter((r) => r.url.startsWith('/local/upload')));
    // `joinAddress` puts "/info" behind the whole base, query included, so it lands in the last
    // value and `env` reads "2/info".
    expect(req.url).toBe(
      `/local/upload/index.php?uid=${uid}&token=${token}&utype=4&compresstype=1&env=2/info`,
    );
    expect(answer.status).toBe(200);
    const json = answer.data as { status: { value: string }; data: string };
    expect(json.status.value).toBe('1');
    expect(json.data).toMatch(/^\/local\/upload\/files\/[0-9a-f]+\.png$/);
    expect(sent.length).toBeGreaterThan(0);
    expect(uploadedAddress(answer)).toBe(json.data);

    const progress: [number, number][] = [];
    await NetUtil.downloadFile(`${server.base}${json.data}`, 'update.apk', (r, t) =>
      progress.push([r, t]),
    );
    const file = NetUtil.files.get('update.apk')!;
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
    // The last report has received equal to total because the server sends the length; without one
    // the total would be -1.
    expect(progress.at(-1)).toEqual([2048, 2048]);
  });

  // `uploadImg` reads no envelope, so a refusal resolves like a success and only `uploadedAddress`
  // tells them apart.
  it("refuses an upload whose token is not the uid's", async () => {
    const answer = await NetUtil.uploadImg(new Blob(['x']), 'x.png', '10001', 'forged', 4, 1);
    expect(answer.data).toMatchObject({ msg: '请先登录' });
    expect(uploadedAddress(answer)).toBeUndefined();
  });
});

describe('client failures', () => {
  it('pass through unchanged, and their kind can be told', async () => {
    // The cast only satisfies `outcome`, as the download rejects before any field is read. A
    // refused connection under Node has a code that none of the lists hold and no response, so its
    // kind is "other" and not "network".
    const refused = outcome(
      NetUtil.downloadFile(
        'http://127.0.0.1:1/nothing',
        'x',
        () => {},
      ) as unknown as Promise<BaseResp>,
    );
    expect(await refused).toEqual({ client: 'other' });
    await expect(
      NetUtil.downloadFile(`${server.base}/local/upload/files/none.png`, 'x'),
    ).rejects.toSatisfy((e) => httpFailureKind(e) === 'badStatus');
    expect(httpFailureKind(new CustomError(-1, 'x'))).toBeUndefined();
  });
});

describe('debug log', () => {
  it('prints address, parameters and answer without any secret, phone numbers masked', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    NetUtil.debug = true;
    login('secret-token-1');
    const secrets = {
      phone: '13800138000',
      pwd: 'pw-1',
      oldpwd: 'pw-2',
      newpwd: 'pw-3',
      repwd: 'pw-4',
      userPwd: 'pw-5',
      code: '864209',
    };
    // The phone is a number here, not a text, so masking has to cover both. The inner "code" must
    // be hidden while the envelope's own code 1 stays readable.
    await server.control('canned', {
      role: 'main',
      path: 'clientv33/user/x',
      body: '{"code":1,"msg":"ok","data":{"token":"secret-token-2","code":"135791","n":1,"phone":13900139000}}',
    });
    // A GET adds the token to its parameters, so it would appear in the parameter line if that
    // were not redacted.
    await NetUtil.getForm('user/x', secrets);
    const text = lines.join('\n');
    for (const s of [
      'secret-token-1',
      'secret-token-2',
      'pw-1',
      'pw-2',
      'pw-3',
      'pw-4',
      'pw-5',
      '864209',
      '135791',
      '13800138000',
      '13900139000',
    ]) {
      expect(text).not.toContain(s);
    }
    // The lines come in a fixed order: address, parameters, answer. The address line stops after
    // "access_token=" because the token is not put into it.
    expect(lines[0]).toMatch(
      /^HTTP URL\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3} {2}-{30} http:\/\/127\.0\.0\.1:\d+\/local\/main\/clientv33\/user\/x\?access_token=$/,
    );
    // A phone keeps its first three and last four digits: 13800138000 becomes 138****8000.
    expect(lines[1]).toMatch(/^HTTP Params \S+ \S+ {3}-{30}\{phone: 138\*{4}8000, pwd: \*\*\*/);
    expect(lines[2]).toMatch(
      /^网络请求返回值-{16}\{"code":1,"msg":"ok","data":\{"token":"\*\*\*","code":"\*\*\*","n":1,"phone":139\*{4}9000\}\}$/,
    );
  });

  it("masks travellers' names and document numbers and hides a payment's sign, JSON texts inside included", async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    NetUtil.debug = true;
    login('tok');
    // The number sits under the neutral key `value`, inside a JSON text that is itself placed in
    // the `peoples` JSON text, so redaction must go down through both levels.
    const fields = JSON.stringify({
      count: 1,
      data: [{ name: '身份证号', value: '440703199001011247' }],
    });
    await server.control('canned', {
      role: 'holiday',
      path: 'holiday/holidayclient/x',
      body: JSON.stringify({
        code: 1,
        msg: 'ok',
        data: {
          linkMan: '王小明',
          linkCreditNo: '440703199001011239',
          peoples: JSON.stringify({ people: [{ link_man: '李四', link_credit_no: 'E12345678' }] }),
          sign: 'C380BEC2BFD727A4B6845133519F3AD6',
        },
      }),
    });
    await NetUtil.holidayPostForm('holiday/holidayclient/x', {
      linkMan: '王小明',
      linkCreditNo: '440703199001011239',
      peoples: JSON.stringify({
        'people#0': { link_man: '李四', link_credit_no: '110105194912310029', fields },
      }),
    });
    const text = lines.join('\n');
    // The first entry leaves out the surname, because masking keeps a name's first character.
    for (const s of [
      '小明',
      '李四',
      '440703199001011239',
      '110105194912310029',
      '440703199001011247',
      'E12345678',
      'C380BEC2BFD727A4B6845133519F3AD6',
    ]) {
      expect(text).not.toContain(s);
    }
    // Of the 18 characters the first three and last four stay, with eleven stars between. The
    // nine-character number further down keeps only its first and last, giving E*******8.
    expect(lines[1]).toContain(
      'linkMan: 王**, linkCreditNo: 440***********1239, peoples: {"people#0"',
    );
    expect(lines[1]).toContain('"link_man":"李*","link_credit_no":"110***********0029"');
    // `peoples` is a JSON text within the answer's JSON, so its quotes are printed with
    // backslashes, which `String.raw` keeps as typed.
    expect(lines[2]).toContain(String.raw`\"link_man\":\"李*\",\"link_credit_no\":\"E*******8\"`);
    expect(lines[2]).toContain('"sign":"***"');
  });

  it('is off by default', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Takes back the explicit false from `beforeEach`, so the configured default is what gets
    // tested.
    NetUtil.resetForTest();
    await NetUtil.postForm('test/quiet', {}, { isNeedLogin: false }).catch(() => {});
    expect(log).not.toHaveBeenCalled();
  });
});
