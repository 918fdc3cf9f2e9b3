/*
 * Exercises form and data rules as plain function calls, without rendering a page. Each form check
 * takes the entered texts and answers with the message to show, or undefined when the form passes.
 * Both form tables spread a small change over a record that passes, so the expected message can be
 * traced to that change. The remaining cases cover which package addresses are accepted and how a
 * flat division list becomes nested picker options.
 */
import { describe, expect, it } from 'vitest';
import {
  coopFormCheck,
  type CoopFormTexts,
} from '@/ui/pages/business_coop_apply/business_coop_apply_page';
import { packageAddress } from '@/ui/pages/distribution_apply/approved_distributor_view';
import {
  distributorFormCheck,
  type DistributorFormTexts,
} from '@/ui/pages/distribution_apply/distribution_apply_page';
import { regionOptions } from '@/platform/region_picker';

/**
 * Passes as it stands although company, position and coopWay are blank; coopWay is required only
 * once coopType is "其他合作".
 */
const coop: CoopFormTexts = {
  company: '',
  name: '王先生',
  position: '',
  phone: '13600136000',
  region: '广东省 江门市 蓬江区',
  coopType: '广告投放',
  coopWay: '',
};

describe('the business cooperation form', () => {
  // The name is not trimmed, so two blanks pass. 12345678901 has eleven digits and is refused for
  // its beginning, 1360013600 for its length.
  it.each([
    ['a full form', {}, undefined],
    ['no contact name', { name: '' }, '请填写联系人姓名'],
    ['a name of blanks (a name)', { name: '  ' }, undefined],
    ['no phone', { phone: '' }, '请填写联系电话'],
    ['a phone beginning 12', { phone: '12345678901' }, '请填写正确的联系电话'],
    ['a phone of ten digits', { phone: '1360013600' }, '请填写正确的联系电话'],
    ['no region', { region: '' }, '请选择地区'],
    ['no kind', { coopType: '' }, '请选择合作类型'],
    ['"其他合作" without a way', { coopType: '其他合作' }, '请输入合作方式'],
    ['"其他合作" with a way', { coopType: '其他合作', coopWay: '联名' }, undefined],
  ])('%s: %s', (_name, change, toast) => {
    expect(coopFormCheck({ ...coop, ...change })).toBe(toast);
  });
});

const distributor: DistributorFormTexts = {
  region: '广东省 江门市 蓬江区',
  name: '李四',
  pwd: '2468ab',
  pwdAgain: '2468ab',
};

describe('the distributor application', () => {
  // The second row empties both region and name and expects the region message, which fixes the
  // order of the checks. The last row passes with "12" twice: the passwords must be equal, but no
  // minimum length applies.
  it.each([
    ['a full form', {}, '13900139000', undefined],
    ['no region first of all', { region: '', name: '' }, '13900139000', '请选择地区'],
    ['no name', { name: '' }, '13900139000', '请填写联系人姓名'],
    ['a record without a phone', {}, '', '请填写联系电话'],
    ['no password', { pwd: '' }, '13900139000', '请输入密码'],
    ['no repeated password', { pwdAgain: '' }, '13900139000', '请再次输入密码'],
    ['passwords one character apart', { pwdAgain: '2468ac' }, '13900139000', '两次密码输入不同'],
    ['equal passwords shorter than six', { pwd: '12', pwdAgain: '12' }, '13900139000', undefined],
  ])('%s', (_name, change, phone, toast) => {
    expect(distributorFormCheck({ ...distributor, ...change }, phone)).toBe(toast);
  });

  // Only the https address comes back, unchanged; a missing field or a missing answer gives
  // undefined instead of throwing.
  it.each([
    [
      'an https address',
      { updateurl: 'https://cdn.example.com/benora.apk' },
      'https://cdn.example.com/benora.apk',
    ],
    ['plain http', { updateurl: 'http://cdn.example.com/benora.apk' }, undefined],
    ['another scheme', { updateurl: 'file:///sdcard/benora.apk' }, undefined],
    ['an empty one', { updateurl: '' }, undefined],
    ['none', {}, undefined],
    ['no answer', undefined, undefined],
  ])('the companion package from %s goes on: %s', (_name, answer, address) => {
    expect(packageAddress(answer)).toBe(address);
  });
});

describe('the region picker’s levels', () => {
  // Rows are linked by parentId: 440703 hangs under 4407, which hangs under 44. No row names 4420
  // as its parent, so that city is repeated as its own single area and the third level is not left
  // empty.
  it('provinces over their cities over their areas; a city without areas is its own area', () => {
    const options = regionOptions([
      { id: '44', parentId: '1', name: '广东省', levelType: '1' },
      { id: '4407', parentId: '44', name: '江门市', levelType: '2' },
      { id: '440703', parentId: '4407', name: '蓬江区', levelType: '3' },
      { id: '4420', parentId: '44', name: '中山市', levelType: '2' },
    ]);
    expect(options.map((p) => p.label)).toEqual(['广东省']);
    expect(options[0].children!.map((c) => [c.label, c.children!.map((a) => a.label)])).toEqual([
      ['江门市', ['蓬江区']],
      ['中山市', ['中山市']],
    ]);
  });
});
