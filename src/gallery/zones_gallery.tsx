import { useState, type CSSProperties } from 'react';
import {
  NavigatorHost,
  navigatorOf,
  pageRoute,
  routeObserver,
  useRouteContext,
} from '@/platform/navigator';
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
// tags of the zone rows, and the bargain poster shown inside another page (without its own bar).

const button: CSSProperties = {
  fontSize: setSp(24),
  padding: `${setWidth(8)}px ${setWidth(14)}px`,
  border: `1px solid ${Colours.divider}`,
  borderRadius: setWidth(8),
  background: Colours.white,
};

function Controls() {
  const context = useRouteContext();
  const [who, setWho] = useState(CachedDataSourceRepo.getLoginInfo()?.uid ?? '未登录');
  const [closed, setClosed] = useState(0);
  const [title, setTitle] = useState('');
  const [embedded, setEmbedded] = useState(false);
  const login = async (phone: string) => {
    setWho('…');
    const repo = await CachedDataSourceRepo.getInstance();
    setWho((await repo.phoneLogin(phone, '123456'))?.uid ?? '登录失败');
  };
  const logout = async () => {
    await CachedDataSourceRepo.loginOut();
    setWho('未登录');
  };
  const open = async () => {
    await navigatorOf(context)?.push(FreeQualificationPage.route({}));
    setClosed((n) => n + 1);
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
  useState(buildAppRouter);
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
