/*
 * Drives the seek-help page's effects through a fake context, with the API calls mocked, a fixed
 * clock and a navigator that holds the page's route. The loading tests open a page and run
 * `initState`, then move the clock to see each poll round. Draw and share cases that need a loaded
 * request get its state from `followed` instead. An effect that asks a question is begun with
 * `start`, read with `questionText` and continued with `answer`, in that order. The mocks, world
 * and clock are shared, set up before each test and undone after it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createAction,
  createFakeContext,
  flushEffects,
  Lifecycle,
  type FakeContext,
} from '@/framework';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import { DialogRoute, Navigator, pageRoute, type Route } from '@/platform/navigator';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { BaseResp, CustomError } from '@/data/net/base_resp';
import { ActivityDtl, AskHelpActivityInfo } from '@/data/protocol/models/ask_help';
import { CollectBean, Level } from '@/data/protocol/models/collect_bean';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { RouterController } from '@/routers/src/router_controller';
import { PageAction } from '@/ui/pages/home/action';
import { SeekHelpAction, SeekHelpActionCreator } from './action';
import { grantedText, POLL_INTERVAL_MS } from './effect';
import { SeekHelpPage } from './page';
import type { SeekHelpParams, SeekHelpState } from './state';
import { SharePages } from '@/ui/pages/share/share_pages';

/**
 * Created through `vi.hoisted` because `vi.mock` is lifted above the imports, and its factory
 * needs these functions to exist by then.
 */
const api = vi.hoisted(() => ({
  helpDetail: vi.fn(),
  mchAskHelp: vi.fn(),
  getShare: vi.fn(),
  helpDraw: vi.fn(),
}));
// Replaces the whole module, so an effect that calls another API method finds it undefined until a
// mock is added above.
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

/**
 * The server's time in the answers. It names the same moment as the fake clock set in
 * `beforeEach`, so keep the two in step.
 */
const NOW = '2026-05-01 12:00:00';
/**
 * Levels run from the smallest reduction to the deepest: 3 friends give 8折, 8 give 6.5折 and 15
 * give 5折.
 */
const RULE = [
  { discount: '8', helpCount: '3', isBuy: '0' },
  { discount: '6.5', helpCount: '8', isBuy: '0' },
  { discount: '5', helpCount: '15', isBuy: '0' },
];

let world: AopWorld;
let fake: FakeClock;

interface Page {
  readonly state: SeekHelpState;
  ctx: FakeContext<SeekHelpState>;
  navigator: Navigator;
  route: Route;
}

/**
 * Pushes the page's route over a blank first one, so a test can tell closing the page from closing
 * a dialog: with the page gone, one route is left.
 */
function openPage(params: SeekHelpParams): Page {
  const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
  const route = pageRoute({ builder: () => null });
  void navigator.push(route);
  const ctx = createFakeContext({ page: SeekHelpPage, params, context: { navigator, route } });
  return {
    // A getter, because reducers replace the state object; a copy taken when the page opened would
    // go stale after the first dispatch.
    get state() {
      return ctx.state;
    },
    ctx,
    navigator,
    route,
  };
}

/**
 * A running, undrawn request with no helpers: created 24 hours before `NOW` and ending 24 hours
 * after it, inside a plan that lasts longer. Overrides are spread last, so they win.
 */
const detail = (over: Record<string, unknown> = {}) =>
  ActivityDtl.from<ActivityDtl>({
    id: '954',
    helpCount: '0',
    helpExchangeCount: '0',
    now: NOW,
    createDate: '2026-04-30 12:00:00',
    limitDate: '2026-05-02 12:00:00',
    planEnd: '2026-05-10 00:00:00',
    scene: 'h954',
    shareImg: 's.png',
    linkImg: 'l.png',
    ruleInfo: RULE,
    branchInfo: { branchId: '2001', branchName: '禾田茶餐厅（万达店）', logoImg: '' },
    ...over,
  });

/**
 * Each plan gets the images and `RULE` unless it brings its own, but the caller must give its time
 * window, since that decides which plan runs.
 */
const rule = (plans: Record<string, unknown>[]) =>
  AskHelpActivityInfo.from<AskHelpActivityInfo>({
    now: NOW,
    ruleInfo: plans.map((p) => ({ shareImg: 's.png', linkImg: 'l.png', detail: RULE, ...p })),
    branchInfo: { branchId: '2001', branchName: '禾田茶餐厅（万达店）', logoImg: '' },
  });

const types = (page: Page) => page.ctx.dispatched.map((a) => a.type);
const dialogs = (page: Page) =>
  page.navigator.routes.filter((r): r is DialogRoute => r instanceof DialogRoute);
const question = (page: Page) => dialogs(page).find((r) => r.name === 'SeekHelpQuestion');
/**
 * Builds the dialog apart from any page and unmounts it at once, so a later render does not leave
 * two copies in the document. Gives undefined when no question is open, which lets a test expect
 * silence.
 */
const questionText = (page: Page) => {
  const q = question(page);
  if (!q) return undefined;
  const { unmount, container } = render(q.build() as ReactElement);
  const text = container.querySelector('[data-testid="HMDialog.content"]')?.textContent;
  unmount();
  return text;
};
/**
 * Closing the route with a button's label is what the waiting effect receives as its answer; the
 * flush then lets it carry on. Throws when no question is open.
 */
const answer = async (page: Page, label: string | undefined) => {
  question(page)!.close(label);
  await flushEffects();
};
// An effect that waits on its dialog: started, then left to reach the dialog.
const start = async (page: Page, action: Parameters<Page['ctx']['run']>[0]) => {
  // Awaiting the run here would block the test, since a draw that asks something ends only after
  // `answer` has closed its dialog.
  void page.ctx.run(action);
  await flushEffects();
};
const shareForms = () => api.getShare.mock.calls.map(([form]) => form as Record<string, string>);

beforeEach(async () => {
  world = createAopWorld();
  await world.logIn();
  // JavaScript counts months from 0, so 4 is May.
  fake = createFakeClock(new Date(2026, 4, 1, 12, 0, 0).getTime()).install();
  api.helpDetail.mockResolvedValue(detail());
  api.mchAskHelp.mockResolvedValue(
    rule([{ id: '901', planStart: '2026-04-26 00:00:00', planEnd: '2026-05-11 00:00:00' }]),
  );
  // Code 1 is the only one `_seekHelp` goes on with; any other ends the share before the
  // broadcast.
  api.getShare.mockResolvedValue(
    new BaseResp(1, '', { scene: 'h954', qrcode: 'qr.png', id: '954' }),
  );
  api.helpDraw.mockResolvedValue([8]);
  vi.spyOn(RouterController, 'goShopDtl').mockResolvedValue(undefined);
});
// Clearing the mocks empties their call lists, so counts start from zero in the next test, and
// `beforeEach` sets the default answers again.
afterEach(() => {
  fake.uninstall();
  restoreAopWorld();
  vi.clearAllMocks();
});

describe('loading and the 5 s poll', () => {
  it('follows a request: help/detail at once and 5 s after each answer, never the shop rule', async () => {
    const page = openPage({ branchId: '2001', currentHelpID: '954' });
    await page.ctx.run(createAction(Lifecycle.initState));
    await flushEffects();
    expect(api.helpDetail).toHaveBeenCalledWith('10001', '954');
    // One call at once plus one after each of the two pauses makes the 3 expected below.
    await fake.advanceAsync(POLL_INTERVAL_MS);
    await fake.advanceAsync(POLL_INTERVAL_MS);
    expect(api.helpDetail).toHaveBeenCalledTimes(3);
    expect(api.mchAskHelp).not.toHaveBeenCalled();
    expect(types(page)).toEqual(Array(3).fill(SeekHelpAction.setActivityDtl));
  });

  it('keeps one load in flight however long an answer takes', async () => {
    let answer!: (d: ActivityDtl | undefined) => void;
    // The promise stays open until the test calls `answer`. Three intervals pass without a second
    // call, because the pause is counted from the answer and not from the request.
    api.helpDetail.mockImplementation(() => new Promise((r) => (answer = r)));
    const page = openPage({ branchId: '2001', currentHelpID: '954' });
    await page.ctx.run(createAction(Lifecycle.initState));
    await fake.advanceAsync(3 * POLL_INTERVAL_MS);
    expect(api.helpDetail).toHaveBeenCalledTimes(1);
    answer(detail());
    await flushEffects();
    await fake.advanceAsync(POLL_INTERVAL_MS);
    expect(api.helpDetail).toHaveBeenCalledTimes(2);
  });

  it('applies the first plan running at the server’s time; a plan starting now does not run', async () => {
    // Plan 900 starts exactly at `NOW` and is passed over, so the start bound is exclusive. Both
    // 901 and 902 are running, and the order of the list picks 901.
    api.mchAskHelp.mockResolvedValue(
      rule([
        { id: '900', planStart: NOW, planEnd: '2026-05-11 00:00:00' },
        { id: '901', planStart: '2026-04-26 00:00:00', planEnd: '2026-05-11 00:00:00' },
        { id: '902', planStart: '2026-04-27 00:00:00', planEnd: '2026-05-12 00:00:00' },
        { id: '903', planStart: 'soon', planEnd: 'later' },
      ]),
    );
    const page = openPage({ branchId: '2001', isFromShopPage: false });
    await page.ctx.run(createAction(Lifecycle.initState));
    await flushEffects();
    expect(api.mchAskHelp).toHaveBeenCalledWith({ uid: '10001', branchid: '2001' });
    expect(page.state.tmpActivityId).toBe('901');
  });

  it('drops a shop-rule answer that lands after a share switched the page to a request', async () => {
    let ruleAnswer!: (info: AskHelpActivityInfo | undefined) => void;
    // Holds back only the first answer, so it can land after the page has moved on to request 954.
    api.mchAskHelp.mockImplementationOnce(() => new Promise((r) => (ruleAnswer = r)));
    api.helpDetail.mockResolvedValue(detail({ helpCount: '3' }));
    const page = openPage({ branchId: '2001', isFromShopPage: false });
    await page.ctx.run(createAction(Lifecycle.initState));
    // The share stores the new request and loads the page again.
    page.ctx.state.currentHelpID = '954';
    // Stops the first poll and, as a help id is now stored, asks for the detail instead of the
    // shop's rule.
    await page.ctx.run(createAction(Lifecycle.initState));
    await flushEffects();
    expect(page.state.collectBean?.helpedCount).toBe(3);
    // Applied, this answer would replace the loaded request's friends with a plan's; `_apply` also
    // refuses a rule answer while `isHelping` holds.
    ruleAnswer(
      rule([{ id: '901', planStart: '2026-04-26 00:00:00', planEnd: '2026-05-11 00:00:00' }]),
    );
    await flushEffects();
    expect(types(page)).not.toContain(SeekHelpAction.setMchHelpInfo);
    expect(page.state.collectBean?.helpedCount).toBe(3);
  });

  it('loading again leaves exactly one poll; disposing the page stops it', async () => {
    const page = openPage({ branchId: '2001', currentHelpID: '954' });
    await page.ctx.run(createAction(Lifecycle.initState));
    await page.ctx.run(createAction(Lifecycle.initState));
    await flushEffects();
    // Two loads ask at once, which gives 2. One surviving poll brings the count to 3 after the
    // pause; two would bring it to 4.
    expect(api.helpDetail).toHaveBeenCalledTimes(2);
    await fake.advanceAsync(POLL_INTERVAL_MS);
    expect(api.helpDetail).toHaveBeenCalledTimes(3);
    await page.ctx.run(createAction(Lifecycle.dispose));
    page.ctx.dispose();
    await fake.advanceAsync(3 * POLL_INTERVAL_MS);
    expect(api.helpDetail).toHaveBeenCalledTimes(3);
  });

  it('without network says "无网络" at each round and keeps the state', async () => {
    const page = openPage({ branchId: '2001', currentHelpID: '954' });
    await page.ctx.run(createAction(Lifecycle.initState));
    await flushEffects();
    // Kept for an identity check: `toBe` holds only if no reducer has produced a new state object
    // during the two failed rounds.
    const before = page.state;
    world.setNetwork(false);
    await fake.advanceAsync(POLL_INTERVAL_MS);
    await fake.advanceAsync(POLL_INTERVAL_MS);
    expect(world.toasts).toEqual(['无网络', '无网络']);
    expect(page.state).toBe(before);
  });
});

/** A page following request 954 with the levels [discount, need], friends helped and time left. */
function followed(
  levels: [number, number][],
  helped: number,
  timeLeft = true,
  drawn = false,
  isFromShopPage = false,
): Page {
  // Fills the state by hand without running `initState`, so no poll is under way that could change
  // it in the middle of a test.
  const page = openPage({ branchId: '2001', currentHelpID: '954', isFromShopPage });
  const state = page.ctx.state;
  state.collectBean = new CollectBean(
    helped,
    levels.map(([d, n]) => new Level(d, n)),
  );
  // The effects rely on this order: the level before the next one is taken as the reached one, and
  // the last as the deepest discount.
  state.collectBean.sort();
  // Without time left, the server's time stands exactly one day past `limitDate`.
  state.now = timeLeft ? NOW : '2026-05-03 12:00:00';
  state.createDate = '2026-04-30 12:00:00';
  state.limitDate = '2026-05-02 12:00:00';
  state.planEnd = '2026-05-10 00:00:00';
  state.tmpActivityId = '901';
  state.scene = 'h954';
  state.helpExchangeCount = drawn ? '1' : '0';
  state.branchInfo = detail()!.branchInfo;
  return page;
}

/**
 * Pairs of discount and friends needed. With 6 friends the levels at 2 and 5 are reached and the
 * next is 7折 at 10, index 2; with 10 friends no next level remains.
 */
const NINE: [number, number][] = [
  [9, 2],
  [8, 5],
  [7, 10],
];

describe('drawing the reward and asking again', () => {
  // The next level is 7折 at index 2 and time is left, so the question names the level before it,
  // 8折 at index 1, as the one to be drawn.
  it('offers the lower level while a deeper one is in reach; "确定领取" draws the current request', async () => {
    const page = followed(NINE, 6);
    await start(page, SeekHelpActionCreator.draw());
    expect(questionText(page)).toBe('领取8折后，\n 不能继续抢7折哦！');
    await answer(page, '确定领取');
    expect(api.helpDraw).toHaveBeenCalledWith('10001', '954');
  });

  // The first row has a next level but no seconds left, which skips the confirmation; the second
  // has no next level. Both then fall through to `drawNow`.
  it.each([
    ['the time is over with a level reached', NINE, 6, false],
    ['every level is reached', NINE, 10, true],
  ])('draws at once when %s', async (_name, levels, helped, timeLeft) => {
    const page = followed(levels, helped, timeLeft);
    await start(page, SeekHelpActionCreator.draw());
    expect(question(page)).toBeUndefined();
    expect(api.helpDraw).toHaveBeenCalledWith('10001', '954');
  });

  // One friend is short of the first level, so the next level has index 0 and the text counts 2 -
  // 1 = 1 missing.
  it('asks for more friends before any level; "继续求助" shares, "好的" does nothing', async () => {
    const page = followed(
      [
        [9, 2],
        [8, 5],
      ],
      1,
    );
    await start(page, SeekHelpActionCreator.draw());
    expect(questionText(page)).toBe('还差1人才能领取奖励哦！');
    await answer(page, '好的');
    expect(api.getShare).not.toHaveBeenCalled();
    // Declining changed nothing in the state, so the same question opens again for the other
    // answer.
    await start(page, SeekHelpActionCreator.draw());
    await answer(page, '继续求助');
    expect(shareForms()).toHaveLength(1);
  });

  it('a drawn request says so; asking again sends a fresh share', async () => {
    const page = followed(NINE, 10, true, true);
    await start(page, SeekHelpActionCreator.draw());
    expect(questionText(page)).toBe('你已领取了奖励了哦！');
    await answer(page, '前往抢券');
    expect(RouterController.goShopDtl).toHaveBeenCalledWith(page.ctx.context, '2001');
    // All levels are reached, so no reward is offered first. Because the request is drawn,
    // `shareForm` blanks both the plan id and the scene.
    await start(page, SeekHelpActionCreator.seekHelpAgain());
    expect(shareForms()[0]).toMatchObject({ helpplanid: '', scene: '' });
  });

  // `_seekHelpAgain` looks only at the next level's index, here 2 with 6 friends, and not at
  // whether the request is drawn. That is why both rows get the question.
  it.each([
    ['a drawn request with a deeper level open', NINE, 6, true, true],
    ['a running request with a level reached', NINE, 6, true, false],
  ])(
    'asking again offers the unclaimed reward first: %s',
    async (_name, levels, helped, timeLeft, drawn) => {
      const page = followed(levels, helped, timeLeft, drawn);
      await start(page, SeekHelpActionCreator.seekHelpAgain());
      expect(questionText(page)).toBe('你有未领取奖励，是否领取？');
      await answer(page, '不了');
      expect(api.getShare).not.toHaveBeenCalled();
      expect(api.helpDraw).not.toHaveBeenCalled();
    },
  );

  // The first row is neither drawn nor timed out, so its form keeps plan 901 and its scene. In the
  // second the next level has index 0, which offers no reward, and the timeout blanks both fields.
  it.each([
    ['every level reached', NINE, 10, true, { helpplanid: '901', scene: 'h954' }],
    ['time over, no level reached', NINE, 0, false, { helpplanid: '', scene: '' }],
  ])(
    'asking again shares without a draw: %s',
    async (_name, levels, helped, timeLeft, sentForm) => {
      const page = followed(levels, helped, timeLeft);
      await start(page, SeekHelpActionCreator.seekHelpAgain());
      expect(question(page)).toBeUndefined();
      expect(shareForms()[0]).toMatchObject(sentForm);
    },
  );

  it('does nothing before the activity has loaded', async () => {
    // `initState` is not run, so `collectBean` is still absent and both effects return on that
    // check.
    const page = openPage({ branchId: '2001', currentHelpID: '954' });
    await start(page, SeekHelpActionCreator.draw());
    await start(page, SeekHelpActionCreator.seekHelpAgain());
    expect([
      question(page),
      api.helpDraw.mock.calls.length,
      api.getShare.mock.calls.length,
    ]).toEqual([undefined, 0, 0]);
  });

  // A "、" follows each value and the last one is cut off: [8] becomes "8、" and then "8". An empty
  // list has nothing to cut.
  it.each([
    ['two discounts', [5, '6.5'], '5、6.5'],
    ['one', [8], '8'],
    ['none', [], ''],
  ])('lists the granted discounts: %s', (_name, list, text) => {
    expect(grantedText(list)).toBe(text);
  });

  it('shows the success dialog; from the shop page "前往抢券" closes it and then this page', async () => {
    const page = followed(NINE, 10, true, false, true);
    api.helpDraw.mockResolvedValue([5, '6.5']);
    await start(page, SeekHelpActionCreator.draw());
    const suc = dialogs(page).find((r) => r.name === 'SeekHelpDrawSuc')!;
    render(suc.build() as ReactElement);
    expect(screen.getByTestId('SeekHelpDrawSuc.discounts').textContent).toBe('限5、6.5折券');
    // The page opened from the shop, so going there means closing this page's own route. With the
    // dialog closed too, only the blank first route is left.
    fireEvent.click(screen.getByTestId('SeekHelpDrawSuc.go'));
    expect(suc.isActive).toBe(false);
    expect(page.route.isActive).toBe(false);
    expect(page.navigator.routes).toHaveLength(1);
  });
});

describe('asking friends', () => {
  it('shares the request, tells the home tab, follows the new id and opens the sharing page', async () => {
    const page = followed(NINE, 0);
    // Emptied so that the id found after the share can only have come from the answer.
    page.ctx.state.currentHelpID = '';
    api.getShare.mockResolvedValue(
      new BaseResp(1, '', { scene: 'h960', qrcode: 'qr.png', id: '960' }),
    );
    await start(page, SeekHelpActionCreator.seekHelp());
    // `extinfo` is compared as a string, so the order of its keys matters as well as their values.
    expect(shareForms()[0]).toEqual({
      uid: '10001',
      type: '4',
      branchid: '2001',
      isqrcode: '1',
      page: 'pages/share/share',
      extinfo: JSON.stringify({
        type: 4,
        page: '/pages/helpingFriends/friendsIndex/friendsIndex',
        param: { branchId: '2001' },
      }),
      helpplanid: '901',
      scene: 'h954',
    });
    expect(page.ctx.broadcasts.map((a) => a.type)).toEqual([PageAction.reloadHelperInfo]);
    expect(page.state.currentHelpID).toBe('960');
    // The page loads again, following the new request.
    expect(types(page)).toContain(Lifecycle.initState);
    // The pushed route builds its page lazily. Building it by hand after the spy is in place shows
    // the parameters: the scene from the answer, and 7 from the last of the sorted levels.
    const sharing = page.navigator.routes[page.navigator.routes.length - 1];
    const opened = vi.spyOn(SharePages, 'askHelpSharing');
    sharing.build();
    expect(opened).toHaveBeenLastCalledWith(
      expect.objectContaining({ maxDiscount: 7, scene: 'h960', qrCodeImgUrl: 'qr.png' }),
    );
  });

  it('an answer without id or scene opens the sharing page with the scene sent, following what it did', async () => {
    const page = followed(NINE, 0);
    // An empty id leaves the followed request as it was and starts no new load; an empty scene
    // falls back to the one in the form.
    api.getShare.mockResolvedValue(new BaseResp(1, '', { scene: '', qrcode: 'qr.png', id: '' }));
    await start(page, SeekHelpActionCreator.seekHelp());
    expect(page.state.currentHelpID).toBe('954');
    const opened = vi.spyOn(SharePages, 'askHelpSharing');
    page.navigator.routes[page.navigator.routes.length - 1].build();
    expect(opened).toHaveBeenLastCalledWith(expect.objectContaining({ scene: 'h954' }));
  });

  // A message needs both code -1 and a text, so the second row fails on the text and the third on
  // the code.
  it.each([
    ['the server’s refusal shows its message', new CustomError(-1, '活动已结束'), '活动已结束'],
    ['a refusal without message shows nothing', new CustomError(-1, ''), undefined],
    ['another code shows nothing', new CustomError(0, '失败'), undefined],
  ])('%s', async (_name, failure, shown) => {
    api.getShare.mockRejectedValue(failure);
    const page = followed(NINE, 0);
    await start(page, SeekHelpActionCreator.seekHelp());
    expect(questionText(page)).toBe(shown);
    // The broadcast comes after the check for success, so a failed share must not make the home
    // tab reload.
    expect(page.ctx.broadcasts).toEqual([]);
    if (shown) {
      await answer(page, '其它优惠');
      expect(RouterController.goShopDtl).toHaveBeenCalledWith(page.ctx.context, '2001');
    }
  });

  it('sends nothing when nobody is logged in', async () => {
    const page = followed(NINE, 0);
    // Without a user id `_seekHelp` returns before it builds the form.
    vi.spyOn(CachedDataSourceRepo, 'getLoginInfo').mockReturnValue(undefined);
    await start(page, SeekHelpActionCreator.seekHelp());
    expect(api.getShare).not.toHaveBeenCalled();
  });
});
