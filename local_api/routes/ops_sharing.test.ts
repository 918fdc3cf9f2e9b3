import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createLocalApiListener } from '../node_listener.ts';

// @vitest-environment node

interface Envelope {
  code: number | string;
  msg: string;
  data: unknown;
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
  await fetch(`${base}/local/control/reset`, { method: 'POST', body: '{}' });
});

async function main(path: string, form: Record<string, string>, token = ''): Promise<Envelope> {
  const res = await fetch(`${base}/local/main/clientv33/${path}?access_token=${token}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  return (await res.json()) as Envelope;
}

async function login(phone: string): Promise<{ uid: string; token: string }> {
  const { data } = await main('login/phonelogin', { phone, pwd: '123456' });
  return data as { uid: string; token: string };
}

const applies = async (uid: string) =>
  ((await main('sys/getmchapplylist', { uid })).data as { list: Record<string, string>[] }).list;

describe('merchant applications', () => {
  it('10001 has none and 10002 one; a sent one is listed, a bad phone is refused', async () => {
    expect(await applies('10001')).toEqual([]);
    expect((await applies('10002')).map((a) => [a.applyid, a.type, a.mchName])).toEqual([
      ['881', '1', '江门烘焙工坊'],
    ]);
    const bad = await main('sys/applymch', { uid: '10001', phone: '123', type: '1' });
    expect([bad.code, bad.msg]).toEqual([0, '请输入正确的手机号']);
    const sent = await main('sys/applymch', {
      uid: '10001',
      mchname: '禾苗烘焙',
      province: '广东省',
      city: '江门市',
      district: '蓬江区',
      contactperson: '李先生',
      phone: '13912345678',
      type: '2',
      address: '',
    });
    expect(sent.code).toBe(1);
    expect((await applies('10001')).map((a) => [a.type, a.contactPhone])).toEqual([
      ['2', '13912345678'],
    ]);
  });

  it("cancels only one's own application", async () => {
    expect((await main('sys/cancelapply', { applyid: '881', uid: '10001' })).code).toBe(0);
    expect((await main('sys/cancelapply', { applyid: '881', uid: '10002' })).code).toBe(1);
    expect(await applies('10002')).toEqual([]);
  });
});

describe('share data', () => {
  it('offers the shop pictures with one still under review, and varies the reward', async () => {
    const { uid, token } = await login('13800138000');
    const info = async (branchid: string) =>
      (await main('mch/getshareinfo', { branchid, uid, source: '' }, token)).data as Record<
        string,
        unknown
      >;
    const shop = await info('2001');
    const pictures = JSON.parse(String(shop.shopImg)) as { reviewed: string }[];
    expect(pictures.filter((p) => p.reviewed === '0')).toHaveLength(1);
    expect((await info('2005')).allBonus).toBe('0');
    expect(((await info('2004')).ruleNew as { isBenben: string }).isBenben).toBe('1');
  });

  it('gives each scene its own QR picture', async () => {
    const { uid, token } = await login('13800138000');
    const share = async (form: Record<string, string>) =>
      (await main('user/share', { uid, isqrcode: '1', ...form }, token)).data as {
        scene: string;
        qrcode: string;
      };
    const shop = await share({ type: '8', branchid: '2001' });
    const meal = await share({ type: '9', branchid: '2001', couponid: '3001' });
    expect(shop.scene).not.toBe(meal.scene);
    expect(shop.qrcode).toBe(`/local/pictures/qr_${shop.scene}.png`);
    const picture = await fetch(`${base}${shop.qrcode}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it.each([
    ['2', '', '2'],
    ['3', '/local/pictures/ad_zone3.png', '3'],
    ['1', '/local/pictures/ad_oneyuan_poster.png', '1'],
  ])('zone %s answers its share information', async (activeType, poster, type) => {
    const { data } = await main('activev33/shareinfo', { city: '江门市', activeType });
    expect((data as Record<string, string>[])[0]).toMatchObject({ poster, type });
  });

  it('another zone has none', async () => {
    expect(
      (await main('activev33/shareinfo', { city: '江门市', activeType: '5' })).data,
    ).toBeNull();
  });

  it('the home banner has a merchant-entry slide', async () => {
    const { data } = await main('sys/adlist', { city: '江门市', type: '5' });
    const slides = (data as { slider: Record<string, string>[] }).slider;
    expect(slides.find((s) => s.clickType === '4')?.title).toContain('入驻');
  });

  it('a keyword of more than a page: "店" in 江门市', async () => {
    const page = async (n: string) =>
      (
        (
          await main('mch/list', {
            city: '江门市',
            orderby: '2',
            discount: '0',
            page: n,
            limit: '20',
            search: '店',
          })
        ).data as { list: unknown[] }
      ).list.length;
    expect([await page('1'), await page('2')]).toEqual([20, 9]);
  });
});
