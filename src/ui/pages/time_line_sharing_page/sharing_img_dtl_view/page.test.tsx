/*
 * Checks how the gallery reads its opening parameters, then opens it in a navigator over a plain
 * feed page and drives it as a user would. The share API is mocked and fetch is stubbed to record
 * each requested path, so the tests can tell which pages loaded and how often. Login and stored
 * data come from a fixture world built before each test and torn down after it.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushEffects } from '@/framework';
import { Navigator, NavigatorHost, pageRoute } from '@/platform/navigator';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { TimeLineSharingImgItem } from '@/data/protocol/models/time_line_sharing';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { SharingImgDtlPage } from './page';
import { initState } from './state';

/**
 * vi.mock is hoisted above the file's other statements, so the object its factory returns has to
 * be hoisted as well.
 */
const api = vi.hoisted(() => ({ getUserShare: vi.fn() }));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

let world: AopWorld;
let fetched: string[];
let failing: Set<string>;

beforeEach(() => {
  world = createAopWorld();
  fetched = [];
  failing = new Set();
  // The path is recorded before the answer is chosen, so failed requests count in `fetched` too;
  // paths in `failing` get a 404.
  vi.stubGlobal('fetch', async (url: string) => {
    const path = new URL(url).pathname;
    fetched.push(path);
    return failing.has(path)
      ? new Response('x', { status: 404 })
      : new Response(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  });
  // Set on URL directly, which unstubAllGlobals does not undo; that is why afterEach deletes both
  // by hand.
  Object.assign(URL, { createObjectURL: () => 'blob:page', revokeObjectURL: () => {} });
});
afterEach(() => {
  restoreAopWorld();
  vi.unstubAllGlobals();
  Reflect.deleteProperty(URL, 'createObjectURL');
  Reflect.deleteProperty(URL, 'revokeObjectURL');
  api.getUserShare.mockReset();
});

/**
 * The default -1 matches no position, so all the pictures are plain unless a test names the shop's
 * place.
 */
const pictures = (n: number, shopAt = -1) =>
  Array.from({ length: n }, (_, i) =>
    TimeLineSharingImgItem.fromJson<TimeLineSharingImgItem>({
      url: `/p/${i}.png`,
      branchID: i === shopAt ? '2001' : '',
      branchName: i === shopAt ? '禾田' : '',
    }),
  );

/**
 * Opens the gallery above the feed route and returns the navigator. The second flush lets work
 * settle that starts only once the first has rendered the loaded state, such as the picture
 * downloads.
 */
async function open(params: Record<string, unknown>) {
  const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => <p>feed</p> }) });
  render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
  await act(async () => {
    void navigator.push(SharingImgDtlPage.route(params as never));
    await flushEffects();
  });
  await act(async () => {
    await flushEffects();
  });
  return navigator;
}

describe('initState', () => {
  it('takes a list of pictures and a whole index; anything else is left out', () => {
    const list = pictures(2);
    expect(initState({ imgList: list, index: 1 })).toMatchObject({ imgList: list, index: 1 });
    // One wrong entry rejects the whole list, and the string '1' is no index, so both fall back to
    // their defaults.
    expect(initState({ imgList: ['/p/0.png'], index: '1' })).toMatchObject({
      imgList: [],
      index: 0,
    });
    expect(initState({})).toMatchObject({ imgList: [], index: 0, isInitFinished: false });
  });
});

describe('the picture gallery', () => {
  it('opened at index 2 of five reads 3/5 and loads that page and its neighbours', async () => {
    await world.logIn();
    await open({ imgList: pictures(5), index: 2 });
    expect(view.getByTestId('SharingImgDtl.position').textContent).toBe('3/5');
    // From index 2 the positions 1, 2 and 3 are at most one step away; 0 and 4 are not asked for.
    // Sorted, because the order of the requests is not the point.
    expect([...fetched].sort()).toEqual(['/p/1.png', '/p/2.png', '/p/3.png']);
    expect(api.getUserShare).not.toHaveBeenCalled();
  });

  it('without a login shows the plain pictures at once, a shop picture too', async () => {
    // Position 0 has a shop, but without a uid the loader takes the plain download and asks for no
    // share code.
    await open({ imgList: pictures(2, 0), index: 0 });
    expect(view.getByTestId('SharingImgDtl.position').textContent).toBe('1/2');
    expect(fetched).toContain('/p/0.png');
    expect(api.getUserShare).not.toHaveBeenCalled();
  });

  it('shows without a profile when the profile cannot be read', async () => {
    await world.logIn();
    const repo = await CachedDataSourceRepo.getInstance();
    // Replaces the method on the repository instance, so the gallery's init meets the failure in
    // its own catch.
    repo.getUserInfo = vi.fn(async () => {
      throw new Error('offline');
    });
    await open({ imgList: pictures(1), index: 0 });
    expect(view.getByTestId('SharingImgDtl.position').textContent).toBe('1/1');
  });

  it('a page that fails shows the placeholder; a tap tries again with a new loader', async () => {
    await world.logIn();
    failing.add('/p/0.png');
    await open({ imgList: pictures(1), index: 0 });
    const failed = view.getByTestId('SharingImgDtl.failed');
    expect(failed.getAttribute('src')).toContain('images/img_place_hold.png');
    // Cleared before the tap, so the second request for the same path succeeds.
    failing.clear();
    await act(async () => {
      fireEvent.click(failed);
      await flushEffects();
    });
    expect(fetched).toEqual(['/p/0.png', '/p/0.png']);
    expect(view.queryByTestId('SharingImgDtl.failed')).toBeNull();
    expect(view.getByTestId('SharingImgDtl.image')).toBeInTheDocument();
  });

  it('bytes that do not display count as a failed page, and a retry loads them anew', async () => {
    await world.logIn();
    await open({ imgList: pictures(1), index: 0 });
    await act(async () => {
      // The error event is fired by hand, since the download itself succeeded. Two requests at the
      // end prove that the kept bytes were dropped; otherwise the retry would show them again
      // without a fetch.
      fireEvent.error(view.getByTestId('SharingImgDtl.image'));
    });
    await act(async () => {
      fireEvent.click(view.getByTestId('SharingImgDtl.failed'));
      await flushEffects();
    });
    expect(fetched).toEqual(['/p/0.png', '/p/0.png']);
  });

  it('the close button leaves the page', async () => {
    await world.logIn();
    const navigator = await open({ imgList: pictures(1), index: 0 });
    await act(async () => {
      fireEvent.click(view.getByTestId('SharingImgDtl.close'));
      await flushEffects();
    });
    // The one route left is the feed the gallery was opened over.
    expect(navigator.routes).toHaveLength(1);
  });
});
