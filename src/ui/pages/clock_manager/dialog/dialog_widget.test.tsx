/*
 * Tests both dialogs through a real navigator, with the API, the image cache and object URLs
 * replaced. A test queues the API's answers, opens a dialog, lets the load settle and then reads
 * the screen, the collected toasts and the completion promise. The answers must be queued before
 * the dialog mounts or a count is tapped, because that is when the request starts.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { flushEffects } from '@/framework';
import { createFakeClock } from '@/platform/clock';
import { imageCache } from '@/platform/image_cache';
import { TOAST_SHORT_MS } from '@/platform/toast';
import { Navigator, NavigatorHost, pageRoute } from '@/platform/navigator';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { CustomError } from '@/data/net/base_resp';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { CardInfo } from '@/data/protocol/models/card_info';
import { ClockUserInfo } from '@/data/protocol/models/clock_user_info';
import { ShareContent } from '@/data/protocol/models/share_content';
import { invitationQuery, showCardInfoDialog, showInvitationDialog } from './dialog_widget';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getClockUserInfo: vi.fn(), getUserShare: vi.fn() }));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

const CARD = new CardInfo({ id: 'L1', uid: '10011', nickName: '阿珍' });

let world: AopWorld;
let fetched: string[];
beforeEach(async () => {
  world = createAopWorld();
  await world.logIn();
  // Drops call records and unused once-answers, which would otherwise be served to the next test.
  for (const f of Object.values(api)) f.mockReset();
  fetched = [];
  // The bytes of a picture are the text of its address, so two QR addresses give different bytes,
  // and `fetched` tells which were asked for.
  vi.spyOn(imageCache, 'getSingleFile').mockImplementation(async (url: string) => {
    fetched.push(url);
    return { readBytes: async () => new TextEncoder().encode(url) } as never;
  });
  let n = 0;
  // Numbered addresses make a new picture visible as a changed src: "blob:1", then "blob:2" and so
  // on, starting over in each test.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${++n}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  restoreAopWorld();
});

/**
 * Gives the navigator one plain page at the bottom, so an open dialog makes two routes.
 */
function mount() {
  const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => <p>page</p> }) });
  render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
  return navigator;
}

/**
 * Runs inside act so that React has applied the state updates before the next assertion.
 */
const settle = () => act(() => flushEffects());

describe('the card-info dialog', () => {
  it.each([
    ['answered', true],
    ['failed', false],
  ])('%s: "关闭" shows once the load ends, and closes it', async (_n, answered) => {
    // The failure carries its own message, yet the dialog shows its fixed text; the message only
    // goes to the log.
    if (answered) api.getClockUserInfo.mockResolvedValue(new ClockUserInfo({ clockOnNum: '6' }));
    else api.getClockUserInfo.mockRejectedValue(new CustomError(0, '网络异常'));
    const navigator = mount();
    let closed!: Promise<unknown>;
    act(() => {
      // The braces matter: were the promise returned, act would treat the callback as asynchronous
      // and need awaiting.
      closed = showCardInfoDialog(navigator, CARD);
    });
    expect(view.getByTestId('CardInfoDialogWidget.loading')).toBeInTheDocument();
    await settle();
    // The user's uid is sent, not the record's id "L1".
    expect(api.getClockUserInfo).toHaveBeenCalledWith('10011');
    if (!answered) expect(world.toasts).toContain('获取详情失败');
    act(() => fireEvent.click(view.getByTestId('CardInfoDialogWidget.close')));
    await expect(closed).resolves.toBeUndefined();
    expect(view.queryByTestId('CardInfoDialogWidget')).toBeNull();
  });
});

describe('the invitation dialog', () => {
  const share = (qr: string) => new ShareContent({ qrcode: qr, scene: qr });

  it('asks for a new invitation per count; a count that fails keeps the card’s count and QR', async () => {
    api.getUserShare.mockResolvedValueOnce(share('http://qr/1'));
    const navigator = mount();
    act(() => void showInvitationDialog(navigator, CARD));
    await settle();
    const chances = () => view.getByTestId('InvitationDialogWidget.chances').textContent;
    const qr = () => view.getByTestId('InvitationDialogWidget.qr').getAttribute('src');
    expect(chances()).toBe('本卡包含1次打卡机会');
    // Kept to compare with the picture after the next count.
    const firstQr = qr();
    expect(api.getUserShare).toHaveBeenLastCalledWith(invitationQuery('10001', '1', CARD));

    api.getUserShare.mockResolvedValueOnce(share('http://qr/10'));
    act(() => fireEvent.click(view.getByTestId('InvitationDialogWidget.count.10')));
    await settle();
    expect(chances()).toBe('本卡包含10次打卡机会');
    expect(qr()).not.toBe(firstQr);
    expect(fetched).toContain('http://qr/10');
    const tenQr = qr();

    // The third request fails, so the card must still show the 10 chances and the QR picture of
    // the second.
    api.getUserShare.mockRejectedValueOnce(new CustomError(0, '生成失败'));
    act(() => fireEvent.click(view.getByTestId('InvitationDialogWidget.count.3')));
    await settle();
    expect(world.toasts).toContain('生成失败');
    expect(chances()).toBe('本卡包含10次打卡机会');
    expect(qr()).toBe(tenQr);
    // The layer that takes the taps has to go after a failure too, or the card could no longer be
    // used.
    expect(view.queryByTestId('InvitationDialogWidget.busy')).toBeNull();
    expect(navigator.routes).toHaveLength(2);
  });

  it.each([
    ['fails with its own message: that message, then the card’s', 'reject', ['生成失败']],
    ['fails without one', 'rejectEmpty', []],
    ['answers nothing', 'empty', []],
    ['times out: the app’s text, never the client’s', 'timeout', ['连接超时']],
    ['is asked with no one logged in: no request', 'noLogin', ['登录超时，请重新登录！']],
  ])('whose first invitation %s, and it closes', async (_name, how, ownToast) => {
    // Installed before the dialog opens, so that the toast's display time passes only when the
    // test advances it.
    const fake = createFakeClock().install();
    onTestFinished(() => fake.uninstall());
    // Watches for real requests; this matters most for the case without a login, which runs the
    // real getUserShare.
    const sent = vi.spyOn(XMLHttpRequest.prototype, 'send');
    if (how === 'noLogin') {
      await CachedDataSourceRepo.updateLoginInfo(undefined);
      const real = await vi.importActual<typeof import('@/data/net/api')>('@/data/net/api');
      api.getUserShare.mockImplementationOnce(real.ApiInterface.getUserShare);
    }
    // In the case without a login the last branch queues a second answer, but the real
    // implementation was queued first and takes the only call.
    if (how === 'reject') api.getUserShare.mockRejectedValueOnce(new CustomError(0, '生成失败'));
    else if (how === 'rejectEmpty') api.getUserShare.mockRejectedValueOnce(new CustomError(0, ''));
    else if (how === 'timeout')
      api.getUserShare.mockRejectedValueOnce(
        new AxiosError('timeout of 10000ms exceeded', AxiosError.ECONNABORTED),
      );
    else api.getUserShare.mockResolvedValueOnce(undefined);
    const navigator = mount();
    let closed!: Promise<unknown>;
    act(() => {
      closed = showInvitationDialog(navigator);
    });
    await settle();
    await expect(closed).resolves.toBeUndefined();
    // A failure without a message still leads to a toast call with an empty text, which is left
    // out of the comparison.
    const told = () => world.toasts.filter((t) => t !== '');
    if (ownToast.length > 0) {
      // The failure's own toast has its short time before the card's follows it.
      expect(told()).toEqual(ownToast);
      // One millisecond before the first toast's time is up the second must not have come; the
      // next millisecond brings it. Cases without a toast of their own skip the wait and expect
      // the card's message at once.
      await fake.advanceAsync(TOAST_SHORT_MS - 1);
      expect(told()).toEqual(ownToast);
      await fake.advanceAsync(1);
    }
    expect(told()).toEqual([...ownToast, '获取邀请函信息失败']);
    // Without a login the uid is undefined, which the query turns into an empty uid and a null
    // fromUid.
    const uid = how === 'noLogin' ? undefined : '10001';
    expect(api.getUserShare).toHaveBeenCalledWith(invitationQuery(uid, '1'));
    expect(sent).not.toHaveBeenCalled();
  });
});
