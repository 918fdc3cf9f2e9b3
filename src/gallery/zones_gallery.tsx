/*
 * Drives the promotion zones' pieces from a row of buttons: logging in and out, opening or
 * embedding pages, and swapping the album or permission service. Controls is the first route of
 * the NavigatorHost and pushes further pages through the navigator of its route context. The swaps
 * replace platform services outside React, so they have to be made before the poster action they
 * are meant to affect. Album calls gather in a module-level list, which reaches the screen only
 * when its button copies it into state.
 */
import { useState, type CSSProperties } from 'react';
import {
  NavigatorHost,
  navigatorOf,
  pageRoute,
  routeObserver,
  useRouteContext,
} from '@/platform/navigator';
import { setAlbumForTest, webAlbum, type Album } from '@/platform/album';
import { createPermissionStandIn, setPermissionServiceForTest } from '@/platform/permissions';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { setSp, setWidth, Colours } from '@/res/src';
import { buildAppRouter } from '@/app_root';
import { CountDownLabel, CountDownLabelType } from '@/ui/widgets/count_down_widget';
import { FreeQualificationPage } from '@/ui/pages/free_qualification/page';
import { buildView as countView } from '@/ui/pages/free_qualification/item_count_component/view';
import { FreeQualificationCountState } from '@/ui/pages/free_qualification/item_count_component/state';
import { OneYuanBuySharingPage } from '@/ui/pages/one_yuan_buy/one_yuan_buy_sharing/page';

// The promotion zones' pieces that no page of the app opens yet: the free-qualification page as
// the refund page will open it (the mine tab does already), the count row of its list's pool, the
// tags of the zone rows, and the bargain poster shown inside another page (without its own bar);
// and the bargain poster page on its own with the storage permission refused or an album that
// keeps no file, which a phone can do and the browser cannot.

// What the album was asked, in order: "保存 <path>" and "删除 <path>".
const albumSeen: string[] = [];

/** The browser's album, watched, answering `path` for every save unless it is 'real'. */
function watchedAlbum(path: 'real' | 'none' | 'empty'): Album {
  // Saves and deletions are recorded; saveFile goes straight to the browser's album and leaves no
  // entry.
  return {
    async saveImage(bytes, options) {
      // The real save runs in all three modes and only its reported path is changed afterwards. If
      // it rejects, the rejection passes to the caller and nothing is recorded.
      const saved = await webAlbum.saveImage(bytes, options);
      // 'real' passes on the browser album's own answer, 'empty' gives an empty string and 'none'
      // gives undefined, so a caller's handling of the last two can be told apart.
      const answer = path === 'real' ? saved : path === 'empty' ? '' : undefined;
      // The ?? replaces only null and undefined: 'none' is recorded as "保存 无路径", while 'empty' is
      // recorded as "保存 " with nothing after the space.
      albumSeen.push(`保存 ${answer ?? '无路径'}`);
      return answer;
    },
    saveFile: (file, options) => webAlbum.saveFile(file, options),
    async deleteFile(file) {
      // Recorded before the deletion is tried, so a deletion that fails is listed too, unlike a
      // failed save.
      albumSeen.push(`删除 ${file}`);
      await webAlbum.deleteFile(file);
    },
  };
}

const button: CSSProperties = {
  fontSize: setSp(24),
  padding: `${setWidth(8)}px ${setWidth(14)}px`,
  border: `1px solid ${Colours.divider}`,
  borderRadius: setWidth(8),
  background: Colours.white,
};

function Controls() {
  const context = useRouteContext();
  // Login info is read synchronously on the first render only; after that the text changes just
  // through login and logout below.
  const [who, setWho] = useState(CachedDataSourceRepo.getLoginInfo()?.uid ?? '未登录');
  const [closed, setClosed] = useState(0);
  // Filled by the embedded poster through updateTitleF and drawn here above it, since the poster
  // is built with isShowTitle false.
  const [title, setTitle] = useState('');
  // Nothing sets this back to false, so once embedded the poster stays until Controls unmounts.
  const [embedded, setEmbedded] = useState(false);
  const login = async (phone: string) => {
    setWho('…');
    const repo = await CachedDataSourceRepo.getInstance();
    // A login that yields no result, or one without a uid, shows 登录失败; until then the text is the
    // "…" set above.
    setWho((await repo.phoneLogin(phone, '123456'))?.uid ?? '登录失败');
  };
  const logout = async () => {
    // Awaited first, so 未登录 appears only once loginOut has finished.
    await CachedDataSourceRepo.loginOut();
    setWho('未登录');
  };
  const open = async () => {
    await navigatorOf(context)?.push(FreeQualificationPage.route({}));
    // Runs after the promise from push has settled, so the number counts finished visits, not
    // clicks on the button.
    setClosed((n) => n + 1);
  };
  const [album, setAlbum] = useState('相册：正常');
  // Each pick installs a new watched album, but they all write to the same albumSeen, so entries
  // from an earlier mode remain in the list.
  const pickAlbum = (path: 'real' | 'none' | 'empty', text: string) => {
    setAlbumForTest(watchedAlbum(path));
    setAlbum(text);
  };
  // Replaces only the permission service; an album picked before stays installed, and picking one
  // later doesn't undo the refusal. The label shows just the last button used: after 相册无路径 and
  // then this one, both settings hold but only the refusal is shown.
  const refuseStorage = () => {
    setPermissionServiceForTest(createPermissionStandIn({ prompts: { storage: 'denied' } }));
    setAlbum('存储权限已拒绝');
  };
  // A snapshot of albumSeen. Pushing to that array causes no render, so the button must be pressed
  // again to show entries added since.
  const [seen, setSeen] = useState('');
  const openPoster = async () => {
    // The stored login, read as the app's start reads it.
    await CachedDataSourceRepo.getInstance();
    await navigatorOf(context)?.push(OneYuanBuySharingPage.route({}));
  };
  return (
    <div
      data-testid="ZonesGallery"
      style={{ height: '100%', overflowY: 'auto', background: '#F7F7F7' }}
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: setWidth(10), padding: setWidth(16) }}>
        <button
          type="button"
          style={button}
          data-testid="ZonesGallery.login1"
          onClick={() => void login('13800138000')}
        >
          登录10001
        </button>
        <button
          type="button"
          style={button}
          data-testid="ZonesGallery.login2"
          onClick={() => void login('13900139000')}
        >
          登录10002
        </button>
        <button
          type="button"
          style={button}
          data-testid="ZonesGallery.logout"
          onClick={() => void logout()}
        >
          退出
        </button>
        <span data-testid="ZonesGallery.who" style={{ fontSize: setSp(24) }}>
          {who}
        </span>
        <button
          type="button"
          style={button}
          data-testid="ZonesGallery.qualifications"
          onClick={() => void open()}
        >
          免费抢券资格
        </button>
        <span data-testid="ZonesGallery.closed" style={{ fontSize: setSp(24) }}>
          {closed}
        </span>
        <button
          type="button"
          style={button}
          data-testid="ZonesGallery.embed"
          onClick={() => setEmbedded(true)}
        >
          嵌入海报
        </button>
        <button
          type="button"
          style={button}
          data-testid="ZonesGallery.poster"
          onClick={() => void openPoster()}
        >
          海报页
        </button>
        <button
          type="button"
          style={button}
          data-testid="ZonesGallery.refuseStorage"
          onClick={refuseStorage}
        >
          拒绝存储权限
        </button>
        <button
          type="button"
          style={button}
          data-testid="ZonesGallery.albumWatched"
          onClick={() => pickAlbum('real', '相册：记录')}
        >
          记录相册
        </button>
        <button
          type="button"
          style={button}
          data-testid="ZonesGallery.albumNoPath"
          onClick={() => pickAlbum('none', '相册：无路径')}
        >
          相册无路径
        </button>
        <button
          type="button"
          style={button}
          data-testid="ZonesGallery.albumEmptyPath"
          onClick={() => pickAlbum('empty', '相册：空路径')}
        >
          相册空路径
        </button>
        <span data-testid="ZonesGallery.albumMode" style={{ fontSize: setSp(24) }}>
          {album}
        </span>
        <button
          type="button"
          style={button}
          data-testid="ZonesGallery.albumSeen"
          onClick={() => setSeen(albumSeen.join('；'))}
        >
          {seen || '相册记录'}
        </button>
      </div>
      <div data-testid="ZonesGallery.count">{countView(new FreeQualificationCountState(25))}</div>
      <div
        data-testid="ZonesGallery.tags"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: setWidth(16),
          padding: setWidth(30),
        }}
      >
        <CountDownLabel type={CountDownLabelType.COUNT_DOWN} hour={0} minute={5} second={9} />
        <CountDownLabel type={CountDownLabelType.TITLE} title="后天9点开抢" />
        <CountDownLabel type={CountDownLabelType.IconTitle} title="12人已抢到" />
      </div>
      {embedded ? (
        <div style={{ height: setWidth(1100), borderTop: `1px solid ${Colours.divider}` }}>
          <div
            data-testid="ZonesGallery.title"
            style={{ fontSize: setSp(28), padding: setWidth(12) }}
          >
            {title}
          </div>
          <div style={{ height: setWidth(1040) }}>
            {OneYuanBuySharingPage.build({ isShowTitle: false, updateTitleF: setTitle })}
          </div>
        </div>
      ) : null}
    </div>
  );
}

/** The promotion zones' gallery; "#/__gallery/zones". */
export default function ZonesGallery() {
  // Passed uncalled, so React runs it while first rendering this component and not on later
  // renders. That puts the router in place before Controls renders and can push a page; the
  // returned value isn't needed here.
  useState(buildAppRouter);
  // Held in state so that re-renders keep one route object.
  const [first] = useState(() => pageRoute({ builder: () => <Controls /> }));
  return (
    <NavigatorHost
      initialRoute={first}
      observers={[routeObserver]}
      browserBack={false}
      pageBackground="#F7F7F7"
    />
  );
}
