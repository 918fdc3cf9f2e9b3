import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAction, createFakeContext, flushEffects, Lifecycle } from '@/framework';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { BaseResp, CustomError } from '@/data/net/base_resp';
import { ActiveShareInfo } from '@/data/protocol/models/active_share_info';
import { ShareContent } from '@/data/protocol/models/share_content';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { Application } from '@/ui/pages/application/application';
import { ZoneSharingActionCreator } from './action';
import { ZoneSharingPage } from './page';
import { initState } from './state';

const api = vi.hoisted(() => ({ getActiveShareInfo: vi.fn(), getUserShare: vi.fn() }));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));
const pictures = vi.hoisted(() => ({ fetched: [] as string[], frames: new Map<string, number>() }));
vi.mock('@/platform/image_cache', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/image_cache')>();
  return {
    ...real,
    imageCache: {
      ...real.imageCache,
      getSingleFile: async (url: string) => {
        pictures.fetched.push(url);
        if (url === 'gone.png') throw new Error('404');
        return {
          path: url,
          exists: async () => true,
          readBytes: async () => new TextEncoder().encode(url),
          readBlob: async () => new Blob(),
        };
      },
    },
    imageCodec: {
      ...real.imageCodec,
      decode: async () => ({ frameCount: 1, image: { width: 1, height: 1 } }),
    },
    countFrames: (bytes: Uint8Array) => pictures.frames.get(new TextDecoder().decode(bytes)) ?? 1,
  };
});

const zone = (over: Record<string, unknown> = {}) =>
  ActiveShareInfo.from<ActiveShareInfo>({
    bonus: '2.00',
    type: '2',
    poster: '',
    rule: 'a#b#',
    ...over,
  });

let world: AopWorld;
beforeEach(async () => {
  world = createAopWorld();
  CachedDataSourceRepo.configure({
    api: {
      getUserInfo: async () => new BaseResp(1, 'ok', { nickName: '阿禾', headImg: 'head.png' }),
      phoneLogin: async () => new BaseResp(1, 'ok', {}),
      thirdLogin: async () => new BaseResp(1, 'ok', {}),
      getopencitylist: async () => '[]',
    },
  });
  await world.logIn();
  Application.applyCity = '江门市';
  pictures.fetched = [];
  pictures.frames.clear();
  api.getActiveShareInfo.mockReset().mockResolvedValue(zone());
  api.getUserShare
    .mockReset()
    .mockResolvedValue(ShareContent.from<ShareContent>({ scene: 's', qrcode: 'qr.png' }));
});
afterEach(() => {
  restoreAopWorld();
  Application.applyCity = '';
});

const open = (activType?: number) =>
  createFakeContext({
    page: ZoneSharingPage,
    params: activType === undefined ? {} : { activType },
  });

describe('the zone state', () => {
  it.each([
    ['a rewarding zone with a bonus', 2, '2.00', '分享最高赚￥2/份'],
    ['the hot-sale zone', 3, '3.50', '分享最高赚￥3.5/份'],
    ['no bonus', 2, '0', '分享好友'],
    ['an unreadable bonus', 2, 'x', '分享好友'],
    ['another zone', 0, '2', '分享好友'],
  ])('title of %s', (_name, type, bonus, title) => {
    const state = initState({ activType: type });
    state.activeShareInfo = zone({ bonus });
    expect(state.title).toBe(title);
  });

  it.each<[string, string | undefined, string[], string | undefined]>([
    ['two lines, each closed by "#"', 'a#b#', ['a', 'b', ''], 'strList:[a, b, ]---3'],
    ['one line', '满10单奖5元', ['满10单奖5元'], 'strList:[满10单奖5元]---1'],
    ['an empty rule', '', [], undefined],
    ['no rule', undefined, [], undefined],
  ])('splits %s at every "#", empty lines kept, and traces the lines', (_c, rule, lines, trace) => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const state = initState({});
    expect(state.activType).toBe(0);
    state.activeShareInfo = zone({ rule });
    expect(state.rule).toEqual(lines);
    const traces = logged.mock.calls.filter(([line]) => String(line).startsWith('strList:'));
    expect(traces).toEqual(trace ? [[trace]] : []);
  });
});

describe('loading a zone', () => {
  it('asks the zone, the QR code and the profile at once, then the pictures; the default poster is not downloaded', async () => {
    let answer!: (v: ActiveShareInfo | undefined) => void;
    api.getActiveShareInfo.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const page = open(2);
    const load = page.run(createAction(Lifecycle.initState));
    await flushEffects();
    // The share request went out while the zone's answer was still pending.
    expect(api.getUserShare).toHaveBeenCalledWith(
      expect.objectContaining({
        type: '8',
        extinfo: { type: 0, page: '/pages/home/meal/sellwell/sellwell', param: {} },
      }),
    );
    expect(api.getActiveShareInfo).toHaveBeenCalledWith('江门市', 2);
    answer(zone());
    await load;
    await flushEffects();
    expect(pictures.fetched).toEqual(['qr.png', 'head.png']);
    expect(page.state.imgUint8listMap).toMatchObject({
      status: 'success',
      posterImg: '',
      posterHasDefault: true,
      posterDefaultUrl: 'images/seckill_default_poster.png',
    });
  });

  it('leaves out an avatar the user does not have', async () => {
    CachedDataSourceRepo.configure({
      api: {
        getUserInfo: async () => new BaseResp(1, 'ok', { nickName: '阿禾' }),
        phoneLogin: async () => new BaseResp(1, 'ok', {}),
        thirdLogin: async () => new BaseResp(1, 'ok', {}),
        getopencitylist: async () => '[]',
      },
    });
    api.getActiveShareInfo.mockResolvedValue(zone({ type: '3', poster: 'zone.png' }));
    const page = open(3);
    await page.run(createAction(Lifecycle.initState));
    await flushEffects();
    expect(pictures.fetched).toEqual(['qr.png', 'zone.png']);
    expect(page.state.imgUint8listMap.status).toBe('success');
    expect(page.state.imgUint8listMap.headImg).toBeUndefined();
  });

  it.each([
    ['an animated poster', () => pictures.frames.set('zone.png', 2)],
    [
      'a poster that cannot be had',
      () => api.getActiveShareInfo.mockResolvedValue(zone({ poster: 'gone.png' })),
    ],
    [
      'no poster and no default',
      () => api.getActiveShareInfo.mockResolvedValue(zone({ type: '5' })),
    ],
  ])('%s fails the pictures', async (_name, arrange) => {
    api.getActiveShareInfo.mockResolvedValue(zone({ poster: 'zone.png' }));
    arrange();
    const page = open(2);
    await page.run(createAction(Lifecycle.initState));
    await flushEffects();
    expect(page.state.imgUint8listMap.status).toBe('failed');
  });

  it('a retry of failed pictures loads the same addresses again', async () => {
    api.getActiveShareInfo.mockResolvedValue(zone({ poster: 'zone.png' }));
    pictures.frames.set('zone.png', 2);
    const page = open(2);
    await page.run(createAction(Lifecycle.initState));
    await flushEffects();
    pictures.frames.clear();
    pictures.fetched = [];
    await page.run(ZoneSharingActionCreator.reLoadImg());
    await flushEffects();
    expect(pictures.fetched).toEqual(['qr.png', 'head.png', 'zone.png']);
    expect(page.state.imgUint8listMap.status).toBe('success');
  });

  it('a failed load ends the spinner: "加载失败" with its retry', async () => {
    api.getUserShare.mockRejectedValue(new CustomError(403, '登录超时'));
    const page = open(2);
    await page.run(createAction(Lifecycle.initState));
    expect(page.state.isInited).toBe(true);
    expect(page.state.activeShareInfo).toBeUndefined();
    api.getUserShare.mockResolvedValue(ShareContent.from<ShareContent>({ qrcode: 'qr.png' }));
    await page.run(ZoneSharingActionCreator.onRefreshAction());
    expect(page.state.activeShareInfo?.bonus).toBe('2.00');
  });

  it('of two overlapping loads only the newer stores', async () => {
    let older!: (v: ActiveShareInfo | undefined) => void;
    api.getActiveShareInfo
      .mockImplementationOnce(() => new Promise((r) => (older = r)))
      .mockResolvedValueOnce(zone({ bonus: '5' }));
    const page = open(2);
    const first = page.run(createAction(Lifecycle.initState));
    await flushEffects();
    await page.run(ZoneSharingActionCreator.onRefreshAction());
    older(zone({ bonus: '1' }));
    await first;
    expect(page.state.activeShareInfo?.bonus).toBe('5');
  });
});
