import { yuan } from '../sample/state.ts';
import { HELP_LEVELS, type HelpRequest } from '../sample/extras.ts';
import { logoOf } from './ops_samples.ts';
import {
  PICTURE,
  Refusal,
  daysFrom,
  main,
  now,
  uidOf,
  type OpRequest,
  type OpRoute,
} from './ops_kit.ts';

// The levels as the servers send them: numbers, with a text for the one decimal discount.
const levels = HELP_LEVELS.map((l) => ({ discount: l.discount, helpCount: l.helpCount, isBuy: 0 }));

const requestsOf = (req: OpRequest, uid: string) =>
  req.world.flows.extras.helpRequests.filter((h) => h.uid === uid);

// A request is in progress until its own deadline, or until its reward is drawn.
const inProgress = (req: OpRequest, h: HelpRequest) =>
  h.limitDay >= 0 && !req.world.flows.helpDrawn.has(h.id);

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

/** The seek-help activity (main host). */
export const helpOpRoutes: readonly OpRoute[] = [
  main('help/list', (req) => {
    const list = requestsOf(req, uidOf(req))
      .slice(0, 20)
      .map((h) => {
        const b = branchOfRequest(req, h);
        return {
          branchName: b?.name ?? '',
          createDate: daysFrom(h.createdDay),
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
    const h = req.world.flows.extras.helpRequests.find((x) => x.id === req.form.id);
    if (!h) return new Refusal(0, '求助不存在');
    const b = branchOfRequest(req, h);
    const plan = req.world.flows.catalogue.helps.find((p) => p.id === h.planID);
    return {
      helpCount: String(h.helperUids.length),
      helpExchangeCount: req.world.flows.helpDrawn.has(h.id) ? '1' : '0',
      id: h.id,
      linkImg: PICTURE,
      now: now(),
      planEnd: daysFrom(plan?.to ?? h.limitDay),
      planStart: daysFrom(plan?.from ?? h.createdDay),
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
      scene: `h${h.id}`,
      createDate: daysFrom(h.createdDay),
      limitDate: daysFrom(h.limitDay),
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
