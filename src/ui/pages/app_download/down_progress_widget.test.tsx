/*
 * Tests the update dialog, the download view it leads to, and the rule for which package addresses
 * are accepted. Downloads, toasts and the installer call are replaced by spies: a test drives
 * progress and the ending through `runs`, then reads `shown` and `installs` for what the widget
 * did. The finished package is judged by the blob in `NetUtil.files`, so a test must put one there
 * before it ends a download with success.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, pageRoute } from '@/platform/navigator';
import { toast } from '@/platform/toast';
import { NetUtil } from '@/data/net/net_util';
import { OpenThirdApp } from '@/ux/open_third_app';
import { DownProgressWidget, showDownloadDialog } from './down_progress_widget';
import { isTrustedPackageAddress } from './update_hosts';

/**
 * The widget hands the installer this address, not the temporary file path, so `installs` is
 * compared with it.
 */
const PACKAGE = `${location.origin}/local/update/app-release.apk`;

type Progress = (received: number, total: number) => void;

/** A download that the test drives: progress reports, then success or failure. */
function fakeDownload() {
  // One entry per call, in order: `runs[0]` is the first attempt and a retry appends `runs[1]`.
  const runs: { address: string; path: string; progress: Progress; finish(ok: boolean): void }[] =
    [];
  // The promise stays pending until the test calls `finish`, so the loading state can be examined
  // for as long as needed.
  vi.spyOn(NetUtil, 'downloadFile').mockImplementation(
    (address, path, progress) =>
      new Promise<void>((resolve, reject) => {
        runs.push({
          address,
          path,
          progress: progress ?? (() => undefined),
          finish: (ok) => (ok ? resolve() : reject(new Error('connection reset'))),
        });
      }),
  );
  return runs;
}

function mount() {
  const navigator = new Navigator({
    initialRoute: pageRoute({ builder: () => <div data-testid="Below" /> }),
  });
  render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
  return navigator;
}

const statusText = () => screen.getByTestId('DownProgressWidget.status').textContent;

let shown: string[];
let installs: string[];
beforeEach(() => {
  shown = [];
  installs = [];
  // The widget calls `ux.showToast`; its texts are caught here, at the `toast.show` beneath it.
  vi.spyOn(toast, 'show').mockImplementation((text: string) => {
    shown.push(text);
    return { close: () => undefined } as ReturnType<typeof toast.show>;
  });
  vi.spyOn(OpenThirdApp, 'installApk').mockImplementation(async (path) => {
    installs.push(path);
  });
  // The file map is shared by all the tests, so a blob left by an earlier one could be taken for
  // the package of a later one.
  NetUtil.files.clear();
});
afterEach(() => vi.restoreAllMocks());

describe('the update dialog', () => {
  // `force` is compared as text, so "1" and the number 1 both force the update, while an absent
  // value becomes the empty text and does not.
  it.each([
    ['"1"', '1', false],
    ['the number 1', 1, false],
    ['"0"', '0', true],
    ['absent', undefined, true],
  ])('with force %s offers "暂不更新": %s', async (_name, force, declinable) => {
    const navigator = mount();
    let closed: Promise<void> | undefined;
    // The braces keep the promise from being returned to `act`; it stays pending until the dialog
    // closes.
    act(() => {
      closed = DownProgressWidget.showVersionUpdateDialog(
        { needupdate: '1', newverison: '1.2.0', changelog: '修复问题', force },
        { navigator },
      );
    });
    const dialog = screen.getByTestId('VersionUpdateDialog');
    expect(dialog.textContent).toContain('有新的版本');
    expect(dialog.textContent).toContain('新版本:1.2.0');
    expect(dialog.textContent).toContain('更新内容:');
    expect(screen.queryByText('暂不更新') !== null).toBe(declinable);
    // Neither the back key nor the barrier closes it.
    await act(async () => void (await navigator.maybePop()));
    expect(screen.getByTestId('VersionUpdateDialog')).toBeTruthy();
    if (declinable) {
      // Declining closes the route with a result other than "立即更新", so no download dialog follows.
      act(() => fireEvent.click(screen.getByText('暂不更新')));
      await closed;
      expect(screen.queryByTestId('VersionUpdateDialog')).toBeNull();
      expect(screen.queryByTestId('DownloadDialog')).toBeNull();
    }
  });

  it('"立即更新" closes it and starts the download of "updateurl"', async () => {
    // The spy must be in place before the click, because the download view starts fetching as soon
    // as it mounts.
    const runs = fakeDownload();
    const navigator = mount();
    let closed: Promise<void> | undefined;
    act(() => {
      closed = DownProgressWidget.showVersionUpdateDialog(
        { needupdate: 1, newverison: '1.2.0', updateurl: PACKAGE, force: 1 },
        { navigator },
      );
    });
    await act(async () => {
      fireEvent.click(screen.getByText('立即更新'));
      // `closed` settles after the download dialog has been requested, since that call comes
      // before the method returns. Awaiting it inside `act` lets the new view mount and start its
      // download.
      await closed;
    });
    expect(screen.queryByTestId('VersionUpdateDialog')).toBeNull();
    expect(screen.getByTestId('DownloadDialog')).toBeTruthy();
    expect(runs.map((r) => r.address)).toEqual([PACKAGE]);
    expect(runs[0].path).toMatch(/^\/tmp\/update\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\.apk$/);
  });
});

describe('the download view', () => {
  // `isForceUpdate` stands before the spread, so a test that gives its own value overrides the
  // false.
  function open(target: { updateUrl: string; isForceUpdate?: boolean; spareUrl?: string }) {
    const navigator = mount();
    act(() => {
      void showDownloadDialog({ navigator }, { isForceUpdate: false, ...target });
    });
    return navigator;
  }

  it('shows the whole per cent received, then "下载完成" and hands the package over once', async () => {
    const runs = fakeDownload();
    open({ updateUrl: PACKAGE });
    expect(statusText()).toBe('正在下载安装包..');
    // 999 of 1000 is 99.9 per cent, which is cut to 99; rounding would announce 100 before the
    // package is whole.
    act(() => runs[0].progress(999, 1000));
    expect(statusText()).toBe('正在下载安装包(99%)..');
    expect(screen.queryByTestId('DownProgressWidget.install')).toBeNull();
    // The fake download stores nothing, so the test supplies the blob. Its 1000 bytes must equal
    // both the announced total and the last received count.
    NetUtil.files.set(runs[0].path, new Blob([new Uint8Array(1000)]));
    await act(async () => {
      runs[0].progress(1000, 1000);
      runs[0].finish(true);
    });
    expect(statusText()).toBe('下载完成');
    expect(shown).toContain('下载完成准备安装');
    expect(installs).toEqual([PACKAGE]);
    // The button hands over the same address again without another download, hence two equal
    // entries.
    act(() => fireEvent.click(screen.getByTestId('DownProgressWidget.install')));
    expect(installs).toEqual([PACKAGE, PACKAGE]);
  });

  it('without a total the ring turns and no per cent shows; the finished package is handed over', async () => {
    const runs = fakeDownload();
    open({ updateUrl: PACKAGE });
    // A length of -1 is kept as total 0, which leaves the share unknown instead of dividing by it.
    act(() => runs[0].progress(4096, -1));
    expect(statusText()).toBe('正在下载安装包..');
    expect(statusText()).not.toContain('NaN');
    expect(screen.getByTestId('DownProgressWidget.ring').dataset.indeterminate).toBe('true');
    // With no announced length, any size above 0 counts as whole. The 4096 bytes then serve as
    // both received and total, so the ring stops turning.
    NetUtil.files.set(runs[0].path, new Blob([new Uint8Array(4096)]));
    await act(async () => runs[0].finish(true));
    expect(statusText()).toBe('下载完成');
    expect(screen.getByTestId('DownProgressWidget.ring').dataset.indeterminate).toBe('false');
    expect(shown).toEqual(['下载完成准备安装']);
    expect(installs).toEqual([PACKAGE]);
  });

  it('without a total, an empty answer is no package', async () => {
    const runs = fakeDownload();
    open({ updateUrl: PACKAGE });
    // The download ends without an error, but a size of 0 fails the `size > 0` test.
    NetUtil.files.set(runs[0].path, new Blob([]));
    await act(async () => runs[0].finish(true));
    expect(installs).toEqual([]);
    expect(shown).toEqual(['下载失败！']);
  });

  it('a package shorter than its length is not handed over', async () => {
    const runs = fakeDownload();
    open({ updateUrl: PACKAGE });
    // The progress report claims all 1000 bytes while only 10 are stored, so the stored size is
    // what refuses the package.
    NetUtil.files.set(runs[0].path, new Blob([new Uint8Array(10)]));
    await act(async () => {
      runs[0].progress(1000, 1000);
      runs[0].finish(true);
    });
    expect(installs).toEqual([]);
    expect(shown).toContain('下载失败！');
  });

  it.each([
    ['no address', ''],
    ['plain http elsewhere', 'http://evil.example.com/app.apk'],
    ['a script address', 'javascript:alert(1)'],
  ])('%s is never fetched and fails at once', (_name, updateUrl) => {
    // The spy is installed although no call is expected: an empty `runs` proves that the address
    // was refused before any fetch.
    const runs = fakeDownload();
    open({ updateUrl });
    expect(runs).toEqual([]);
    expect(screen.getByText('下载失败')).toBeTruthy();
    expect(shown).toEqual(['下载失败！']);
  });

  it('a failure offers a retry to a new file and, unless forced, "取消" closes the dialog', async () => {
    const runs = fakeDownload();
    // Only `Date` is faked, because the file name comes from the clock; timers keep running
    // normally for the awaited `act` calls.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Months count from 0, so this is 31 January, and the single digits show the zero padding in
      // the path.
      vi.setSystemTime(new Date(2026, 0, 31, 8, 5, 9, 123));
      open({ updateUrl: PACKAGE });
      await act(async () => runs[0].finish(false));
      expect(shown).toEqual(['下载失败！']);
      expect(screen.getByTestId('DownProgressWidget.cancel')).toBeTruthy();
      // The path is made when an attempt starts, so the clock has to move before the retry for the
      // two names to differ.
      vi.setSystemTime(new Date(2026, 0, 31, 8, 5, 10, 456));
      act(() => fireEvent.click(screen.getByTestId('DownProgressWidget.retry')));
      expect(runs.map((r) => r.path)).toEqual([
        '/tmp/update2026-01-31 08:05:09.123.apk',
        '/tmp/update2026-01-31 08:05:10.456.apk',
      ]);
      expect(statusText()).toBe('正在下载安装包..');
      // The retry went back to the loading view, which has no "取消", so a second failure is needed
      // to reach the button.
      await act(async () => runs[1].finish(false));
      act(() => fireEvent.click(screen.getByTestId('DownProgressWidget.cancel')));
      expect(screen.queryByTestId('DownloadDialog')).toBeNull();
    } finally {
      // Runs even when an assertion throws, so the fixed date does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('a forced update offers no "取消"', async () => {
    const runs = fakeDownload();
    open({ updateUrl: PACKAGE, isForceUpdate: true });
    // "取消" belongs to the failed view, so its absence means something only after the download has
    // failed.
    await act(async () => runs[0].finish(false));
    expect(screen.queryByTestId('DownProgressWidget.cancel')).toBeNull();
  });
});

describe('isTrustedPackageAddress', () => {
  // Passed as the second argument, so the rows do not depend on the origin of the test page.
  const host = 'http://127.0.0.1:4173/local/update/';
  // Https passes on any host, while plain http must match the update host's origin and folder. The
  // path counts after `..` is resolved: `/local/update/../doc/x.apk` becomes `/local/doc/x.apk`,
  // outside the folder. The folder must match as a whole name, so `update-evil` does not pass for
  // `update`.
  it.each([
    ['https anywhere', 'https://cdn.example.com/app.apk', true],
    ['under the update host', 'http://127.0.0.1:4173/local/update/app.apk', true],
    ['climbing out of the update host', 'http://127.0.0.1:4173/local/update/../doc/x.apk', false],
    ['another port', 'http://127.0.0.1:5173/local/update/app.apk', false],
    ['a folder that only starts alike', 'http://127.0.0.1:4173/local/update-evil/app.apk', false],
    ['plain http elsewhere', 'http://example.com/app.apk', false],
    ['a file address', 'file:///sdcard/app.apk', false],
  ])('%s: %s', (_name, address, trusted) => {
    expect(isTrustedPackageAddress(address, host)).toBe(trusted);
  });
});
