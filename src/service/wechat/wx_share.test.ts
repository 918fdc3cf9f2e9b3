import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/app_config';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import { setToastSink } from '@/platform/toast';
import { wechatStandIn, type WeChatStandInOutcome } from '@/platform/wechat';
import { WXShare } from './wx_share';

let fake: FakeClock;
let uninstall: () => void;
let toasts: string[];

beforeEach(() => {
  fake = createFakeClock(Date.UTC(2024, 0, 1)).install();
  wechatStandIn.resetForTest();
  // With no delay an answer falls well inside the 200 ms that `run` moves the clock.
  wechatStandIn.setAnswerDelay(0);
  uninstall = wechatStandIn.install();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  toasts = [];
  setToastSink((t) => toasts.push(t.text));
  vi.spyOn(WXShare, '_processImg').mockImplementation(
    async ({ imgUri, isNeedHdImg = true } = {}) => ({
      ...(isNeedHdImg ? { imgUri: `file:///cache/hd_${imgUri}` } : {}),
      thumbnail: `file:///cache/thumb_${imgUri}`,
    }),
  );
});

afterEach(() => {
  // Tests that simulate a failing SDK call have already called this themselves, so it has to
  // tolerate a second call.
  uninstall();
  wechatStandIn.resetForTest();
  setToastSink();
  fake.uninstall();
  AppConfig.resetForTest();
});

// Runs a share to its end: the call, the 120 ms wait and the stand-in's answer.
async function run(share: Promise<void>): Promise<void> {
  // The clock must move before `share` is awaited: image and card shares wait 120 ms on it, and
  // awaiting them first would hang, since nothing else advances the fake time.
  await fake.advanceAsync(200);
  await share;
  await fake.advanceAsync(10);
}

function lastRequest() {
  const requests = wechatStandIn.requests;
  return requests[requests.length - 1];
}

type Share = 'url' | 'img' | 'mini';

/**
 * The card is started without path, title or thumbnail and so runs on its defaults; the picture
 * goes through the mocked preparation.
 */
function start(kind: Share, onShareSucF: () => void, onShareFailF: (m?: string) => void) {
  if (kind === 'url')
    return WXShare.shareUrlWeChatSession({
      webPageUrl: 'https://example.com/s',
      onShareSucF,
      onShareFailF,
    });
  if (kind === 'img')
    return WXShare.shareImgWeChatSession({
      imgUri: 'assets://images/a.png',
      onShareSucF,
      onShareFailF,
    });
  return WXShare.shareMiniProgram({ onShareSucF, onShareFailF });
}

describe('what each share tells its caller', () => {
  // The three kinds report failure differently. Web pages use one fixed text for any error other
  // than a cancel, images call back without a message, and cards pass on the error text of the
  // response. A refused web page share calls neither callback.
  it.each<[string, Share, WeChatStandInOutcome, 'suc' | 'fail' | 'none', string | undefined]>([
    ['a web page shared', 'url', 'success', 'suc', undefined],
    ['a web page cancelled', 'url', 'cancel', 'fail', '分享取消'],
    ['a web page failed', 'url', 'failure', 'fail', '分享失败'],
    ['an image shared', 'img', 'success', 'suc', undefined],
    ['an image cancelled', 'img', 'cancel', 'fail', undefined],
    ['an image failed', 'img', 'failure', 'fail', undefined],
    ['a card shared', 'mini', 'success', 'suc', undefined],
    ['a card cancelled', 'mini', 'cancel', 'fail', '分享取消'],
    ['a card failed', 'mini', 'failure', 'fail', '一般错误'],
    ['a web page WeChat did not open for', 'url', 'refuse', 'none', undefined],
  ])('%s', async (_case, kind, outcome, told, message) => {
    wechatStandIn.setNextAnswer(outcome);
    const suc = vi.fn();
    const fail = vi.fn();
    await run(start(kind, suc, fail));
    expect(suc).toHaveBeenCalledTimes(told === 'suc' ? 1 : 0);
    expect(fail).toHaveBeenCalledTimes(told === 'fail' ? 1 : 0);
    // Comparing the whole argument list also proves that an image failure passes no argument,
    // rather than just an unexpected one being ignored.
    if (told === 'fail') expect(fail.mock.calls[0]).toEqual(message === undefined ? [] : [message]);
  });

  it('hands a card failure without an error text on as the empty text', async () => {
    wechatStandIn.setFailureText(undefined);
    wechatStandIn.setNextAnswer('failure');
    const fail = vi.fn();
    await run(WXShare.shareMiniProgram({ onShareFailF: fail }));
    expect(fail).toHaveBeenCalledWith('');
  });

  it('tells only the first of two answers to one share', async () => {
    // A held answer does not block `run`: the share's promise completes once WeChat has been
    // asked, not when it has answered.
    wechatStandIn.setNextAnswer('hold');
    const suc = vi.fn();
    const fail = vi.fn();
    await run(start('url', suc, fail));
    const { transaction } = wechatStandIn.held[0];
    wechatStandIn.release(transaction, 'success');
    // Carries the same transaction, so it cannot be dismissed as another share's answer. If the
    // share were still listening, code -1 would reach `onShareFailF`.
    wechatStandIn.emit({ type: 'share', errCode: -1, transaction });
    expect(suc).toHaveBeenCalledTimes(1);
    expect(fail).not.toHaveBeenCalled();
  });

  it('keeps two shares in a row apart: the second answer goes to the second share only', async () => {
    wechatStandIn.setNextAnswer('hold');
    wechatStandIn.setNextAnswer('hold');
    const first = { suc: vi.fn(), fail: vi.fn() };
    const second = { suc: vi.fn(), fail: vi.fn() };
    await run(start('img', first.suc, first.fail));
    await run(start('url', second.suc, second.fail));
    const [a, b] = wechatStandIn.held;
    // The second share is answered first on purpose: matching by order of arrival would hand this
    // cancel to the first share, while matching by transaction does not.
    wechatStandIn.release(b.transaction, 'cancel');
    expect(second.fail).toHaveBeenCalledWith('分享取消');
    expect(first.suc).not.toHaveBeenCalled();
    expect(first.fail).not.toHaveBeenCalled();
    wechatStandIn.release(a.transaction, 'success');
    expect(first.suc).toHaveBeenCalledTimes(1);
    expect(second.suc).not.toHaveBeenCalled();
  });

  it('stops waiting for an answer once the asking page is gone', async () => {
    wechatStandIn.setNextAnswer('hold');
    const page = new AbortController();
    const suc = vi.fn();
    await run(
      WXShare.shareUrlWeChatTimeline({
        webPageUrl: 'https://e.com',
        onShareSucF: suc,
        signal: page.signal,
      }),
    );
    // The share's promise has already completed here, so the abort acts on the wait for the
    // answer, which outlives the call.
    page.abort();
    wechatStandIn.release(wechatStandIn.held[0].transaction, 'success');
    expect(suc).not.toHaveBeenCalled();
  });
});

describe('web page shares', () => {
  it('refuse an empty address with "参数异常" and do not open WeChat', async () => {
    const fail = vi.fn();
    // Needs no `run`, because the empty address returns before anything waits on the clock.
    await WXShare.shareUrlWeChatSession({ webPageUrl: '', onShareFailF: fail });
    expect(fail).toHaveBeenCalledWith('参数异常');
    expect(wechatStandIn.requests).toHaveLength(0);
  });

  it('send "禾苗特价" as title and description when neither is given, and keep an empty title', async () => {
    await run(
      WXShare.shareUrlWeChatTimeline({
        webPageUrl: 'https://e.com',
        thumbDataPath: 'assets://images/t.png',
      }),
    );
    expect(lastRequest().arguments).toMatchObject({
      webPage: 'https://e.com',
      title: '禾苗特价',
      description: '禾苗特价',
      thumbnail: 'assets://images/t.png',
      scene: 'timeline',
    });
    // Web page texts fall back with `??`, which replaces null and undefined but keeps ''. Card
    // texts fall back on any empty value instead.
    await run(WXShare.shareUrlWeChatSession({ webPageUrl: 'https://e.com', title: '' }));
    expect(lastRequest().arguments).toMatchObject({ title: '', scene: 'session' });
  });

  it('fail without a callback when the SDK call fails', async () => {
    uninstall();
    const fail = vi.fn();
    // `shareUrl` does not catch, so the error reaches the caller as a rejection. Awaiting it
    // directly attaches a handler at once, whereas `run` would advance the clock first.
    await expect(
      WXShare.shareUrlWeChatSession({ webPageUrl: 'https://e.com', onShareFailF: fail }),
    ).rejects.toThrow();
    expect(fail).not.toHaveBeenCalled();
  });
});

describe('image shares', () => {
  it('share the prepared picture and thumbnail', async () => {
    await run(WXShare.shareImgWeChatTimeline({ imgUri: 'https://img.example.com/p.png' }));
    // `isNeedHdImg` is left out, so the preparation also returns a picture, which becomes the
    // source of the request.
    expect(WXShare._processImg).toHaveBeenCalledWith({
      imgUri: 'https://img.example.com/p.png',
      hdImgMaxBytesLength: 10240000,
      thumbnailMaxBytesLength: 32000,
    });
    expect(lastRequest().arguments).toMatchObject({
      source: 'file:///cache/hd_https://img.example.com/p.png',
      thumbnail: 'file:///cache/thumb_https://img.example.com/p.png',
      scene: 'timeline',
    });
  });

  it('share the given address without a thumbnail when told not to prepare it', async () => {
    await run(
      WXShare.shareImgWeChatSession({ imgUri: 'file:///sdcard/p.png', needProcessImg: false }),
    );
    expect(WXShare._processImg).not.toHaveBeenCalled();
    const args = lastRequest().arguments as Record<string, unknown>;
    expect(args.source).toBe('file:///sdcard/p.png');
    expect(args.thumbnail).toBeUndefined();
  });

  it('complete 120 ms after WeChat took the request', async () => {
    let done = false;
    const share = WXShare.shareImgWeChatSession({ imgUri: 'a', needProcessImg: false }).then(() => {
      done = true;
    });
    // The two steps pin the wait exactly: at 119 ms the promise is still pending, at 120 ms it
    // completes.
    await fake.advanceAsync(119);
    expect(done).toBe(false);
    await fake.advanceAsync(1);
    await share;
    expect(done).toBe(true);
  });
});

describe('mini-program cards', () => {
  it('fill in the default path, title, prepared default picture, user name and a release type', async () => {
    // 5 is neither 1 nor 2, so the request is expected to carry type 0.
    AppConfig.override({ miniProgramType: 5, hmtjMiniProgramUserName: 'gh_0123456789ab' });
    await run(WXShare.shareMiniProgram({ path: '', thumbnail: '' }));
    // A card sends only a thumbnail, hence no HD picture, and its limit of 128000 bytes is larger
    // than the 32000 used for image shares.
    expect(WXShare._processImg).toHaveBeenCalledWith({
      imgUri: 'assets://images/share_img_bg_miniprogram.png',
      isNeedHdImg: false,
      thumbnailMaxBytesLength: 128000,
    });
    expect(lastRequest().arguments).toMatchObject({
      path: '/pages/main/index',
      title: '全城500+餐厅5折！土豪生活从“折”里开始！',
      description: '禾苗特价',
      thumbnail: 'file:///cache/thumb_assets://images/share_img_bg_miniprogram.png',
      userName: 'gh_0123456789ab',
      miniProgramType: 0,
      scene: 'session',
    });
    expect(toasts).toEqual([]);
  });

  it.each([
    ['WeChat is not started', () => wechatStandIn.setNextAnswer('refuse')],
    ['WeChat is not installed', () => wechatStandIn.setInstalled(false)],
    ['the SDK call fails', () => uninstall()],
  ])('toast "请求失败" when %s, and hear no answer afterwards', async (_case, arrange) => {
    arrange();
    const suc = vi.fn();
    await run(WXShare.shareMiniProgram({ path: '/pages/share/share?scene=1', onShareSucF: suc }));
    expect(toasts).toEqual(['请求失败']);
    // A success code would trigger `onShareSucF` if the failed share were still listening.
    wechatStandIn.emit({ type: 'share', errCode: 0 });
    expect(suc).not.toHaveBeenCalled();
  });

  it('keep the given test type', async () => {
    AppConfig.override({ miniProgramType: 1 });
    await run(WXShare.shareMiniProgram({ path: '/pages/share/share?scene=9', title: '老街烧烤' }));
    expect(lastRequest().arguments).toMatchObject({
      path: '/pages/share/share?scene=9',
      title: '老街烧烤',
      miniProgramType: 1,
    });
  });
});
