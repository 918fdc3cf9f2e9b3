/*
 * Shows a column of buttons that open account pages and dialogs, and prints what comes back from
 * them. The entries are triples of id, label and function; a click hands the function to `open`,
 * which waits for its promise, writes the result to the last line and reads the login state again.
 * A user-info observer feeds the login line and the profile line too, so both follow changes made
 * inside an opened page. The pages are pushed on the navigator that `useRouteContext` gives, so
 * the buttons have to be rendered inside a route.
 */
import { GalleryApp } from './gallery_app';
import { useEffect, useState, type CSSProperties } from 'react';
import { pageRoute, useRouteContext, type Navigator } from '@/platform/navigator';
import { packageInfo } from '@/platform/package_info';
import { ApiInterface } from '@/data/net/api';
import { DataResult } from '@/data/net/base_resp';
import { StatementItemData } from '@/data/protocol/models/statement_item_data';
import type { UserInfo } from '@/data/protocol/models/user_info';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { UserInfoStatusManager } from '@/data/repository/user_info_status_manager';
import { Colours, setSp, setWidth } from '@/res/src';
import { RoutePages } from '@/routers/src/route_pages';
import { BenReadMeStatementListPage } from '@/ui/pages/ben_readme_statement/ben_readme_statement_list_page';
import { showInputPhoneAfterVerification } from '@/ui/pages/input_phone_after_verification/page';
import { AboutUsPage } from '@/ui/pages/oboutus/obout_us_page';
import { birthdayText, changePwdFlow } from '@/ui/pages/setting/effect';
import { SettingPage } from '@/ui/pages/setting/page';
import { showBirthdayPicker, showSexPicker } from '@/ui/pages/setting/setting_dialogs';

const button: CSSProperties = {
  fontSize: setSp(28),
  padding: setWidth(16),
  border: 'none',
  borderRadius: setWidth(8),
  background: Colours.accent,
  color: Colours.white,
};

/**
 * Numbering starts at 1 in both title and address: statements(10) gives 赚钱方法1 with earn/1.html up
 * to 赚钱方法10 with earn/10.html.
 */
const statements = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    StatementItemData.fromJson<StatementItemData>({
      title: `赚钱方法${i + 1}`,
      url: `https://www.example.com/earn/${i + 1}.html`,
    }),
  );

// The feedback page's callbacks: an SMS code of type 5, then its check.
const requestVerifyCodeF = async ({ phone }: { phone: string }) => {
  try {
    // The resolved value is dropped: reaching the next line counts as sent, and a throw turns into
    // a result with false. Callers get a DataResult either way instead of a rejected promise.
    await ApiInterface.sendsms(phone, 5);
    return new DataResult({}, true);
  } catch {
    return new DataResult({}, false);
  }
};
const requestVerifyPhoneF = async ({ phone, code }: { phone: string; code: string }) => {
  try {
    // Here the flag is the answer of checkSms itself, so a code turned down without a throw and a
    // failed request both end as false. The type 5 has to match the one used for sending.
    return new DataResult({}, await ApiInterface.checkSms(phone, code, 5));
  } catch {
    return new DataResult({}, false);
  }
};

function loginText(): string {
  // No login info, or info with an empty uid, reads as 未登录.
  const uid = CachedDataSourceRepo.getLoginInfo()?.uid;
  return uid ? `已登录 ${uid}` : '未登录';
}

function Openers() {
  const { navigator } = useRouteContext();
  // The function itself is passed, so React calls it for the first render and not on later ones.
  const [login, setLogin] = useState(loginText);
  const [told, setTold] = useState('—');
  // What the login-state observers last heard: a mine tab would show this name.
  const [heard, setHeard] = useState('—');
  useEffect(() => {
    // One object is kept for the whole effect, because removeObserver has to get the same
    // reference that addObserver got.
    const observer = {
      onUserInfoChanged: (info: UserInfo | undefined) => {
        setLogin(loginText());
        // `||` skips empty strings as well as missing names: a user with an empty customNickName
        // and nickName shows the phone. An undefined user shows 无用户, which keeps it apart from a
        // user whose fields are all empty.
        setHeard(info ? info.customNickName || info.nickName || info.phone || '' : '无用户');
      },
    };
    UserInfoStatusManager.instance.addObserver(observer);
    // Reads the login state once more when the repository instance has resolved, since the first
    // render did not wait for it.
    void CachedDataSourceRepo.getInstance().then(() => setLogin(loginText()));
    return () => UserInfoStatusManager.instance.removeObserver(observer);
  }, []);
  const open = (nav: Navigator | null, what: () => Promise<unknown>) => {
    // With no navigator the click does nothing. The `navigator!` in the entries relies on this
    // check, as their functions run only through `open`.
    if (!nav) return;
    void what().then((result) => {
      // String() would print a DataResult as a bare object tag, so it is written as JSON. Other
      // values go through String(), so a page closed without a result prints "undefined" or
      // "null".
      setTold(result instanceof DataResult ? JSON.stringify(result) : String(result));
      setLogin(loginText());
    });
  };
  const entries: [string, string, () => Promise<unknown>][] = [
    [
      'login',
      '登录',
      () =>
        navigator!.push(pageRoute<unknown>({ name: '/login', builder: () => RoutePages.login() })),
    ],
    ['setting', '设置', () => navigator!.push(SettingPage.route({}))],
    [
      'about',
      '关于我们',
      () =>
        navigator!.push(pageRoute({ builder: () => <AboutUsPage packageInfo={packageInfo()} /> })),
    ],
    [
      'earn',
      '如何赚钱',
      () => navigator!.push(pageRoute({ builder: () => <BenReadMeStatementListPage /> })),
    ],
    [
      'earn10',
      '如何赚钱（10条）',
      () =>
        navigator!.push(
          pageRoute({ builder: () => <BenReadMeStatementListPage stateList={statements(10)} /> }),
        ),
    ],
    [
      'earn11',
      '如何赚钱（11条）',
      () =>
        navigator!.push(
          pageRoute({ builder: () => <BenReadMeStatementListPage stateList={statements(11)} /> }),
        ),
    ],
    // The settings page answers these, though no row of it sends them.
    [
      'changePwd',
      '修改密码',
      async () => {
        const uid = CachedDataSourceRepo.getLoginInfo()?.uid;
        if (!uid) return '未登录';
        const info = await (await CachedDataSourceRepo.getInstance()).getUserInfo(uid);
        if (!info) return '没有资料';
        let refreshed = false;
        // The callback flips the flag while the flow runs; it is read only after the flow's
        // promise has settled, so a flow left without a refresh answers 已打开.
        await changePwdFlow({ navigator }, info, () => (refreshed = true));
        return refreshed ? '已刷新' : '已打开';
      },
    ],
    ['sex', '性别选择', () => showSexPicker({ navigator })],
    [
      'birthday',
      '生日选择',
      async () => {
        const date = await showBirthdayPicker({ navigator });
        // A missing date skips the formatter and is returned as it is, which lets the result line
        // show that nothing was picked.
        return date ? birthdayText(date) : date;
      },
    ],
    [
      'verify',
      '联系电话验证',
      () =>
        showInputPhoneAfterVerification({ navigator }, { requestVerifyCodeF, requestVerifyPhoneF }),
    ],
  ];
  return (
    <div
      data-testid="AccountGallery"
      style={{ display: 'grid', gap: setWidth(20), padding: setWidth(30), fontSize: setSp(26) }}
    >
      <p data-testid="AccountGallery.status" style={{ margin: 0 }}>
        {login}
      </p>
      {entries.map(([id, label, what]) => (
        <button
          key={id}
          type="button"
          data-testid={`AccountGallery.${id}`}
          style={button}
          onClick={() => open(navigator, what)}
        >
          {label}
        </button>
      ))}
      <p data-testid="AccountGallery.heard" style={{ margin: 0 }}>
        资料：{heard}
      </p>
      <p data-testid="AccountGallery.result" style={{ margin: 0, wordBreak: 'break-all' }}>
        结果：{told}
      </p>
    </div>
  );
}

/**
 * The account pages that the mine tab and the feedback page open, until those pages exist:
 * login, settings, about, "如何赚钱" (from the server, with 10 or 11 statements) and the
 * contact-phone check, over the app's router, stand-ins and control stream.
 */
export default function AccountGallery() {
  // The page is passed as a function, so GalleryApp decides when the element is made.
  return <GalleryApp first={() => <Openers />} />;
}
