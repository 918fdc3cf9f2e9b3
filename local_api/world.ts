import { createHash, randomBytes } from 'node:crypto';
import { seedFlows, type FlowState } from './sample/state.ts';
import { CITIES } from './sample/words.ts';

/** Path prefixes of the stand-in, one per server role. The app's default addresses point here. */
export const LOCAL_PREFIX = '/local';
export const ROLE_PREFIXES = {
  main: `${LOCAL_PREFIX}/main/`,
  coupon: `${LOCAL_PREFIX}/coupon/`,
  holiday: `${LOCAL_PREFIX}/holiday/`,
  partner: `${LOCAL_PREFIX}/partner/`,
  upload: `${LOCAL_PREFIX}/upload`,
  control: `${LOCAL_PREFIX}/control/`,
} as const;

export type Role = 'main' | 'coupon' | 'holiday' | 'partner';

/** The demo's SMS code: every verification accepts it (printed on the stand-in's console). */
export const DEMO_SMS_CODE = process.env.LOCAL_API_SMS_CODE ?? '246810';
/** The withdrawal's code (SMS type 9) has four digits: the demo code's first four. */
export const WITHDRAW_SMS_CODE = DEMO_SMS_CODE.slice(0, 4);
/** The password of the sample users. */
export const DEMO_PASSWORD = process.env.LOCAL_API_DEMO_PASSWORD ?? '123456';

const LOGIN_DAYS = 30;

/** The sample account of the demo's WeChat identity, without a phone. */
export const WECHAT_SAMPLE_UID = '10003';
/** The nickname WeChat gives the demo's identity. */
export const WECHAT_NICK_NAME = '微信用户';

export interface SampleUser {
  uid: string;
  phone: string;
  pwdHash: string;
  /** The "user/getinfo" data, with the servers' own value kinds (numbers stay numbers). */
  profile: Record<string, unknown>;
}

export interface Session {
  uid: string;
  expiresAt: number;
}

/** An answer a test asks for in place of the route's own (status, type and body as given). */
export interface CannedAnswer {
  status: number;
  contentType: string;
  body: string;
  /** Answer this many requests, then go back to the route (0: until reset). */
  times: number;
}

/** One request as it reached the stand-in: its raw address and body. */
export interface RecordedRequest {
  method: string;
  url: string;
  contentType: string;
  body: string;
}

export interface OpenCity {
  name: string;
  districts: string[];
}

/** The mutable world the routes answer from; reset puts it back to its seeded start. */
export interface LocalWorld {
  startedAt: number;
  resets: number;
  users: SampleUser[];
  sessions: Map<string, Session>;
  openCities: OpenCity[];
  uploads: Map<string, { type: string; bytes: Uint8Array }>;
  canned: Map<string, CannedAnswer>;
  requests: RecordedRequest[];
  /** Coupons, draws, orders, messages and accounts: what the flows change. */
  flows: FlowState;
  /** The account the demo's WeChat identity logs in to (it moves with a binding). */
  wechatUid: string;
  /** How many of the next video answers break off after their first 16 KB. */
  media: { drop: number };
}

// The world's clock: real time, shifted by a control route for tests of windows and expiry.
let clockShift = 0;

/** The stand-in's "now" (ms). */
export const clockNow = () => Date.now() + clockShift;

/** Sets the world's clock to `ms` (undefined: back to real time). */
export function setClock(ms: number | undefined): void {
  clockShift = ms === undefined ? 0 : ms - Date.now();
}

export function hashPassword(pwd: string): string {
  return createHash('sha256').update(`local-deals:${pwd}`).digest('hex');
}

function sampleProfile(over: Record<string, unknown>): Record<string, unknown> {
  return {
    customHeadImg: '',
    msgunreaded: 0,
    setPwd: 1,
    sumDiscount: 0,
    validCouponCount: 0,
    balance: '0.00',
    birthday: '',
    customNickName: '',
    distribution: '0',
    headImg: '',
    isWelcome: '0',
    lastLoginDate: '2026-05-01 08:00:00',
    nickName: '',
    notify: '1',
    phone: '',
    qualification: '0',
    sex: '0',
    sharetype: '0',
    subscribeCount: '0',
    notViewedCount: 0,
    spreadScene: '',
    saleScene: '',
    holidayOrderNum: 0,
    holidayExist: '0',
    buyFriendNum: 0,
    buyCodeNum: 0,
    ...over,
  };
}

function seedUsers(): SampleUser[] {
  const pwdHash = hashPassword(DEMO_PASSWORD);
  return [
    {
      uid: '10001',
      phone: '13800138000',
      pwdHash,
      profile: sampleProfile({
        msgunreaded: 2,
        sumDiscount: 128.5,
        validCouponCount: 3,
        balance: '36.80',
        customNickName: '阿禾',
        nickName: '禾苗用户',
        phone: '13800138000',
        qualification: '2',
        subscribeCount: '5',
        notViewedCount: 2,
        holidayOrderNum: 1,
        holidayExist: '1',
        buyFriendNum: 4,
        buyCodeNum: 2,
      }),
    },
    {
      uid: '10002',
      phone: '13900139000',
      pwdHash,
      profile: sampleProfile({ phone: '13900139000', nickName: '江门小李', sumDiscount: '12.0' }),
    },
    {
      // Known only by WeChat: no phone and no password until one is bound.
      uid: WECHAT_SAMPLE_UID,
      phone: '',
      pwdHash: '',
      profile: sampleProfile({
        headImg: `${LOCAL_PREFIX}/pictures/small.png`,
        nickName: WECHAT_NICK_NAME,
        setPwd: 0,
      }),
    },
  ];
}

// The open cities are the sample world's own cities, in the same order.
function seedOpenCities(): OpenCity[] {
  return CITIES.map((city) => ({ name: city.name, districts: [...city.districts] }));
}

export function createWorld(): LocalWorld {
  const now = clockNow();
  return {
    startedAt: now,
    resets: 0,
    users: seedUsers(),
    sessions: new Map(),
    openCities: seedOpenCities(),
    uploads: new Map(),
    canned: new Map(),
    requests: [],
    flows: seedFlows(now),
    wechatUid: WECHAT_SAMPLE_UID,
    media: { drop: 0 },
  };
}

/** A new login of a user: a random token bound to the uid. */
export function openSession(
  world: LocalWorld,
  uid: string,
  now = clockNow(),
): { token: string; expiresAt: number } {
  const token = randomBytes(16).toString('hex');
  const expiresAt = now + LOGIN_DAYS * 24 * 3600 * 1000;
  world.sessions.set(token, { uid, expiresAt });
  return { token, expiresAt };
}

/** The uid a token belongs to while its login lasts. */
export function sessionUid(
  world: LocalWorld,
  token: string | undefined,
  now = clockNow(),
): string | undefined {
  if (!token) return undefined;
  const s = world.sessions.get(token);
  if (!s || s.expiresAt <= now) return undefined;
  return s.uid;
}

export { serverTime } from './beijing_time.ts';
