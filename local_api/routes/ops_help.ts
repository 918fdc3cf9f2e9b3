import { yuan } from '../sample/state.ts';
import { HELP_LEVELS, type HelpRequest } from '../sample/extras.ts';
import type { HelpPlan } from '../sample/generate.ts';
import { LOCAL_PREFIX, clockNow, serverTime, type LocalWorld } from '../world.ts';
import { logoOf } from './ops_samples.ts';
import { PICTURE, Refusal, main, now, uidOf, type OpRequest, type OpRoute } from './ops_kit.ts';

const DAY = 24 * 3600 * 1000;

// Help requests and plans keep fixed moments, days from the world's start: moving the world's
// clock past a deadline ends the request.
export const dayAt = (world: LocalWorld, day: number) => serverTime(world.startedAt + day * DAY);
const today = (world: LocalWorld) => (clockNow() - world.startedAt) / DAY;

/** Whether the help plan runs at the world's time. */
export const planRuns = (world: LocalWorld, plan: HelpPlan) =>
  plan.from < today(world) && today(world) < plan.to;

// The levels as the servers send them: numbers, with a text for the one decimal discount.
const levels = HELP_LEVELS.map((l) => ({ discount: l.discount, helpCount: l.helpCount, isBuy: 0 }));

const requestsOf = (req: OpRequest, uid: string) =>
  req.world.flows.helpRequests.filter((h) => h.uid === uid);

// A request is in progress until its own deadline, or until its reward is drawn.
const inProgress = (req: OpRequest, h: HelpRequest) =>
  h.limitDay > today(req.world) && !req.world.flows.helpDrawn.has(h.id);

/** The user's help request in progress at a branch, if any. */
export function runningHelpAt(
  req: OpRequest,
  uid: string,
  branchID: string,
): HelpRequest | undefined {
  return requestsOf(req, uid).find((h) => h.branchID === branchID && inProgress(req, h));
}

const branchOfRequest = (req: OpRequest, h: HelpRequest) =>
  req.world.flows.catalogue.byBranch.get(h.branchID);

function personOf(req: OpRequest, uid: string) {
  const user = req.world.users.find((u) => u.uid === uid);
  if (user) {
    return {
      headImg: String(user.profile.headImg || PICTURE),
      id: uid,
      nickName: String(user.profile.customNickName || user.profile.nickName || ''),
    };
  }
  const p = req.world.flows.extras.byUid.get(uid);
  return { headImg: p?.headImg ?? PICTURE, id: uid, nickName: p?.nickName ?? '' };
}

/** The levels a request's helps have reached. */
const reached = (h: HelpRequest) => HELP_LEVELS.filter((l) => h.helperUids.length >= l.helpCount);

/** The scene a request is shared under. */
const sceneOf = (h: HelpRequest) => `h${h.id}`;

/** The seek-help activity (main host). */
export const helpOpRoutes: readonly OpRoute[] = [
  main('help/list', (req) => {
    const list = requestsOf(req, uidOf(req))
      .slice(0, 20)
      .map((h) => {
        const b = branchOfRequest(req, h);
        return {
          branchName: b?.name ?? '',
          createDate: dayAt(req.world, h.createdDay),
          helpCount: String(h.helperUids.length),
          id: h.id,
          logoImg: b ? logoOf(b) : PICTURE,
          branchId: h.branchID,
          couponType: h.couponType,
          couponID: h.couponID,
          helpPrice: yuan(h.helpPriceCents),
          cutPrice: yuan(h.cutPriceCents),
          startCutPrice: '0',
          detail: levels,
        };
      });
    return { total: list.length, list };
  }),
  main('help/helpingbranchrule', (req) =>
    requestsOf(req, uidOf(req))
      .filter((h) => inProgress(req, h))
      .map((h) => {
        const b = branchOfRequest(req, h);
        return {
          couponType: h.couponType,
          id: h.id,
          ruleInfo: HELP_LEVELS.map((l) => ({
            discount: String(l.discount),
            helpCount: String(l.helpCount),
            isBuy: '0',
          })),
          branchInfo: {
            branchId: h.branchID,
            branchName: b?.name ?? '',
            logoImg: b ? logoOf(b) : PICTURE,
          },
          process: {
            cutPrice: yuan(h.cutPriceCents),
            helpCount: String(h.helperUids.length),
            helpPrice: yuan(h.helpPriceCents),
            startCutPrice: '0',
          },
        };
      }),
  ),
  // Anybody may open a request: its link is what the asker shares with friends.
  main('help/detail', (req) => {
    const h = req.world.flows.helpRequests.find((x) => x.id === req.form.id);
    if (!h) return new Refusal(0, '求助不存在');
    const b = branchOfRequest(req, h);
    const plan = req.world.flows.catalogue.helps.find((p) => p.id === h.planID);
    return {
      helpCount: String(h.helperUids.length),
      helpExchangeCount: req.world.flows.helpDrawn.has(h.id) ? '1' : '0',
      id: h.id,
      linkImg: PICTURE,
      now: now(),
      planEnd: dayAt(req.world, plan?.to ?? h.limitDay),
      planStart: dayAt(req.world, plan?.from ?? h.createdDay),
      shareImg: PICTURE,
      helpInfo: h.helperUids.map((uid) => personOf(req, uid)),
      ruleInfo: levels,
      // The detail's branch id comes as a number.
      branchInfo: {
        branchId: Number(h.branchID),
        branchName: b?.name ?? '',
        logoImg: b ? logoOf(b) : PICTURE,
      },
      userInfo: personOf(req, h.uid),
      scene: sceneOf(h),
      createDate: dayAt(req.world, h.createdDay),
      limitDate: dayAt(req.world, h.limitDay),
    };
  }),
  // The asker draws once: the discounts of every level the helps reached.
  main('help/draw', (req) => {
    if (!req.uid) return new Refusal(403, '请先登录');
    const h = requestsOf(req, req.uid).find((x) => x.id === req.form.helpid);
    if (!h) return new Refusal(0, '求助不存在');
    if (req.world.flows.helpDrawn.has(h.id)) return new Refusal(0, '奖励已领取');
    const granted = reached(h).map((l) => l.discount);
    if (granted.length === 0) return new Refusal(0, '助力人数未达到要求');
    req.world.flows.helpDrawn.add(h.id);
    return granted;
  }),
];

/**
 * "user/share" of a help request (type "4"): the running request the "scene" names (a page
 * that follows a request sends its scene and, opened from the help list, no plan id); else the
 * user's running request on the "helpplanid" plan, or a new one on it; with neither, a new one
 * on the shop's current plan. A drawn or timed-out request is never shared again.
 */
export function helpShare(req: OpRequest) {
  const world = req.world;
  const uid = uidOf(req);
  const requests = world.flows.helpRequests;
  const scene = req.form.scene ?? '';
  const named = scene
    ? requests.find((x) => sceneOf(x) === scene && x.uid === uid && inProgress(req, x))
    : undefined;
  if (named) return shareAnswer(named);
  const planId = req.form.helpplanid ?? '';
  const plans = world.flows.catalogue.helps;
  const plan = planId
    ? plans.find((p) => String(p.id) === planId)
    : plans.find((p) => p.branchID === req.form.branchid && planRuns(world, p));
  if (!plan || !planRuns(world, plan)) return new Refusal(-1, '活动已结束');
  let h = planId
    ? requests.find((x) => x.uid === uid && x.planID === plan.id && inProgress(req, x))
    : undefined;
  if (!h) {
    const createdDay = today(world);
    h = {
      id: String(Math.max(950, ...requests.map((x) => Number(x.id))) + 1),
      uid,
      planID: plan.id,
      branchID: plan.branchID,
      couponID: plan.couponID,
      couponType: '2',
      createdDay,
      limitDay: Math.min(plan.to, createdDay + 2),
      helperUids: [],
      cutPriceCents: 5000,
      helpPriceCents: 0,
    };
    requests.push(h);
  }
  return shareAnswer(h);
}

const shareAnswer = (h: HelpRequest) => ({
  scene: sceneOf(h),
  qrcode: `${LOCAL_PREFIX}/pictures/small.png`,
  id: h.id,
  status: 1,
  msg: '',
});

/** Sets how many friends helped a request: the first people of the world but its asker. */
export function assistHelp(
  world: LocalWorld,
  helpId: string,
  count: number,
): HelpRequest | undefined {
  const h = world.flows.helpRequests.find((x) => x.id === helpId);
  if (!h) return undefined;
  const people = world.flows.extras.people.filter((p) => p.uid !== h.uid);
  h.helperUids = people.slice(0, Math.max(0, Math.min(count, people.length))).map((p) => p.uid);
  return h;
}
