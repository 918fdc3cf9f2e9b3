/*
 * Drives the invitation dialog through a real navigator, with the album, permissions, picture
 * cache, `fetch` and the share call replaced. A save is followed by its effects: which toasts
 * appear, whether the picture was fetched and what reached the album. Dialogs are followed by the
 * number of routes: one for the page alone, two with the invitation dialog, three with the loading
 * dialog on top. The replacements are set before each case and undone after it, so a case changes
 * just the one answer it is about.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRecordingAlbum, setAlbumForTest, type RecordingAlbum } from '@/platform/album';
import {
  createImageCache,
  memoryByteStore,
  memoryCacheIndex,
  setImageCacheForTest,
} from '@/platform/image_cache';
import { Navigator, NavigatorHost, pageRoute } from '@/platform/navigator';
import { setOsForTest } from '@/platform/os';
import { createPermissionStandIn, setPermissionServiceForTest } from '@/platform/permissions';
import { resetToastForTest, toast } from '@/platform/toast';
import { WXShare } from '@/service/wechat/wx_share';
import { showInviteCodeDialog } from './invite_code_dialog';

// The mocked share has no behaviour of its own; the share cases give it a promise they settle
// themselves.
vi.mock('@/service/wechat/wx_share', () => ({
  WXShare: { shareImgWeChatSession: vi.fn() },
}));

const QR = 'https://img.example.com/qr/8.png';
/**
 * Enough bytes for the picture check in the save to accept them; the HTML answers further down are
 * refused by that same check.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

function mount() {
  const navigator = new Navigator({
    initialRoute: pageRoute({ builder: () => <div data-testid="Mine" /> }),
  });
  render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
  // The completion resolves when the dialog closes, so it is dropped with `void`; waiting for it
  // here would hang the mount.
  act(
    () => void showInviteCodeDialog({ navigator }, { qrCodeImgUrl: QR, inviteCode: '13800138000' }),
  );
  return navigator;
}

const toasts = () => toast.history.map((t) => t.text);
/**
 * A response body can be read once, so this builds a new `Response` for each call instead of
 * sharing one.
 */
const answer = (body: BodyInit | null, status = 200) => new Response(body, { status });

let album: RecordingAlbum;
let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  album = createRecordingAlbum();
  setAlbumForTest(album);
  setImageCacheForTest(
    createImageCache({
      index: async () => memoryCacheIndex(),
      bytes: memoryByteStore(),
      // The cache behind the dialog's own picture gets a fetch that never settles. The picture
      // therefore stays pending, and `fetchMock` records the download made by the save and nothing
      // from the display.
      fetch: () => new Promise<Response>(() => undefined),
    }),
  );
  fetchMock = vi.fn(async () => answer(PNG));
  vi.stubGlobal('fetch', fetchMock);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  setAlbumForTest();
  setImageCacheForTest();
  setPermissionServiceForTest();
  setOsForTest();
  resetToastForTest();
});

describe('InviteCodeDialogWidget', () => {
  it('shows the title, "邀请码：" directly followed by the code, and the two actions', () => {
    mount();
    expect(screen.getByText('邀请二维码')).toBeInTheDocument();
    expect(screen.getByTestId('InviteCodeDialogWidget.code').textContent).toBe(
      '邀请码：13800138000',
    );
    expect(screen.getByText('微信分享')).toBeInTheDocument();
    expect(screen.getByText('保存二维码')).toBeInTheDocument();
  });

  it('is not closed by a tap outside; the close button closes it', async () => {
    const navigator = mount();
    fireEvent.click(screen.getByTestId('DialogBarrier'));
    // Lets pending promise work finish first, so that a close started by the tap would show in the
    // route count.
    await act(async () => undefined);
    expect(navigator.routes).toHaveLength(2);
    act(() => fireEvent.click(screen.getByTestId('InviteCodeDialogWidget.close')));
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('InviteCodeDialogWidget save', () => {
  it('with the permission and a picture saves it to the album and says so', async () => {
    mount();
    fireEvent.click(screen.getByText('保存二维码'));
    await waitFor(() => expect(toasts()).toEqual(['保存成功']));
    expect(fetchMock).toHaveBeenCalledWith(QR);
    expect(album.saved[0].bytes).toEqual(PNG);
  });

  // Each system is refused the one permission its save asks for: storage on Android, photos on
  // iOS. The question comes before the download, so a refusal must leave both `fetch` and the
  // album untouched.
  it.each([
    ['Android', 'android', 'storage', '缺少读写手机存储权限,保存图片失败'],
    ['iOS', 'ios', 'photos', "缺少权限,保存图片到相册失败,请到'设置-隐私-相册'设置"],
  ] as const)('refused on %s: its toast and no download', async (_case, os, permission, text) => {
    setOsForTest(os);
    setPermissionServiceForTest(createPermissionStandIn({ prompts: { [permission]: 'denied' } }));
    mount();
    fireEvent.click(screen.getByText('保存二维码'));
    await waitFor(() => expect(toasts()).toEqual([text]));
    expect(fetchMock).not.toHaveBeenCalled();
    expect(album.saved).toHaveLength(0);
  });

  // Each row stops at a different check: the null body yields zero bytes, the 404 fails
  // `response.ok` before its body is read, and the 200 page has bytes that are not recognised as a
  // picture. They share one toast.
  it.each([
    ['an empty body', () => answer(null)],
    ['an error page with status 404', () => answer('<html>not found</html>', 404)],
    ['a 200 answer that is no picture', () => answer('<html>login</html>')],
  ])('a download of %s saves nothing and asks to try later', async (_case, reply) => {
    fetchMock.mockImplementation(async () => reply());
    mount();
    fireEvent.click(screen.getByText('保存二维码'));
    await waitFor(() => expect(toasts()).toEqual(['保存失败,请稍候再试']));
    expect(album.saved).toHaveLength(0);
  });

  // A rejected `fetch` differs from a bad answer: it is logged and the save returns without a
  // toast. The extra `act` after the call gives a late toast the chance to appear before the list
  // is found empty.
  it('a failed download ends the save without a message', async () => {
    fetchMock.mockImplementation(async () => {
      throw new TypeError('Failed to fetch');
    });
    mount();
    fireEvent.click(screen.getByText('保存二维码'));
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    await act(async () => undefined);
    expect(toasts()).toEqual([]);
  });

  // Two ways to the same toast: `saveImage` throws and the catch shows it, or it resolves without
  // a path and the falsy result selects it.
  it.each([
    ['fails', (a: RecordingAlbum) => a.failWith(new Error('disk full'))],
    ['reports no file', (a: RecordingAlbum) => a.answerNoPath(true)],
  ])('when the album %s it says "保存失败" and the dialog stays', async (_case, steer) => {
    steer(album);
    const navigator = mount();
    fireEvent.click(screen.getByText('保存二维码'));
    await waitFor(() => expect(toasts()).toEqual(['保存失败']));
    expect(navigator.routes).toHaveLength(2);
  });

  it('a save still running when the dialog closes finishes and shows its toast', async () => {
    let release: (r: Response) => void = () => undefined;
    // Holds the download open. `release` does nothing until `fetch` has been called and handed
    // over its resolver, which is why the test waits for that call before closing the dialog and
    // releasing the answer.
    fetchMock.mockImplementation(() => new Promise<Response>((resolve) => (release = resolve)));
    const navigator = mount();
    fireEvent.click(screen.getByText('保存二维码'));
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    act(() => fireEvent.click(screen.getByTestId('InviteCodeDialogWidget.close')));
    expect(navigator.routes).toHaveLength(1);
    release(answer(PNG));
    await waitFor(() => expect(toasts()).toEqual(['保存成功']));
  });
});

describe('InviteCodeDialogWidget share', () => {
  it.each([
    ['succeeds', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('not installed'))],
  ])(
    'shares the QR picture under the loading dialog, which closes when the share %s',
    async (_case, result) => {
      // The share stays pending until `finish` runs, so the loading dialog can be observed in
      // between. `result` is called inside `finish`, so the rejected promise comes into being with
      // its handlers attached and is not reported as unhandled.
      let finish: () => void = () => undefined;
      vi.mocked(WXShare.shareImgWeChatSession).mockImplementation(
        () =>
          new Promise<void>(
            (resolve, reject) => (finish = () => void result().then(resolve, reject)),
          ),
      );
      const navigator = mount();
      fireEvent.click(screen.getByText('微信分享'));
      expect(WXShare.shareImgWeChatSession).toHaveBeenCalledWith({ imgUri: QR });
      expect(screen.getByTestId('MyProgressDialog')).toBeInTheDocument();
      expect(navigator.routes).toHaveLength(3);
      await act(async () => finish());
      // Back to the page and the invitation dialog: success and failure both remove just the
      // loading dialog, without a toast.
      await waitFor(() => expect(navigator.routes).toHaveLength(2));
      expect(screen.getByTestId('InviteCodeDialogWidget')).toBeInTheDocument();
      expect(toasts()).toEqual([]);
    },
  );
});
