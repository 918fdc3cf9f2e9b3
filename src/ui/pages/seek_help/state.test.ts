/*
 * Checks the seek-help page's state and reducers without rendering anything: what the getters
 * derive from levels, friends and dates, how an opener's map becomes a first state, and how loaded
 * data is written in. The getter cases mostly use ready states from createState; the reducer cases
 * pass parsed models through one shared reducer map. That sharing works because the tests bring
 * their own states and look only at what a reducer returns.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ActivityDtl,
  AskHelpBranchInfo,
  AskHelpRuleInfoItem,
} from '@/data/protocol/models/ask_help';
import { CollectBean, Level } from '@/data/protocol/models/collect_bean';
import { SeekHelpActionCreator } from './action';
import { buildReducer } from './reducer';
import { initState, seekHelpParams, SeekHelpState } from './state';

const reducer = buildReducer();

/** A state following a request: levels as [discount, needCount], friends helped, dates. */
function createState(
  levels: [number, number][],
  helped: number,
  dates: Partial<Pick<SeekHelpState, 'now' | 'createDate' | 'limitDate' | 'planEnd'>> = {},
): SeekHelpState {
  const state = initState({ branchId: '2001', currentHelpID: '954' });
  state.collectBean = new CollectBean(
    helped,
    levels.map(([d, n]) => new Level(d, n)),
  );
  // The getters read the levels by position, so they must be in order first: nextDisDesc, for one,
  // treats index 0 as the first level to reach.
  state.collectBean.sort();
  // The overrides are spread last and so win over the defaults. Untouched, the defaults leave
  // exactly one day between now and limitDate, with the plan's end later still.
  Object.assign(state, {
    now: '2026-05-01 10:00:00',
    createDate: '2026-04-30 10:00:00',
    limitDate: '2026-05-02 10:00:00',
    planEnd: '2026-05-10 00:00:00',
    ...dates,
  });
  return state;
}

const THREE: [number, number][] = [
  [9, 3],
  [8, 6],
  [7, 10],
];

describe('progress and texts', () => {
  // Progress is measured from the previous level's need, not from zero. With 4 friends and needs
  // of 3, 6 and 10, the first level gives 1, the second (4 - 3) / (6 - 3) = 1/3 and the third 0.
  // The two texts part ways once the first level is reached: the running one still counts the 2
  // friends missing for 8折, the other calls it missed.
  it.each([
    [
      '4 friends: the first level reached',
      THREE,
      4,
      [1, 1 / 3, 0],
      8,
      2,
      '距离8折还差2人，加油哦！',
      '可惜，没抢到8折',
    ],
    [
      '2 friends: on the way to the first',
      THREE,
      2,
      [2 / 3, 0, 0],
      9,
      3,
      '距离9折还差1人，加油哦！',
      '距离9折还差1人',
    ],
    ['nobody yet', THREE, 0, [0, 0, 0], 9, 3, '距离9折还差3人，加油哦！', '距离9折还差3人'],
    ['beyond the last level', THREE, 12, [1, 1, 1], undefined, 0, '', ''],
    [
      'a level of 8.5 needs 3 more',
      [[8.5, 3]] as [number, number][],
      0,
      [0],
      8.5,
      1,
      '距离8.5折还差3人，加油哦！',
      '距离8.5折还差3人',
    ],
  ])('%s', (_name, levels, helped, progresses, next, unmet, running, over) => {
    const state = createState(levels, helped);
    const bean = state.collectBean!;
    expect(bean.levels.map((l) => bean.progress(l))).toEqual(progresses);
    expect(bean.nextCollect?.discount).toBe(next);
    expect(bean.unmet).toBe(unmet);
    expect(state.nextDisDescNoTimeOut).toBe(running);
    expect(state.nextDisDesc).toBe(over);
  });

  // A plan with no levels differs from a plan not loaded: `every` on an empty list is true, so
  // isAllComplete holds although no reward is available.
  it('with no level: nothing to reach, nothing to draw, every level "reached"', () => {
    const state = createState([], 3);
    expect([state.collectBean!.nextCollect, state.collectBean!.isBegin]).toEqual([
      undefined,
      false,
    ]);
    expect([state.rewardsAvailable, state.isAllComplete]).toEqual([false, true]);
    expect([state.nextDisDesc, state.nextDisDescNoTimeOut]).toEqual(['', '']);
  });

  // The missing bean is answered with false before the levels are looked at, so an unloaded page
  // does not pass for a completed one.
  it('without a bean nothing is complete and nothing can be drawn', () => {
    const state = initState({ branchId: '2001' });
    expect([state.isAllComplete, state.rewardsAvailable, state.nextDisDesc]).toEqual([
      false,
      false,
      '',
    ]);
  });

  // Equal needs make the step between the two levels 0 friends wide. The second must still give 0
  // below the need and 1 at it, not the NaN of 0 / 0.
  it('two levels needing as many friends are reached together', () => {
    const state = createState(
      [
        [9, 4],
        [8, 4],
      ],
      3,
    );
    const bean = state.collectBean!;
    expect(bean.levels.map((l) => bean.progress(l))).toEqual([3 / 4, 0]);
    // Changing the count in place is enough, since progress is worked out again at the next call.
    bean.helpedCount = 4;
    expect(bean.levels.map((l) => bean.progress(l))).toEqual([1, 1]);
  });
});

describe('deadline', () => {
  // The second case runs from 1 May 10:00 to the plan's end on 10 May 00:00: nine days less ten
  // hours, 777600 - 36000 = 741600 seconds. A deadline one second past gives -1, so the result is
  // not clamped at 0.
  it.each([
    ['the request’s own deadline inside its plan', {}, 24 * 3600],
    [
      'a deadline after the plan’s end: the plan’s end',
      { limitDate: '2026-05-20 00:00:00' },
      9 * 24 * 3600 - 36000,
    ],
    ['a deadline passed', { now: '2026-05-02 10:00:01' }, -1],
    ['an unreadable date', { now: 'soon' }, 0],
  ])('%s', (_name, dates, seconds) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const state = createState(THREE, 0, dates);
    expect(state.seconds).toBe(seconds);
    // Zero counts as over, which means a date that cannot be read also reads as timed out.
    expect(state.isTimeOut).toBe(seconds <= 0);
  });

  // Empty and absent counts must read as 0, because isDraw only asks whether the number is above
  // 0.
  it.each([
    ['"0"', '0', false],
    ['empty', '', false],
    ['absent', undefined, false],
    ['"1"', '1', true],
  ])('a draw count %s is drawn: %s', (_name, count, drawn) => {
    const state = createState(THREE, 0);
    state.helpExchangeCount = count;
    expect(state.isDraw).toBe(drawn);
  });
});

describe('initState', () => {
  // An absent flag becomes true through `??`, while an explicit false survives it. The empty help
  // id stays in the state as it is; isHelping tests for truthiness and so reads it as no request.
  it.each([
    ['no flag: opened from the shop page', { branchId: '2001' }, true, false],
    ['false from the home tab', { branchId: '2001', isFromShopPage: false }, false, false],
    ['an empty help id follows nothing', { branchId: '2001', currentHelpID: '' }, true, false],
    ['a help id is followed', { branchId: '2001', currentHelpID: '954' }, true, true],
  ])('%s', (_name, params, fromShop, helping) => {
    const state = initState(seekHelpParams(params));
    expect([state.isFromShopPage, state.isHelping]).toEqual([fromShop, helping]);
  });

  // The text 'no' would be truthy if passed on. It is dropped to undefined instead, and initState
  // then falls back to true.
  it('reads a numeric branch id as text and ignores a flag that is no truth value', () => {
    expect(seekHelpParams({ branchId: 2001, isFromShopPage: 'no' })).toEqual({
      branchId: '2001',
      currentHelpID: undefined,
      isFromShopPage: undefined,
    });
  });
});

describe('reducers', () => {
  // The rules are deliberately out of order and one has isBuy '1', so the levels come out right
  // only if the reducer both sorts and filters them.
  const detail = ActivityDtl.from<ActivityDtl>({
    helpCount: '4',
    helpExchangeCount: '0',
    now: '2026-05-01 10:00:00',
    createDate: '2026-04-30 10:00:00',
    limitDate: '2026-05-02 10:00:00',
    planEnd: '2026-05-10 00:00:00',
    scene: 'h954',
    shareImg: 's.png',
    linkImg: 'l.png',
    helpInfo: [{ headImg: 'a.png', id: '1', nickName: '阿珍' }],
    ruleInfo: [
      { discount: '6.5', helpCount: '8', isBuy: '0' },
      { discount: '8', helpCount: '3', isBuy: '0' },
      { discount: '5', helpCount: '15', isBuy: '1' },
    ],
    branchInfo: { branchId: '2001', branchName: '禾田茶餐厅（万达店）', logoImg: 'logo.png' },
  })!;

  it('setActivityDtl builds the sorted levels of entries that can be won and copies the request', () => {
    const state = initState({ branchId: '2001', currentHelpID: '954' });
    state.tmpActivityId = '901';
    const next = reducer[SeekHelpActionCreator.setActivityDtl(detail).type]!(
      state,
      SeekHelpActionCreator.setActivityDtl(detail),
    );
    expect(next.collectBean!.levels.map((l) => [l.discount, l.needCount])).toEqual([
      [8, 3],
      [6.5, 8],
    ]);
    expect(next.collectBean!.helpedCount).toBe(4);
    expect([next.scene, next.shareImg, next.branchInfo?.branchName, next.helpInfo?.length]).toEqual(
      ['h954', 's.png', '禾田茶餐厅（万达店）', 1],
    );
    // The detail is merged into the state: the plan id set beforehand and the followed request
    // must survive it.
    expect([next.tmpActivityId, next.currentHelpID]).toEqual(['901', '954']);
  });

  it('setMchHelpInfo takes the plan with nobody helped, and nothing without plan or shop', () => {
    const plan = AskHelpRuleInfoItem.from<AskHelpRuleInfoItem>({
      id: '901',
      shareImg: 's.png',
      linkImg: 'l.png',
      detail: [{ discount: '8', helpCount: '3', isBuy: '0' }],
    })!;
    const shop = AskHelpBranchInfo.from<AskHelpBranchInfo>({ branchName: '禾田茶餐厅（万达店）' })!;
    const state = initState({ branchId: '2001' });
    // Looking the reducer up by its literal text also pins the action's type string; renaming it
    // leaves `set` undefined and the calls fail.
    const set = reducer['SeekHelpAction.setMchHelpInfo']!;
    const next = set(state, SeekHelpActionCreator.setMchHelpInfo(plan, shop));
    expect([next.tmpActivityId, next.collectBean!.helpedCount, next.linkImg]).toEqual([
      '901',
      0,
      'l.png',
    ]);
    // `toBe` asks for the very same object, not an equal copy, so the reducer must return its
    // input untouched when either half is missing.
    expect(set(state, SeekHelpActionCreator.setMchHelpInfo(undefined, shop))).toBe(state);
    expect(set(state, SeekHelpActionCreator.setMchHelpInfo(plan, undefined))).toBe(state);
  });

  it('an absent detail changes nothing', () => {
    const state = initState({ branchId: '2001', currentHelpID: '954' });
    expect(
      reducer['SeekHelpAction.setActivityDtl']!(
        state,
        SeekHelpActionCreator.setActivityDtl(undefined),
      ),
    ).toBe(state);
  });
});
