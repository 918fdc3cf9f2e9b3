/*
 * Checks what the user is told after submitting a refund or reschedule request, above all when the
 * answer leaves its fate open. Each test opens the page on a real navigator with a faked API, sets
 * the answers of the request and of the read-back, runs submit, and then looks at toasts, dialogs
 * and calls. The first group covers answers that tell nothing, so the read-back decides; the
 * second covers real answers, no network and a double submit. The world with its logged-in user is
 * built before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createAction, createFakeContext } from '@/framework';
import { DialogRoute, Navigator, pageRoute } from '@/platform/navigator';
import {
  createAopWorld,
  gatewayError,
  lostAnswerError,
  restoreAopWorld,
  unreadBodyError,
  type AopWorld,
} from '@/common/base/aop_fixture';
import { CustomError } from '@/data/net/base_resp';
import { markUnreadAnswer } from '@/data/net/outcome';
import { BackInfo, HolidayRefundResponse } from '@/data/protocol/models/holiday_order';

import { ApplyRefundRescheduleAction } from './action';
import { UNKNOWN_APPLY_TEXT } from './effect';
import { ApplyRefundReschedulePage } from './page';
import { ApplyType } from './state';

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be hoisted too;
 * a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ holidayRefundorder: vi.fn(), refundlist: vi.fn() }));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

/**
 * Must equal what submit builds from the state set in openPage: the prefix for Reschedule followed
 * by the reason. The read-back compares the whole text, so a change to either breaks the match.
 */
const MEMO = '申请改期：想改到下周六';
/**
 * The default '0' is the state the read-back accepts as waiting; tests pass '2' for a request
 * handled already.
 */
const waiting = (refundMemo: string, audi_state = '0') =>
  new BackInfo({ id: '31', orderId: 'HO3', refundMemo, audi_state });

let world: AopWorld;

/** The request page of HO3 with "申请改期" and a reason; `submit` is "提交申请". */
function openPage() {
  // The page's route is pushed over an initial one, so that it has a route beneath it as in the
  // app.
  const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
  const route = pageRoute({ builder: () => null });
  void navigator.push(route);
  const ctx = createFakeContext({
    page: ApplyRefundReschedulePage,
    params: { orderId: 'HO3' },
    context: { navigator, route },
  });
  // Written straight into the state, just as the page's own inputs do it.
  ctx.state.currType = ApplyType.Reschedule;
  ctx.state.reason = '想改到下周六';
  const submit = () => ctx.run(createAction(ApplyRefundRescheduleAction.submit));
  const isLoading = (r: unknown) => r instanceof DialogRoute && r.label === '加载中...';
  // The dialogs shown by their texts, and every loading dialog opened (closed ones too).
  const dialogs = () =>
    navigator.routes.flatMap((r) => (r instanceof DialogRoute && !isLoading(r) ? [r.label] : []));
  // Counted as they open, because a loading dialog is gone from the routes by the time submit
  // ends.
  const loadingOpened: unknown[] = [];
  navigator.subscribe((change) => loadingOpened.push(...change.added.filter(isLoading)));
  return { ctx, submit, dialogs, loadingOpened };
}

beforeEach(async () => {
  world = createAopWorld();
  // This login supplies the uid '10001' that the read-back is expected to send.
  await world.logIn();
  // A failed read-back logs a warning, which is expected here and kept out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  restoreAopWorld();
  // Answers a test set up and did not use go with it.
  vi.resetAllMocks();
});

// How each answer that tells nothing of the request reaches the page, and the failure the
// page's wrapper shows of it when the request turns out not filed (as before any read-back).
const ANSWERS: [string, () => Promise<unknown>, string[]][] = [
  ['a gateway error', () => Promise.reject(gatewayError()), ['未知错误！']],
  ['an empty body', () => Promise.reject(unreadBodyError()), ['服务器异常']],
  ['code 1 without data', () => Promise.resolve(undefined), []],
  ['a lost answer', () => Promise.reject(lostAnswerError()), ['未知错误！']],
];

describe('a request whose answer tells nothing of it', () => {
  it.each(ANSWERS)('%s, nothing filed: the failure it was', async (_n, answer, told) => {
    const { submit, dialogs } = openPage();
    // The table holds functions, so a rejected promise comes into being only when the effect calls
    // the API and can handle it.
    api.holidayRefundorder.mockImplementationOnce(answer);
    // Only an older request, handled already, carries the same words.
    api.refundlist.mockResolvedValueOnce([waiting(MEMO, '2')]);
    await submit();
    expect(api.refundlist).toHaveBeenCalledWith('HO3', '10001');
    // For code 1 without data the expected list is empty: there is no error to throw again, so
    // submit ends silently.
    expect(world.toasts).toEqual(told);
    expect(dialogs()).toEqual([]);
  });

  it('another request waiting is not this one: the failure', async () => {
    const { submit, dialogs } = openPage();
    api.holidayRefundorder.mockRejectedValueOnce(gatewayError());
    // This one is waiting, but in other words, so the state alone must not count as a match.
    api.refundlist.mockResolvedValueOnce([waiting('申请退款：行程有变')]);
    await submit();
    expect(world.toasts).toEqual(['未知错误！']);
    expect(dialogs()).toEqual([]);
  });

  it.each(ANSWERS)('%s, the request filed: "提交成功!"', async (_n, answer) => {
    const { submit, dialogs } = openPage();
    api.holidayRefundorder.mockImplementationOnce(answer);
    // The match stands second, after a handled request, so the read-back has to look past the
    // first entry.
    api.refundlist.mockResolvedValueOnce([waiting('申请退款：行程有变', '2'), waiting(MEMO)]);
    await submit();
    expect(dialogs()).toEqual(['提交成功!']);
    expect(world.toasts).toEqual([]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['fails', () => Promise.reject(lostAnswerError())],
    ['cannot be read', () => Promise.reject(markUnreadAnswer(new CustomError(-1, '未知错误')))],
  ])('a read-back that %s says where to look, and shows no dialog', async (_n, readBack) => {
    const { submit, dialogs } = openPage();
    api.holidayRefundorder.mockRejectedValueOnce(gatewayError());
    // Either rejection makes the read-back undefined rather than false, so the outcome stays
    // unknown and the gateway error is not shown.
    api.refundlist.mockImplementationOnce(readBack);
    await submit();
    expect(world.toasts).toEqual([UNKNOWN_APPLY_TEXT]);
    expect(dialogs()).toEqual([]);
  });

  it('one loading dialog covers the request and its read-back', async () => {
    const { submit, loadingOpened } = openPage();
    api.holidayRefundorder.mockRejectedValueOnce(gatewayError());
    api.refundlist.mockResolvedValueOnce([waiting(MEMO)]);
    await submit();
    // The progress wrapper goes around the request and read-back together; wrapping each call by
    // itself would open two.
    expect(loadingOpened).toHaveLength(1);
  });
});

describe('a request the server answers', () => {
  it('a refusal shows its message and reads nothing back', async () => {
    const { submit, dialogs } = openPage();
    api.holidayRefundorder.mockResolvedValueOnce(
      new HolidayRefundResponse({ status: 0, apply_no: '', msg: '已有退款申请在审核中' }),
    );
    await submit();
    // A refusal is an answer, so its status 0 decides and there is nothing to read back.
    expect(api.refundlist).not.toHaveBeenCalled();
    expect(dialogs()).toEqual(['已有退款申请在审核中']);
  });

  it('offline: "无网络", no request and no loading dialog', async () => {
    const { submit, dialogs, loadingOpened } = openPage();
    world.setNetwork(false);
    await submit();
    expect(api.holidayRefundorder).not.toHaveBeenCalled();
    expect(loadingOpened).toEqual([]);
    expect(world.toasts).toEqual(['无网络']);
    expect(dialogs()).toEqual([]);
  });

  it('a second submit while the first runs sends nothing: one request, one dialog', async () => {
    const { submit, dialogs } = openPage();
    let answer: (r: HolidayRefundResponse) => void = () => undefined;
    // The promise stays pending until the test calls answer, which keeps the first submit under
    // way.
    api.holidayRefundorder.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const first = submit();
    // Waits until the first request has reached the API, so the second submit surely falls within
    // its run.
    await vi.waitFor(() => expect(api.holidayRefundorder).toHaveBeenCalledOnce());
    await submit();
    // An apply_no of digits only, with this exact message, is the accepted case shown as "提交成功!".
    answer(
      new HolidayRefundResponse({ status: 1, apply_no: '2026050131', msg: '退改申请提交成功' }),
    );
    await first;
    expect(api.holidayRefundorder).toHaveBeenCalledOnce();
    expect(dialogs()).toEqual(['提交成功!']);
  });
});
