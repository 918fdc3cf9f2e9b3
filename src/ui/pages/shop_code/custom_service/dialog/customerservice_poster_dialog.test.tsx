/*
 * Runs the customer-service poster dialog in a real navigator host, with the contact request, the
 * image cache and the saving of pictures replaced by doubles. A test first arranges the doubles,
 * then calls openDialog, which lets the pending work finish, and reads the outcome from the card's
 * data-state, the toasts and the recorded calls. The set-up before each test gives a logged-in
 * user, a contact with a poster address and a picture that loads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushEffects } from '@/framework';
import { setImageCacheForTest, type ImageCache, type LocalFile } from '@/platform/image_cache';
import { Navigator, NavigatorHost, pageRoute } from '@/platform/navigator';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { CustomError } from '@/data/net/base_resp';
import { ShopCodeAdmininfo } from '@/models/src/shop_code/shop_code_admininfo';
import { customerServicePosterDialog } from './customerservice_poster_dialog';

/**
 * vi.mock calls are moved above the imports, so the doubles their factories use must be made by
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getAdminInfo: vi.fn() }));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));
const saved = vi.hoisted(() => vi.fn());
vi.mock('@/utils/create_picture_util', () => ({
  CreatePictureUtil: { savePictureForUint8List: saved },
}));

/**
 * The save test compares by identity, so this very array has to pass from the cache double to the
 * save.
 */
const POSTER = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
const info = (qrcodeLink?: string) =>
  ShopCodeAdmininfo.fromMap({ phone: '0750-3288888', qrcodeLink });

/**
 * A promise settled by hand, for answers that must come late. The executor runs at once, so
 * resolve is assigned before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

let world: AopWorld;
let fetched: string[];
/**
 * Looked up at each readBytes call, so a test can put in a failing picture after the set-up has
 * run.
 */
let picture: () => Promise<Uint8Array>;
beforeEach(async () => {
  world = createAopWorld();
  await world.logIn();
  fetched = [];
  picture = async () => POSTER;
  // Has only getSingleFile, the one method the dialog calls, and notes each address asked for.
  setImageCacheForTest({
    getSingleFile: async (url: string) => {
      fetched.push(url);
      return { path: '/p', readBytes: () => picture() } as unknown as LocalFile;
    },
  } as unknown as ImageCache);
  // The reset clears calls and answers left by the previous test before the default answer is set.
  api.getAdminInfo.mockReset().mockResolvedValue(info('/local/pictures/service_poster.png'));
  saved.mockReset();
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: () => 'blob:poster', revokeObjectURL: vi.fn() }),
  );
});
afterEach(() => {
  setImageCacheForTest();
  restoreAopWorld();
  vi.unstubAllGlobals();
});

/**
 * The load starts in an effect on mounting; flushing inside act lets it run to its end, unless a
 * test holds the answer back.
 */
async function openDialog(): Promise<Navigator> {
  const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => <p>页</p> }) });
  render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
  act(() => customerServicePosterDialog(navigator));
  await act(async () => flushEffects());
  return navigator;
}
/**
 * Queries the screen at each call, so it shows the card as it is after the latest render.
 */
const card = () => screen.getByTestId('CustomerServicePoster.card');
const state = () => card().dataset.state;

describe('the customer-service poster dialog', () => {
  it('asks for the contact with the uid, fetches its poster and shows it; "保存" saves it every time', async () => {
    await openDialog();
    expect(api.getAdminInfo).toHaveBeenCalledWith('10001');
    expect(fetched).toEqual(['/local/pictures/service_poster.png']);
    expect(state()).toBe('ready');
    expect(screen.getByText('禾苗特价客服')).toBeTruthy();
    expect(screen.queryByText('0750-3288888')).toBeNull(); // the phone is never shown
    // The count of one request at the end of this test is what proves that this tap did nothing.
    fireEvent.click(card()); // a tap on a shown poster starts nothing
    fireEvent.click(screen.getByTestId('CustomerServicePoster.save'));
    fireEvent.click(screen.getByTestId('CustomerServicePoster.save'));
    expect(saved).toHaveBeenCalledTimes(2);
    expect(saved.mock.calls[0][0]).toBe(POSTER);
    expect(api.getAdminInfo).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'an empty address',
      () => api.getAdminInfo.mockResolvedValue(info('')),
      '获取客服信息失败，稍后重试',
    ],
    [
      'no answer',
      () => api.getAdminInfo.mockResolvedValue(undefined),
      '获取客服信息失败，稍后重试',
    ],
    [
      'a failure',
      () => api.getAdminInfo.mockRejectedValue(new CustomError(403, '登录超时，请重新登录！')),
      '获取客服信息失败：errorCode:403 ,msg:登录超时，请重新登录！',
    ],
  ])('%s: one toast, then "点击重试"; a tap tries again', async (_n, arrange, toast) => {
    // Must come before the dialog opens, since opening it already sends the request.
    arrange();
    await openDialog();
    expect(world.toasts).toEqual([toast]);
    expect(state()).toBe('failed');
    expect(card().textContent).toBe('点击重试');
    // Without bytes a save ends in a toast and the picture util is not called.
    fireEvent.click(screen.getByTestId('CustomerServicePoster.save'));
    expect(world.toasts.at(-1)).toBe('请稍等，海报还没准备好');
    expect(saved).not.toHaveBeenCalled();

    // The good answer is put in place before the tap, because the tap sends the second request at
    // once.
    api.getAdminInfo.mockResolvedValue(info('/local/pictures/service_poster.png'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fireEvent.click(card());
    expect(console.log).toHaveBeenCalledWith('--重试');
    await act(async () => flushEffects());
    expect(state()).toBe('ready');
  });

  it('a picture that does not come: no toast, "点击重试"', async () => {
    // The file is found but reading it fails; posterBytes turns that into undefined, so the card
    // ends as failed with no toast.
    picture = () => Promise.reject(new Error('gone'));
    await openDialog();
    expect(world.toasts).toEqual([]);
    expect(state()).toBe('failed');
  });

  it('a tap while loading starts nothing; closed while loading, the late answer does nothing', async () => {
    const late = deferred<ShopCodeAdmininfo | undefined>();
    api.getAdminInfo.mockReturnValue(late.promise);
    const navigator = await openDialog();
    expect(state()).toBe('loading');
    // The first request is still open, so the retry guard must hold the count at one.
    fireEvent.click(card());
    expect(api.getAdminInfo).toHaveBeenCalledTimes(1);
    act(() => {
      navigator.routes.at(-1)?.close();
    });
    await act(async () => flushEffects());
    expect(screen.queryByTestId('CustomerServicePosterDialog')).toBeNull();
    // An empty address would raise a toast if the answer were still handled, so the empty toast
    // list shows that it was dropped.
    late.resolve(info(''));
    await act(async () => flushEffects());
    expect(world.toasts).toEqual([]);
    expect(fetched).toEqual([]);
  });
});
