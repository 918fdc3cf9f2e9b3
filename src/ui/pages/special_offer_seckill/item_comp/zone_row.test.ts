/*
 * Drives zone rows of both kinds through a fake clock and a page ticker, and reads back the status
 * and label notifiers a view would hear. `rowOf` and `newUserRowOf` build a row, stamp its
 * answer's time, make its notifiers and run its rule once. The tests then move time, either by
 * `fake.advance` with the ticker started or by a clock jump and one `ticker.tick()`. Clock and
 * ticker are made anew for each test, and rows within a test share that ticker.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import { NewUserArea, Seckill } from '@/data/protocol/models/zone_items';
import { CountDownLabelType } from '@/ui/widgets/count_down_widget';
import { PageTicker } from '@/ui/pages/utils/page_ticker';
import { NEW_USER_ROW_RULE, NewUserAreaCompState } from '@/ui/pages/new_user_area/item_comp/state';
import { ItemStatusFlag } from './sale_status';
import { SECKILL_ROW_RULE, SpecialOfferSeckillCompState } from './state';
import {
  initParam,
  refreshLabel,
  release,
  runRule,
  secondsOf,
  type ZoneRowState,
} from './zone_row';

// A row of a flash sale served at `served` (server time), its answer arriving at the fake
// clock's start; the app clock and the server clock need not agree.
const APP_START = Date.UTC(2030, 0, 1);
let fake: FakeClock;
let ticker: PageTicker;

// The clock is installed before the ticker exists and removed after the ticker is disposed, so the
// ticker lives wholly on fake time.
beforeEach(() => {
  fake = createFakeClock(APP_START).install();
  ticker = new PageTicker();
});
afterEach(() => {
  ticker.dispose();
  fake.uninstall();
});

function rowOf(served: string, over: Record<string, string> = {}) {
  const seckill = Seckill.fromJson<Seckill>({
    nowTime: served,
    planFrom: '2019-10-21 00:00:00',
    planTo: '2019-10-27 00:00:00',
    rangeFrom: '10:00:00',
    rangeTo: '22:00:00',
    planType: '2',
    setAmount: '100',
    getAmount: '10',
    ratio: '20',
    ...over,
  });
  const row = new SpecialOfferSeckillCompState(seckill);
  row.nowDate = new Date(served.replace(' ', 'T')).getTime();
  // Pairs with `nowDate`: the row's own time is that server time plus the seconds since
  // `loadedAt`, so both must name the same moment.
  row.loadedAt = fake.now();
  row.parentSController = ticker;
  // The notifiers must exist before the rule runs, or its first status and label have nowhere to
  // go.
  initParam(row);
  // A view listening, as a shown row's tag does.
  row.countDownNotifier!.addListener(() => undefined);
  runRule(row, SECKILL_ROW_RULE, secondsOf(row));
  return row;
}

const status = (row: ZoneRowState) => row.itemStatusNotifier!.value.ItemStatus;
/**
 * Folds the label into seconds, a missing part counting as 0: 11 h 59 min 59 s gives 43199.
 */
const label = (row: ZoneRowState) => {
  const { hour = 0, minute = 0, second = 0 } = row.countDownNotifier!.value;
  return hour * 3600 + minute * 60 + second;
};

describe('a row that counts down by the page ticker', () => {
  it('shows the time left at once, counts down, and at the opening goes on sale', () => {
    const row = rowOf('2019-10-22 09:59:50');
    expect(status(row)).toBe(ItemStatusFlag.ReadyRob);
    expect(row.countDownNotifier!.value.type).toBe(CountDownLabelType.COUNT_DOWN);
    expect(label(row)).toBe(10);
    ticker.start();
    fake.advance(3000);
    expect(label(row)).toBe(7);
    fake.advance(7000); // the opening: a boundary, still waiting
    expect(status(row)).toBe(ItemStatusFlag.ReadyRob);
    // One second past the opening the rule finds the sale on and counts to 22:00 instead: 43210 s
    // from the answer less 11 s lived is 43199.
    fake.advance(1000);
    expect(status(row)).toBe(ItemStatusFlag.RobCouponing);
    expect(label(row)).toBe(12 * 3600 - 1);
    expect(row.currProgress).toBeCloseTo(0.28);
    expect(row.fakeAmount).toBe(35);
  });

  it('a minute that passes with one late tick moves the tag by a minute', () => {
    const row = rowOf('2019-10-22 09:00:00');
    expect(label(row)).toBe(3600);
    // No timer runs: the clock jumps, then one tick comes, as in a tab the browser held back.
    fake.set(APP_START + 60_000);
    // The time left comes from the clock, not from counting ticks: 3600 - 60 = 3540.
    ticker.tick();
    expect(label(row)).toBe(3540);
  });

  it('covered, it rests; shown again it tells the time at once, the covered fraction kept', () => {
    const row = rowOf('2019-10-22 09:00:00');
    ticker.start();
    fake.advance(2000);
    expect(label(row)).toBe(3598);
    ticker.pause();
    fake.advance(7600);
    expect(label(row)).toBe(3598);
    ticker.resume();
    expect(label(row)).toBe(3591); // 9.6 s since the answer: 9 whole seconds
    fake.advance(400);
    expect(label(row)).toBe(3591); // the timer runs a whole period from the return
    // This tick comes 10.6 s after the answer: 10 whole seconds, so 3590.
    fake.advance(600);
    expect(label(row)).toBe(3590);
  });

  it('a label nobody shows misses the ticks; shown again it is put right at once', () => {
    const row = rowOf('2019-10-22 09:00:00');
    // The same record with no listener on its label: `setLabel` drops tick labels nobody hears,
    // but keeps the 3600 published when the count-down starts.
    const quiet = new SpecialOfferSeckillCompState(row.seckill);
    Object.assign(quiet, {
      nowDate: row.nowDate,
      loadedAt: row.loadedAt,
      parentSController: ticker,
    });
    initParam(quiet);
    runRule(quiet, SECKILL_ROW_RULE, 0);
    ticker.start();
    fake.advance(5000);
    expect(label(quiet)).toBe(3600);
    // Works from the stored target, 3600 - 5, without waiting for a tick.
    refreshLabel(quiet);
    expect(label(quiet)).toBe(3595);
  });

  it('rows of a later answer count from their own answer', () => {
    const first = rowOf('2019-10-22 09:00:00');
    ticker.start();
    fake.advance(30_000);
    // Served and loaded 30 s after the first: 3570 - 5 here equals 3600 - 35 there.
    const later = rowOf('2019-10-22 09:00:30');
    fake.advance(5000);
    expect(label(first)).toBe(3565);
    expect(label(later)).toBe(3565);
  });

  it.each([
    ['"1" ends with today\'s closing', '1', ItemStatusFlag.RobFinish],
    ['"2" waits for tomorrow\'s opening', '2', ItemStatusFlag.ReadyRob],
  ])('on sale, a plan of type %s', (_name, planType, after) => {
    const row = rowOf('2019-10-22 21:59:58', { planType });
    expect(status(row)).toBe(ItemStatusFlag.RobCouponing);
    ticker.start();
    // The closing is 2 s away. There `countDownEnd` finishes type "1" directly, while type "2"
    // runs the rule again and ends up waiting for the next opening.
    fake.advance(4000);
    expect(status(row)).toBe(after);
  });

  it('a plan of type "1" opens like any other: the count-down to the opening starts the sale', () => {
    const row = rowOf('2019-10-22 09:59:58', { planType: '1' });
    ticker.start();
    // A count-down started towards an opening skips the type "1" finish in `countDownEnd` and runs
    // the rule.
    fake.advance(4000);
    expect(status(row)).toBe(ItemStatusFlag.RobCouponing);
  });

  it('sold out at the opening: type "1" finishes, type "2" counts to tomorrow', () => {
    const one = rowOf('2019-10-22 09:59:58', { planType: '1', getAmount: '100' });
    const two = rowOf('2019-10-22 09:59:58', { planType: '2', getAmount: '100' });
    ticker.start();
    fake.advance(4000);
    expect(status(one)).toBe(ItemStatusFlag.RobFinish);
    expect(one.isRobFinish).toBe(true);
    expect(one.currProgress).toBe(1);
    expect(status(two)).toBe(ItemStatusFlag.ReadyRob);
    // It is 10:00:02 now, so tomorrow's 10:00 is 86400 - 2 seconds away.
    expect(label(two)).toBe(24 * 3600 - 2);
  });

  it('a released row no longer ticks, and a disposed ticker takes no row', () => {
    const row = rowOf('2019-10-22 09:00:00');
    ticker.start();
    release(row);
    expect(ticker.listenerCount).toBe(0);
    ticker.dispose();
    // A disposed ticker still hands back a function, so a caller can keep and call it as usual,
    // yet no listener is added.
    expect(ticker.subscribe(() => undefined)).toBeTypeOf('function');
    expect(ticker.listenerCount).toBe(0);
    expect(fake.pendingCount).toBe(0);
  });
});

/**
 * The counterpart of `rowOf` for a new-user record: open 09:00 to 22:00, with 3 of 10 places taken
 * unless `over` says otherwise.
 */
function newUserRowOf(served: string, over: Record<string, string> = {}) {
  const area = NewUserArea.fromJson<NewUserArea>({
    nowTime: served,
    firstSubsidyFrom: '2019-10-21 00:00:00',
    firstSubsidyTo: '2019-10-27 00:00:00',
    rangeFrom: '09:00:00',
    rangeTo: '22:00:00',
    planType: '2',
    firstSubsidyNum: '10',
    getAmount: '3',
    ...over,
  });
  const row = new NewUserAreaCompState(area);
  row.nowDate = new Date(served.replace(' ', 'T')).getTime();
  row.loadedAt = fake.now();
  row.parentSController = ticker;
  initParam(row);
  row.countDownNotifier!.addListener(() => undefined);
  runRule(row, NEW_USER_ROW_RULE, secondsOf(row));
  return row;
}

describe('a new-user row', () => {
  it.each(['1', '2'])(
    'built on sale (type "%s") counts down to nothing and stays on sale past the closing',
    (planType) => {
      const row = newUserRowOf('2019-10-22 21:59:15', { planType });
      const labels: unknown[] = [];
      row.countDownNotifier!.addListener(() => labels.push(row.countDownNotifier!.value));
      expect(status(row)).toBe(ItemStatusFlag.RobCouponing);
      // Built on sale, the row starts no count-down, so no tick reaches it and 22:00 passes
      // without a new status.
      expect(row.sSubscription).toBeUndefined();
      expect(ticker.listenerCount).toBe(0);
      ticker.start();
      fake.advance(3 * 60_000);
      expect(status(row)).toBe(ItemStatusFlag.RobCouponing);
      expect(labels).toEqual([]);
    },
  );

  it.each([
    ['"2" waits for tomorrow\'s opening', '2'],
    ['"1" too, with places left', '1'],
  ])(
    'counted down to the opening, it sells through the window; after it, a plan of type %s',
    (_name, planType) => {
      const row = newUserRowOf('2019-10-22 08:59:58', { planType });
      const seen: unknown[] = [];
      row.itemStatusNotifier!.addListener(() => seen.push(status(row)));
      ticker.start();
      fake.advance(2000); // the opening, a boundary
      expect(status(row)).toBe(ItemStatusFlag.ReadyRob);
      // Going on sale starts no new count-down here, so the one to 09:00 keeps running. Its time
      // left stays at or below 0, and each tick runs the rule again; that is how this row notices
      // the closing, unlike one built on sale.
      fake.advance(1000);
      expect(status(row)).toBe(ItemStatusFlag.RobCouponing);
      // Worked out again at every tick: the same status, no rebuild.
      fake.advance(60_000);
      expect(seen).toEqual([ItemStatusFlag.RobCouponing]);
      fake.set(APP_START + (13 * 3600 + 2) * 1000); // 22:00:00, today's closing
      ticker.tick();
      expect(status(row)).toBe(ItemStatusFlag.ReadyRob);
      fake.advance(1000);
      expect(status(row)).toBe(ItemStatusFlag.ReadyRob);
      // From 22:00:01 to 09:00 the next day is 11 h less 1 s.
      expect(label(row)).toBe(11 * 3600 - 1);
      expect(seen).not.toContain(ItemStatusFlag.RobFinish);
    },
  );

  it.each([
    [
      'type "2" before its last day counts to tomorrow',
      '2',
      '2019-10-22 12:00:00',
      ItemStatusFlag.ReadyRob,
    ],
    ['type "2" on its last day is finished', '2', '2019-10-27 12:00:00', ItemStatusFlag.RobFinish],
    ['type "1" is finished', '1', '2019-10-22 12:00:00', ItemStatusFlag.RobFinish],
  ])('sold out inside the window: %s', (_name, planType, served, expected) => {
    const row = newUserRowOf(served, { planType, getAmount: '10' });
    expect(status(row)).toBe(expected);
    // From 12:00 to tomorrow's 09:00 is 21 h; a finished row has no count-down to compare.
    if (expected === ItemStatusFlag.ReadyRob) expect(label(row)).toBe(21 * 3600);
  });
});
