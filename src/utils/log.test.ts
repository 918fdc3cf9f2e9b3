/*
 * Pins down what reaches the console: which levels print, and what a value looks like after
 * redaction. Level tests replace the console methods with spies and read the calls; redaction
 * tests mostly call redactForConsole directly and compare its result. The debug flag and the app
 * configuration are module-wide state, so both are put back after each test.
 */
import { parse } from 'lossless-json';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/app_config';
import { LoginInfo } from '@/data/protocol/models/login_info';
import { isLogDebug, log, redactedLine, redactForConsole, setLogDebug } from './log';

// isLogDebug stores the first setting it reads. Without the reset to undefined, the "unset" case
// below would leave false behind, and the "on" case would never look at its own override.
afterEach(() => {
  setLogDebug(undefined);
  AppConfig.resetForTest();
});

describe('debug lines', () => {
  it("print only while the debug setting is on; the app's traces, warnings and errors always", () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setLogDebug(false);
    log.debug('seckillList[]');
    log.info('定位成功');
    log.warn('刷新用户信息失败', 'x');
    log.error('failed');
    // Comparing the whole call list also proves that the debug line before it printed nothing.
    expect(out.mock.calls).toEqual([['定位成功']]);
    setLogDebug(true);
    log.debug('seckillList[]');
    expect(out).toHaveBeenLastCalledWith('seckillList[]');
    expect(warn).toHaveBeenCalledWith('刷新用户信息失败', 'x');
    expect(error).toHaveBeenCalledWith('failed');
  });

  it.each([
    ['unset', undefined, false],
    ['on', true, true],
  ])('follow the debug setting of the app when no one set them (%s)', (_n, isDebug, on) => {
    // The override has to come before isLogDebug, which reads the configuration once and then
    // keeps the answer.
    AppConfig.override({ isDebug });
    expect(isLogDebug()).toBe(on);
  });
});

describe('redaction', () => {
  // Phone and identity card numbers keep their first three and last four characters, so 11 digits
  // show four stars and 18 characters show eleven. The unchanged rows matter as much: order
  // numbers, longer digit runs and names that merely end in a secret key must stay readable.
  it.each([
    ['a query secret', 'user/login?pwd=123&phone=138', 'user/login?pwd=***&phone=138'],
    ['a JSON secret in a text', '{"token":"t-1","n":1}', '{"token":"***","n":1}'],
    ['an empty token, which hides nothing', 'user/x?access_token=', 'user/x?access_token='],
    ['a plain trace', 'PaymentResp:成功', 'PaymentResp:成功'],
    [
      'a phone number in a query',
      'login/phonelogin?phone=13800138000&x=1',
      'login/phonelogin?phone=138****8000&x=1',
    ],
    ['a phone number in a text', '联系电话：13912345678。', '联系电话：139****5678。'],
    [
      'no longer run of digits',
      'orderId=2026013800138000 id=12800138000',
      'orderId=2026013800138000 id=12800138000',
    ],
    ['an identity card number in a text', '证件 440703199001011239。', '证件 440***********1239。'],
    ['one with a check character X', 'no=11010519491231002X&a=1', 'no=110***********002X&a=1'],
    [
      'no number that is no identity card',
      'orderId=HO20260501000100123 n=123456789012345678',
      'orderId=HO20260501000100123 n=123456789012345678',
    ],
    ['a payment sign in a query', 'pay?sign=C380BEC2&prepayid=wx1', 'pay?sign=***&prepayid=wx1'],
    ['an SMS code in a trace', 'phone:13700007000, code:246810', 'phone:137****7000, code:***'],
    [
      'a secret after a blank or a full-width colon',
      'token: tk-1 pwd：123456',
      'token: *** pwd：***',
    ],
    [
      'no key inside a longer name',
      'errorcode:403 ,msg:服务繁忙 design:x',
      'errorcode:403 ,msg:服务繁忙 design:x',
    ],
    ['an empty code, which hides nothing', 'phone:13700007000, code:', 'phone:137****7000, code:'],
  ])('hides %s', (_n, text, shown) => {
    expect(redactForConsole(text)).toBe(shown);
  });

  it('blanks secret fields of maps, lists and class instances, at depth', () => {
    const login = LoginInfo.fromJson<LoginInfo>({ uid: '10001', token: 'secret-token' });
    // The instance comes back as a plain copy of its fields; objectContaining leaves room for
    // fields the model adds beyond these two.
    expect(redactForConsole({ list: [{ code: '864209', name: 'a' }], login })).toEqual({
      list: [{ code: '***', name: 'a' }],
      login: expect.objectContaining({ uid: '10001', token: '***' }),
    });
  });

  // A name keeps its first character unless that is all it has, so "赵" becomes "*". The
  // nine-character document number keeps one character at each end, while "ABC" is hidden whole.
  // The JSON text under form is masked inside and stays a text.
  it('masks names and document numbers by their keys, at depth and inside JSON texts', () => {
    expect(
      redactForConsole({
        linkMan: '王小明',
        linkCreditNo: 'E12345678',
        peoples: [{ link_man: '李四', link_credit_no: '440703199001011239', link_sex: '2' }],
        form: { peoples: '{"people#0":{"link_man":"赵","link_credit_no":"ABC"}}' },
        pay: { prepayid: 'wx1', sign: 'C380BEC2' },
      }),
    ).toEqual({
      linkMan: '王**',
      linkCreditNo: 'E*******8',
      peoples: [{ link_man: '李*', link_credit_no: '440***********1239', link_sex: '2' }],
      form: { peoples: '{"people#0":{"link_man":"*","link_credit_no":"***"}}' },
      pay: { prepayid: 'wx1', sign: '***' },
    });
  });

  it('writes an error as its redacted text, and copes with cycles', () => {
    const cyclic: Record<string, unknown> = { pwd: 'x' };
    // An object is marked as seen before its fields are copied, so this reference ends as
    // "[circular]" instead of recursing.
    cyclic.self = cyclic;
    // The pattern is open at the end because the stack trace follows the message.
    expect(redactForConsole(new Error('refused: ?token=abc'))).toMatch(
      /^Error: refused: \?token=\*\*\*/,
    );
    expect(redactForConsole(cyclic)).toEqual({ pwd: '***', self: '[circular]' });
  });

  // The envelope's "code":1 must survive. A second pass of the text redaction would blank it, so a
  // marked line gets phone masking alone.
  it('prints a line the data core redacted itself as it stands', () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    log.info(redactedLine('网络请求返回值----{"code":1,"data":{"code":"***"}}'));
    expect(out).toHaveBeenCalledWith('网络请求返回值----{"code":1,"data":{"code":"***"}}');
  });

  it('masks phone numbers wherever they stand: maps, numbers, lines redacted before', () => {
    // A masked number turns into a text, whether it was a plain or a lossless one; 42 holds no
    // phone number and stays a number.
    expect(
      redactForConsole({
        phone: '13800138000',
        linkPhone: 13900139000,
        n: 42,
        ln: parse('15012345678'),
      }),
    ).toEqual({ phone: '138****8000', linkPhone: '139****9000', n: 42, ln: '150****5678' });
    const out = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    log.info(redactedLine('HTTP Params ---{phone: 13800138000, pwd: ***}'));
    expect(out).toHaveBeenCalledWith('HTTP Params ---{phone: 138****8000, pwd: ***}');
  });

  it('never breaks the caller when the console fails', () => {
    // The throw happens inside print's try block, which covers both the redaction and the write.
    vi.spyOn(console, 'warn').mockImplementation(() => {
      throw new Error('console gone');
    });
    expect(() => log.warn('x')).not.toThrow();
  });
});
