/*
 * Checks the rules behind several account pages by calling their exported functions directly, with
 * no page rendered. The form checks return the text of the first refusal, or undefined when the
 * input passes, so the tables fix the order of the checks as well as their wording. The other
 * cases cover row marks, document addresses and reading a login out of a binding answer.
 */
import { describe, expect, it } from 'vitest';
import { BaseResp } from '@/data/net/base_resp';
import { statementRowTexts } from './ben_readme_statement/ben_readme_statement_list_page';
import { bindPhoneCheck, loginOfBinding } from './mine/bind_phone_page';
import { changePwdCheck } from './mine/change_pwd_page';
import { docAddress, USER_PROTOCOL_DOCS } from './oboutus/user_protocol_docs';

/**
 * `titles(2)` gives t1 and t2; counting from 1 keeps each title in step with its expected mark.
 */
const titles = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `t${i + 1}` }));

describe('the marks of "如何赚钱"', () => {
  it('ten statements are ① to ⑩', () => {
    // Two blanks part the mark from the title, so the first piece of the split is the mark alone.
    expect(statementRowTexts(titles(10)).map((t) => t.split('  ')[0])).toEqual([
      '①',
      '②',
      '③',
      '④',
      '⑤',
      '⑥',
      '⑦',
      '⑧',
      '⑨',
      '⑩',
    ]);
  });

  it('eleven statements are 1 to 11, the first ten included', () => {
    // The mark depends on the length of the whole list: row 1 is ① among ten rows but 1 among
    // eleven.
    expect(statementRowTexts(titles(11)).map((t) => t.split('  ')[0])).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
    ]);
  });

  it('a mark, two blanks and the title; an absent title is empty', () => {
    expect(statementRowTexts([{ title: '邀请好友' }, {}])).toEqual(['①  邀请好友', '②  ']);
  });
});

describe('the agreement documents', () => {
  it('row 2 opens the "私隐" file, percent-encoded, under the title "隐私政策"', () => {
    // The file name and the title order the two characters differently, so neither can be derived
    // from the other.
    const row = USER_PROTOCOL_DOCS[1];
    expect(row.title).toBe('隐私政策');
    expect(docAddress(row.path, 'https://www.example.com/')).toBe(
      'https://www.example.com/doc/2%E7%A7%81%E9%9A%90%E6%94%BF%E7%AD%96.html',
    );
  });

  it('keeps the host’s own folder and the ASCII of the path', () => {
    // The leading slash of the path neither doubles the host's slash nor drops its `/local/`
    // folder.
    expect(docAddress('/doc/1禾苗特价用户协议-v2.html', 'http://127.0.0.1:4173/local/')).toMatch(
      /^http:\/\/127\.0\.0\.1:4173\/local\/doc\/1%[0-9A-F%]+-v2\.html$/,
    );
  });
});

describe('the password and binding checks', () => {
  // Each refusal row passes the checks before the one it targets. The first row leaves the
  // passwords empty too, which shows that the login is tested before them.
  it.each([
    ['no login first', undefined, '', '', '', '请先登录再操作！'],
    ['all empty: the old password first', '1', '', '', '', '请输入密码！'],
    ['no confirmation', '1', 'a', 'b', '', '请输入密码！'],
    ['one character apart', '1', 'a', '123456', '123457', '两次密码输入不一致！'],
    ['a trailing blank counts', '1', 'a', '12345', '12345 ', '两次密码输入不一致！'],
    ['all good', '1', 'a', '123456', '123456', undefined],
  ])('change with the old password, %s', (_name, uid, oldPwd, newPwd, rePwd, refusal) => {
    expect(changePwdCheck(uid, oldPwd, newPwd, rePwd)).toBe(refusal);
  });

  // The passwords default to empty, so the binding rows can leave them out.
  const texts = (phone: string, code: string, newPwd = '', rePwd = '') => ({
    phone,
    code,
    newPwd,
    rePwd,
  });
  // The same phone and code pass when `isBind` is true, but ask for a password when it is false.
  it.each([
    ['bind, all empty', true, texts('', ''), '请输入手机号码！'],
    ['bind, no code', true, texts('138', ''), '请输入验证码！'],
    ['bind, any phone and a code', true, texts('138', '1'), undefined],
    ['SMS password, no passwords', false, texts('138', '1'), '请输入密码！'],
    ['SMS password, different ones', false, texts('138', '1', 'a', 'b'), '两次密码输入不一致！'],
    ['SMS password, the same', false, texts('138', '1', 'a', 'a'), undefined],
  ])('%s', (_name, isBind, given, refusal) => {
    expect(bindPhoneCheck(isBind, given)).toBe(refusal);
  });

  it.each([
    ['a login', { uid: '10002', token: 't', expire_date: 'x' }, '10002'],
    ['no data', null, undefined],
    ['a text', 'ok', undefined],
    ['a map without a token', { uid: '10002' }, undefined],
    ['a token of blanks', { uid: '10002', token: '  ' }, undefined],
    ['a uid of blanks', { uid: ' ', token: 't' }, undefined],
  ])('a binding answer with %s', (_name, data, uid) => {
    // The code and message are the same in each row, so only the data decides. Optional chaining
    // turns an absent login into undefined, the value the refused rows expect.
    expect(loginOfBinding(new BaseResp(1, 'ok', data))?.uid).toBe(uid);
  });
});
