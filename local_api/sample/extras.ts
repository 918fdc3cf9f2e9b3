import { between, chance, mulberry32, pick, pickSome, type Rng } from './prng.ts';
import { NICKNAMES, SURNAMES } from './words.ts';
import { pictureUrl, type SampleCatalogue } from './generate.ts';

// The people around the two sample users and what they did: invited users with their clock-in
// cards, partners of two levels, shopping codes, friends and groups, seek-help requests and the
// page templates. Made from a seed of their own over the catalogue, so adding records here never
// moves a branch or a coupon. Days are offsets from "today", amounts whole cents.

/** The sample users the records belong to. */
export const OWNERS = ['10001', '10002'] as const;

export interface ExtraPerson {
  uid: string;
  nickName: string;
  phone: string;
  headImg: string;
  province: string;
  city: string;
  district: string;
  /** Who invited this person (a sample user or a partner). */
  inviterUid: string;
  joinedDay: number;
  /** Invited partners of their own (the second level). */
  partner: boolean;
  /** Shops this person brought into the programme. */
  branchNums: number;
  /** What this person's sales earned the inviter, in cents. */
  rewardCents: number;
  /** Bought at least once. */
  consumed: boolean;
}

/** "0" pending, "1" qualified, "2" unqualified. */
export type ReviewState = '0' | '1' | '2';

/** One clock-in card of an invited user, held by the user who invited them. */
export interface ClockCard {
  id: string;
  uid: string;
  promoterUid: string;
  /** The last clock-in. */
  clockOnDay: number;
  /** The start of the card's duration. */
  createDay: number;
  clockOnMaxLog: number;
  clockOnNumLog: number;
  consumeNum: number;
  registerNum: number;
  shareNum: number;
  readNum: number;
  failNum: number;
  myConsumeSum: number;
  reviewed: ReviewState;
  reviewContent: string;
}

/** One shopping code of a set meal, handed out by its owner. */
export interface ShopCode {
  id: string;
  ownerUid: string;
  setmealID: string;
  branchID: string;
  name: string;
  createdDay: number;
  expireDay: number;
  /** The friend who used it, and when. */
  usedBy?: string;
  usedDay?: number;
}

/** A friend who joined an owner's shopping group of a set meal. */
export interface ShopFriend {
  id: string;
  ownerUid: string;
  friendUid: string;
  setmealID: string;
  joinedDay: number;
}

/** A seek-help request over one of the catalogue's help plans. */
export interface HelpRequest {
  id: string;
  uid: string;
  planID: number;
  branchID: string;
  couponID: string;
  /** "2" climbs the discount levels, "4" cuts a price. */
  couponType: '2' | '4';
  createdDay: number;
  limitDay: number;
  helperUids: string[];
  cutPriceCents: number;
  helpPriceCents: number;
}

export interface TemplatePage {
  id: string;
  no: number;
  name: string;
  bg: string;
  height: number;
}

export interface TemplateItem {
  id: string;
  pageID: string;
  no: number;
  /** "0" a text, "1" a box. */
  type: '0' | '1';
  left: number;
  top: number;
  width: number;
  height: number;
  title: string;
  value: string;
  bgImg: string;
  bgColor: string;
  fontSize: number;
  fontColor: string;
  /** "0/branch", "1/branch/set meal", "2/product" or empty. */
  link: string;
}

export interface PageTemplate {
  id: string;
  code: string;
  name: string;
  /** Taken down: the page says so instead of showing its pages. */
  disabled: boolean;
  img: string;
  createdDay: number;
  editedDay: number;
  pages: TemplatePage[];
  items: TemplateItem[];
}

/** The levels of every help plan: the discount a number of helps reaches. */
export const HELP_LEVELS = [
  { discount: 8, helpCount: 3 },
  { discount: '6.5', helpCount: 8 },
  { discount: 5, helpCount: 15 },
] as const;

export interface SampleExtras {
  people: ExtraPerson[];
  byUid: Map<string, ExtraPerson>;
  cards: ClockCard[];
  shopCodes: ShopCode[];
  shopFriends: ShopFriend[];
  helpRequests: HelpRequest[];
  templates: PageTemplate[];
  /** Merchant ("1") and agent ("2") applications of the users. */
  mchApplies: MchApply[];
}

/** One merchant or agent application as the entry form sends it. */
export interface MchApply {
  applyid: string;
  uid: string;
  type: string;
  mchName: string;
  province: string;
  city: string;
  district: string;
  contactPerson: string;
  contactPhone: string;
}

// 10002 has applied to list a shop; 10001 has not applied at all.
const seedApplies = (): MchApply[] => [
  {
    applyid: '881',
    uid: '10002',
    type: '1',
    mchName: '江门烘焙工坊',
    province: '广东省',
    city: '江门市',
    district: '蓬江区',
    contactPerson: '李先生',
    contactPhone: '13900139000',
  },
];

/** Who invited a user: the sample user 10001 came through 10002, the people their inviter. */
export const inviterUidOf = (extras: SampleExtras, uid: string): string | undefined =>
  uid === '10001' ? '10002' : extras.byUid.get(uid)?.inviterUid;

const CODE_LETTERS = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

const headOf = (uid: string) => pictureUrl('logo', `u${uid}`);

/** "13712345678" as the card shows it, "137****5678". */
export const maskPhone = (phone: string) =>
  phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;

function makePeople(rng: Rng, catalogue: SampleCatalogue): ExtraPerson[] {
  const out: ExtraPerson[] = [];
  // The sample users' own names stay theirs.
  const names = new Set<string>(['阿禾', '江门小李']);
  const nameOf = (fixed?: string) => {
    let name = fixed ?? pick(rng, NICKNAMES);
    for (let n = 2; names.has(name); n++) {
      name =
        n < 5
          ? `${pick(rng, SURNAMES)}${pick(rng, ['先生', '女士', '小姐'])}`
          : `${pick(rng, SURNAMES)}${pick(rng, [...'晓子嘉思一'])}${pick(rng, [...'明怡华婷杰琳'])}`;
    }
    names.add(name);
    return name;
  };
  const add = (uid: string, inviterUid: string, fixed?: { name: string; phone: string }) => {
    // Everybody lives where one of the world's branches is.
    const home = pick(rng, catalogue.branches.slice(0, 120));
    const person: ExtraPerson = {
      uid,
      nickName: nameOf(fixed?.name),
      phone: fixed?.phone ?? `13${between(rng, 0, 9)}${between(rng, 10_000_000, 99_999_999)}`,
      headImg: headOf(uid),
      province: home.province,
      city: home.city,
      district: home.district,
      inviterUid,
      joinedDay: -between(rng, 1, 40),
      partner: false,
      branchNums: 0,
      rewardCents: between(rng, 0, 12) * 50,
      consumed: chance(rng, 0.6),
    };
    out.push(person);
    return person;
  };
  // The first two keep the names the reward lists give them.
  const fixed = [
    { name: '阿珍', phone: '13700137000' },
    { name: '小黄', phone: '13600136000' },
  ];
  const first = Array.from({ length: 12 }, (_, i) => add(String(10011 + i), '10001', fixed[i]));
  Array.from({ length: 4 }, (_, i) => add(String(10031 + i), '10002'));
  // Six of the sample user's invitees became partners (the first two always), each with
  // partners of their own: the second level.
  const partners = [...first.slice(0, 2), ...pickSome(rng, first.slice(2), 4)];
  let seq = 10101;
  for (const [i, p] of partners.entries()) {
    p.partner = true;
    p.branchNums = between(rng, 0, 4);
    p.consumed = true;
    const count = i === 0 ? 3 : between(rng, 1, 4);
    for (let k = 0; k < count; k++) add(String(seq++), p.uid);
  }
  return out;
}

function makeCards(rng: Rng, people: ExtraPerson[]): ClockCard[] {
  const owners = new Set<string>(OWNERS);
  return people
    .filter((p) => owners.has(p.inviterUid))
    .map((p, i) => {
      // The first two: one waiting for review, one qualified; the rest in every state.
      const reviewed: ReviewState =
        i === 0 ? '0' : i === 1 ? '1' : pick(rng, ['0', '0', '1', '2'] as const);
      const max = pick(rng, [5, 7, 10]);
      const createDay = Math.max(p.joinedDay, -30);
      return {
        id: `L${p.uid}`,
        uid: p.uid,
        promoterUid: p.inviterUid,
        clockOnDay: Math.min(-1, createDay + between(rng, 1, 10)),
        createDay,
        clockOnMaxLog: max,
        clockOnNumLog: between(rng, 1, max),
        consumeNum: p.consumed ? between(rng, 1, 3) : 0,
        registerNum: between(rng, 0, 5),
        shareNum: between(rng, 1, 15),
        readNum: between(rng, 5, 90),
        failNum: reviewed === '2' ? between(rng, 1, 2) : 0,
        myConsumeSum: between(rng, 0, 2),
        reviewed,
        reviewContent: reviewed === '2' ? pick(rng, ['打卡图片不清晰', '分享未满24小时']) : '',
      };
    });
}

// Each of the sample user's invitees also has an older card, from 35 to 80 days back, so that
// the longer month ranges list more than a page across three months. Its own stream: the
// records made before it keep their values.
function makeOlderCards(rng: Rng, people: ExtraPerson[]): ClockCard[] {
  return people
    .filter((p) => p.inviterUid === '10001')
    .map((p) => {
      const clockOnDay = -between(rng, 35, 80);
      const reviewed: ReviewState = pick(rng, ['0', '1', '1', '2'] as const);
      const max = pick(rng, [3, 5, 10]);
      return {
        id: `K${p.uid}`,
        uid: p.uid,
        promoterUid: p.inviterUid,
        clockOnDay,
        createDay: clockOnDay - between(rng, 1, 6),
        clockOnMaxLog: max,
        clockOnNumLog: between(rng, 1, max),
        consumeNum: between(rng, 0, 2),
        registerNum: between(rng, 0, 4),
        shareNum: between(rng, 1, 12),
        readNum: between(rng, 3, 60),
        failNum: reviewed === '2' ? 1 : 0,
        myConsumeSum: between(rng, 0, 1),
        reviewed,
        reviewContent: reviewed === '2' ? '打卡图片不清晰' : '',
      };
    });
}

function makeShopping(rng: Rng, catalogue: SampleCatalogue, people: ExtraPerson[]) {
  const codes: ShopCode[] = [];
  const friends: ShopFriend[] = [];
  const jiangmen = catalogue.setMeals.filter(
    (m) => catalogue.byBranch.get(m.branchID)?.city === '江门市' && Number(m.id) > 3003,
  );
  const meals: Record<string, string[]> = {
    '10001': ['3001', '3003', ...pickSome(rng, jiangmen, 2).map((m) => m.id)],
    '10002': [pick(rng, jiangmen).id],
  };
  let codeSeq = 6501;
  let friendSeq = 1;
  let firstGroup: { setmealID: string; branchID: string; validTo: number; friends: string[] } = {
    setmealID: '',
    branchID: '',
    validTo: 0,
    friends: [],
  };
  for (const owner of OWNERS) {
    const circle = people.filter((p) => p.inviterUid === owner);
    for (const [n, setmealID] of meals[owner].entries()) {
      const meal = catalogue.setMeals.find((m) => m.id === setmealID)!;
      const group = pickSome(rng, circle, between(rng, 2, Math.min(5, circle.length)));
      for (const f of group) {
        friends.push({
          id: String(friendSeq++),
          ownerUid: owner,
          friendUid: f.uid,
          setmealID,
          joinedDay: -between(rng, 1, 10),
        });
      }
      if (owner === '10001' && n === 0) {
        firstGroup = {
          setmealID,
          branchID: meal.branchID,
          validTo: meal.validTo,
          friends: group.map((f) => f.uid),
        };
      }
      // The first set meal holds a code of each kind: unused, used and expired.
      const count = between(rng, n === 0 ? 3 : 2, 6);
      for (let k = 0; k < count; k++) {
        const createdDay = -between(rng, 0, 12);
        const kind = n === 0 && k < 3 ? k : between(rng, 0, 2);
        const expireDay =
          kind === 2
            ? -between(rng, 1, 3)
            : Math.min(meal.validTo, createdDay + between(rng, 14, 20));
        const usedBy = kind === 1 ? pick(rng, group).uid : undefined;
        codes.push({
          id: String(codeSeq++),
          ownerUid: owner,
          setmealID,
          branchID: meal.branchID,
          name: Array.from({ length: 6 }, () => pick(rng, [...CODE_LETTERS])).join(''),
          createdDay,
          expireDay,
          usedBy,
          usedDay: usedBy ? Math.min(0, createdDay + between(rng, 0, 3)) : undefined,
        });
      }
    }
  }
  codes.push(...firstMealExtras(firstGroup, codes, codeSeq));
  return { codes, friends };
}

/** How many codes 10001 holds for the first set meal: more than a page of 20. */
export const FIRST_MEAL_CODES = 23;

// 10001's first set meal fills two pages: two codes made today that run out 90 s and 2 h after
// the world starts (they lead the list), then usable, used and expired ones. A generator of
// their own, so the records after them stay as they were.
function firstMealExtras(
  meal: { setmealID: string; branchID: string; validTo: number; friends: string[] },
  made: readonly ShopCode[],
  firstId: number,
): ShopCode[] {
  if (!meal.setmealID) return [];
  const rng = mulberry32(35_104);
  const names = new Set(made.map((c) => c.name));
  const name = () => {
    let n = '';
    while (!n || names.has(n))
      n = Array.from({ length: 6 }, () => pick(rng, [...CODE_LETTERS])).join('');
    names.add(n);
    return n;
  };
  const held = made.filter((c) => c.ownerUid === '10001' && c.setmealID === meal.setmealID).length;
  const extras: ShopCode[] = [];
  let id = firstId;
  const add = (c: Omit<ShopCode, 'id' | 'ownerUid' | 'setmealID' | 'branchID' | 'name'>) =>
    extras.push({
      id: String(id++),
      ownerUid: '10001',
      setmealID: meal.setmealID,
      branchID: meal.branchID,
      name: name(),
      ...c,
    });
  add({ createdDay: 0, expireDay: 90 / 86_400 });
  add({ createdDay: 0, expireDay: 2 / 24 });
  for (let k = 0; extras.length < FIRST_MEAL_CODES - held; k++) {
    const createdDay = -between(rng, 1, 12);
    const kind = k % 3;
    if (kind === 0) {
      add({ createdDay, expireDay: Math.min(meal.validTo, createdDay + between(rng, 14, 20)) });
    } else if (kind === 1 && meal.friends.length) {
      add({
        createdDay,
        expireDay: Math.min(meal.validTo, createdDay + between(rng, 14, 20)),
        usedBy: pick(rng, meal.friends),
        usedDay: Math.min(0, createdDay + between(rng, 0, 3)),
      });
    } else {
      add({ createdDay, expireDay: -between(rng, 1, 3) });
    }
  }
  return extras;
}

function makeHelpRequests(
  rng: Rng,
  catalogue: SampleCatalogue,
  people: ExtraPerson[],
): HelpRequest[] {
  const plans = catalogue.helps;
  const chosen: [string, number, number][] = [
    // 951 has reached two levels (its draw grants 8 and 6.5), 952 none yet.
    ['10001', 0, 9],
    ['10001', 1, 2],
    ['10001', 2, between(rng, 3, 7)],
    ['10002', 0, between(rng, 0, 3)],
  ];
  return chosen.map(([uid, planIndex, helps], i) => {
    const plan = plans[planIndex % plans.length];
    const helpers = pickSome(
      rng,
      people.filter((p) => p.uid !== uid),
      helps,
    );
    const createdDay = -between(rng, 0, 2);
    const cutPriceCents = between(rng, 2, 6) * 1000;
    return {
      id: String(951 + i),
      uid,
      planID: plan.id,
      branchID: plan.branchID,
      couponID: plan.couponID,
      couponType: i % 2 === 0 ? '4' : '2',
      createdDay,
      // At least a day past the world's start: every seeded request still runs.
      limitDay: Math.min(plan.to, createdDay + 3),
      helperUids: helpers.map((h) => h.uid),
      cutPriceCents,
      helpPriceCents: Math.min(cutPriceCents, helpers.length * between(rng, 100, 300)),
    };
  });
}

function makeTemplates(rng: Rng, catalogue: SampleCatalogue): PageTemplate[] {
  // The last one has been taken down.
  const titles = ['五一特惠', '周末好去处', '新店开业', '端午特惠'];
  return titles.map((name, t) => {
    const id = String(15 + t);
    const pageCount = t === 0 ? 2 : 1;
    const pages = Array.from({ length: pageCount }, (_, p) => ({
      id: `P${id}_${p + 1}`,
      no: p + 1,
      name: p === 0 ? '首页' : `第${p + 1}页`,
      bg: pick(rng, ['#FFF7F7F7', '#FFFFF1E6', '#FFEFF7FF']),
      height: 1280,
    }));
    const items: TemplateItem[] = [];
    const base = { bgImg: '', bgColor: '', fontSize: 28, fontColor: '#FF333333', link: '' };
    for (const page of pages) {
      items.push({
        ...base,
        id: `I${page.id}_0`,
        pageID: page.id,
        no: 1,
        type: '0',
        left: 40,
        top: 60,
        width: 640,
        height: 80,
        title: page.no === 1 ? `${name}，半价吃遍江门` : '更多好店',
        value: page.no === 1 ? `${name}，半价吃遍江门` : '更多好店',
        fontSize: 32,
      });
      // Boxes that open real shops, a set meal of one of them and a holiday product.
      const shops = pickSome(rng, catalogue.branches.slice(0, 90), 3);
      for (const [k, b] of shops.entries()) {
        items.push({
          ...base,
          id: `I${page.id}_${k + 1}`,
          pageID: page.id,
          no: k + 2,
          type: '1',
          left: 40,
          top: 180 + k * 300,
          width: 640,
          height: 260,
          title: b.name,
          value: b.summary,
          bgImg: b.photos[0],
          bgColor: '#FFFFFFFF',
          link: `0/${b.id}`,
        });
      }
      const meal = catalogue.setMeals.find((m) => shops.some((b) => b.id === m.branchID));
      const trip = catalogue.holidays[t % catalogue.holidays.length];
      const extra = meal
        ? { title: meal.name, link: `1/${meal.branchID}/${meal.id}`, img: meal.photos[0] }
        : { title: trip.name, link: `2/${trip.productNo}`, img: trip.imgs[0] };
      items.push({
        ...base,
        id: `I${page.id}_4`,
        pageID: page.id,
        no: 5,
        type: '1',
        left: 40,
        top: 1100,
        width: 640,
        height: 140,
        title: extra.title,
        value: extra.title,
        bgImg: extra.img,
        bgColor: '#FFFFFFFF',
        link: page.no === 1 ? extra.link : `2/${trip.productNo}`,
      });
    }
    return {
      id,
      code: `T${id}`,
      name,
      disabled: t === 3,
      img: pictureUrl('ad', `t${id}`),
      createdDay: -40 + t,
      editedDay: -30 + t,
      pages,
      items,
    };
  });
}

/** The records beyond the catalogue; the same seed always gives the same records. */
/**
 * 10001's group for the set meal sold by shopping code (3906): a friend, one code that runs out
 * two hours after the world starts, one with four days left and one the friend used. Made
 * without the random draw, so the other records stay as they were.
 */
function setMealCaseShopping(catalogue: SampleCatalogue, people: ExtraPerson[]) {
  const meal = catalogue.setMeals.find((m) => m.id === '3906');
  const friend = people.find((p) => p.inviterUid === '10001');
  if (!meal || !friend) return { codes: [], friends: [] };
  const code = (id: string, name: string, more: Partial<ShopCode>): ShopCode => ({
    id,
    ownerUid: '10001',
    setmealID: meal.id,
    branchID: meal.branchID,
    name,
    createdDay: -1,
    expireDay: 4,
    ...more,
  });
  return {
    codes: [
      code('6901', 'KXQ7PM', { createdDay: 0, expireDay: 2 / 24 }),
      code('6902', 'RWD3ZA', {}),
      code('6903', 'HBN5TC', { usedBy: friend.uid, usedDay: -1 }),
    ],
    friends: [
      { id: '901', ownerUid: '10001', friendUid: friend.uid, setmealID: meal.id, joinedDay: -2 },
    ],
  };
}

export function generateExtras(catalogue: SampleCatalogue, seed = 20260502): SampleExtras {
  const rng = mulberry32(seed);
  const people = makePeople(rng, catalogue);
  const cards = makeCards(rng, people);
  const { codes, friends } = makeShopping(rng, catalogue, people);
  const cases = setMealCaseShopping(catalogue, people);
  return {
    people,
    byUid: new Map(people.map((p) => [p.uid, p])),
    cards: [...cards, ...makeOlderCards(mulberry32(seed + 36), people)],
    shopCodes: [...codes, ...cases.codes],
    shopFriends: [...friends, ...cases.friends],
    helpRequests: makeHelpRequests(rng, catalogue, people),
    templates: makeTemplates(rng, catalogue),
    mchApplies: seedApplies(),
  };
}
