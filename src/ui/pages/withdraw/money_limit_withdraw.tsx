import { useEffect, useRef, useState } from 'react';
import { wrap, type Wrapper } from '@/framework';
import {
  dialogRoute,
  pageRoute,
  useRouteContext,
  type DialogRoute,
  type PageRoute,
  type RouteContextValue,
} from '@/platform/navigator';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth, Styles } from '@/res/src';
import { commonErrorHandlerAOP, failureText } from '@/common/base/common_error_handler_aop';
import { progressAop } from '@/common/base/progress_aop';
import {
  keepingUnknownOutcome,
  UnknownOutcome,
  unknownOutcomeText,
} from '@/common/base/unknown_outcome';
import { ApiInterface } from '@/data/net/api';
import { CustomError } from '@/data/net/base_resp';
import { markUnreadAnswer } from '@/data/net/outcome';
import { isJsonMap, valueText, type JsonMap } from '@/data/protocol/model_kit';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { showWithdrawSucTip, WithdrawAddView } from '@/ui/pages/award_records/addwechatview';
import { assetUrl } from '@/ui/widgets/asset_url';
import { StringUtil } from '@/utils/string_util';
import { ux } from '@/ux/ux';
import { GradientButton } from '@/widgets/gradient_button';
import { HMDialog } from '@/widgets/hm_dialog';
import { HMRectBorderTextField } from '@/widgets/hm_rect_border_text_field';
import { TextEditingController } from '@/widgets/text_editing_controller';

const DARK = ColoursArgb.textPrimary;
const GREEN = 0xff00b050;
/** The least amount that may be withdrawn is more than this, in yuan. */
export const WITHDRAW_FLOOR = 0.3;
/** The withdrawal's SMS code type. */
export const WITHDRAW_SMS_TYPE = 9;

/** What the withdrawal page opens with: the stored profile's phone, where the code is sent. */
export interface MoneyLimitWithdrawPageProps {
  phone?: string;
}

/** A text of an answer map: the key's value as text, `fallback` when the key is absent or null. */
function textOf(answer: unknown, key: string, fallback: string): string {
  if (!isJsonMap(answer)) return fallback;
  const value = answer[key];
  return value === null || value === undefined ? fallback : valueText(value);
}

const uid = () => CachedDataSourceRepo.getLoginInfo()?.uid ?? '';

/**
 * Whether a typed text is a withdrawal code: exactly four ASCII digits. The box takes nothing
 * else; this check holds whatever reached the controller.
 *
 * @example
 * isWithdrawCode('2468'); // true
 * isWithdrawCode('２４６８'); // false
 */
export function isWithdrawCode(text: string): boolean {
  return /^[0-9]{4}$/.test(text);
}

/** Where the user finds a withdrawal whose answer was lost and could not be read back. */
export const UNKNOWN_WITHDRAWAL_TEXT = unknownOutcomeText('提现', '提现记录');

/**
 * The account of "benwithdraw/getusermsg". Code 1 with data that is no map tells nothing of it:
 * a failed load, as an empty body is, not an account of ¥0 without a name.
 */
async function accountOf(userId: string): Promise<JsonMap> {
  const answer = await ApiInterface.getusermsg(userId);
  if (!isJsonMap(answer)) throw markUnreadAnswer(new CustomError(-1, ''));
  return answer;
}

const amountOf = (account: JsonMap) => StringUtil.toDouble(textOf(account, 'canwithdraw', '0'));

/** The withdrawable amount read back from the account; undefined when it cannot be read. */
async function amountReadBack(context: RouteContextValue): Promise<number | undefined> {
  const reRead = wrap([progressAop(context)], () => accountOf(uid()));
  try {
    const account = await reRead();
    return account ? amountOf(account) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The code dialog of one withdrawal attempt (540 x 398): where the code went, the four boxes of
 * the attempt's own controller, "返回" and "确定". A tap outside closes it too.
 */
function showCodeDialog(
  context: RouteContextValue,
  code: TextEditingController,
  onSubmit: (route: DialogRoute<void>) => Promise<void>,
) {
  const route: DialogRoute<void> = dialogRoute<void>({
    barrierDismissible: true,
    label: '已向您的手机发送验证码',
    builder: () => (
      <div data-testid="WithdrawCodeDialog">
        <HMDialog
          width={540}
          height={398}
          contentWidget={
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              <div
                style={{
                  fontSize: setSp(28),
                  color: argbToCss(DARK),
                  textAlign: 'center',
                  whiteSpace: 'pre',
                }}
              >
                {'已向您的手机发送验证码，\n 请先完成验证。'}
              </div>
              <div style={{ height: setWidth(30) }} />
              <HMRectBorderTextField mController={code} />
            </div>
          }
          leftClick={() => route.close()}
          rightClick={() => void onSubmit(route)}
        />
      </div>
    ),
  });
  void context.navigator?.push(route);
}

/**
 * "提现": the withdrawable amount goes to the user's WeChat wallet after an SMS check. It asks
 * "benwithdraw/getusermsg" once for the WeChat nickname and the amount; "确认提现" needs more than
 * 0.3 yuan, sends the code (type 9) to `phone` and opens the code dialog; a right code submits
 * the withdrawal (the user id and the code: the server decides the amount), shows the success
 * tip and, once that closes, closes the page. An account that did not load, or whose amount a
 * withdrawal of unknown outcome may have paid out, shows why with "重新加载", and "确认提现" then
 * reads it again instead of sending a code.
 *
 * @example
 * await navigator.push(MoneyLimitWithdrawPage.route({ phone: profile.phone }));
 * // the opener reloads its sums here
 */
export function MoneyLimitWithdrawPage({ phone }: MoneyLimitWithdrawPageProps) {
  const context = useRouteContext();
  const [nickName, setNickName] = useState('昵称');
  const [canWithdraw, setCanWithdraw] = useState(0);
  // What the account card says in place of the amount when the amount is not the account's.
  const [loadFailure, setLoadFailure] = useState<string>();
  const alive = useRef(true);
  const reloading = useRef(false);

  /** Loads the account into the card; a failure (told by the wrapper) stays on the card. */
  const loadAccount = async (wrappers: Wrapper[]): Promise<void> => {
    let failure: string;
    try {
      const account = await wrap(wrappers, accountOf)(uid());
      if (!alive.current) return;
      if (account) {
        setNickName(textOf(account, 'nickName', ''));
        setCanWithdraw(amountOf(account));
        setLoadFailure(undefined);
        return;
      }
      // Stopped before it went out: the reachability check found no network.
      failure = CustomError.getNoNetError().msg ?? '';
    } catch (error) {
      if (!alive.current) return;
      failure = failureText(error);
    }
    setLoadFailure(failure);
  };

  // The page loads once by itself; a retry is the user's.
  useEffect(() => {
    alive.current = true;
    void loadAccount([commonErrorHandlerAOP({ needError: true })]);
    return () => {
      alive.current = false;
    };
  }, []);

  // The user waits for it: the loading dialog covers the page, and a tap meanwhile adds nothing.
  const reload = async () => {
    if (reloading.current) return;
    reloading.current = true;
    try {
      await loadAccount([commonErrorHandlerAOP({ needError: true }), progressAop(context)]);
    } finally {
      reloading.current = false;
    }
  };

  const submit = async (code: TextEditingController, dialog: DialogRoute<void>, amount: number) => {
    if (!isWithdrawCode(code.text)) {
      void ux.showToast({ msg: '请输入验证码' });
      return;
    }
    const send = wrap(
      [commonErrorHandlerAOP(), progressAop(context)],
      keepingUnknownOutcome(ApiInterface.withdraw),
    );
    // Only the user and the code: the amount is the server's.
    let done = await send(uid(), code.text);
    if (done instanceof UnknownOutcome) {
      // The payout may have gone: the account tells, not a second try with the same code.
      const left = await amountReadBack(context);
      if (!dialog.isActive) return;
      if (left === undefined) {
        void ux.showToast({ msg: UNKNOWN_WITHDRAWAL_TEXT });
        dialog.close();
        // The amount shown may have been paid out: read again before another withdrawal.
        setLoadFailure(UNKNOWN_WITHDRAWAL_TEXT);
        return;
      }
      setCanWithdraw(left);
      if (!(left < amount)) {
        void ux.showToast({ msg: failureText(done.error) });
        return;
      }
      done = true;
    }
    // A refused code keeps the dialog with what was typed.
    if (done !== true || !dialog.isActive) return;
    void ux.showToast({ msg: '提现成功' });
    dialog.close();
    await showWithdrawSucTip(context);
    context.route?.close();
  };

  const withdraw = async () => {
    // No amount to go by: the tap reads the account, and the next one withdraws what it shows.
    if (loadFailure !== undefined) {
      await reload();
      return;
    }
    // Strictly more than the floor: 0.3 itself, or an amount not loaded yet, is refused.
    if (!(canWithdraw > WITHDRAW_FLOOR)) {
      void ux.showToast({ msg: '提现金额不足(必须大于0.3元)！' });
      return;
    }
    const code = new TextEditingController();
    if (!phone) return;
    const sendSms = wrap([commonErrorHandlerAOP(), progressAop(context)], ApiInterface.sendsms);
    const resp = await sendSms(phone, WITHDRAW_SMS_TYPE);
    if (resp?.code !== 1 || !context.route?.isActive) return;
    showCodeDialog(context, code, (dialog) => submit(code, dialog, canWithdraw));
  };

  return (
    <div
      data-testid="MoneyLimitWithdrawPage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {Styles.commonAppBar(context, '提现', { elevation: 4 })}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div
          style={{
            height: '100%',
            overflowY: 'auto',
            boxSizing: 'border-box',
            padding: `${setWidth(30)}px ${setWidth(30)}px ${setWidth(160)}px`,
          }}
        >
          <div
            data-testid="MoneyLimitWithdrawPage.account"
            style={{
              display: 'flex',
              alignItems: 'flex-start',
              padding: setWidth(30),
              borderRadius: setWidth(12),
              background: Colours.white,
              boxShadow: `0 0 ${setWidth(10)}px rgba(0, 0, 0, 0.08)`,
            }}
          >
            <img
              src={assetUrl('images/ic_wechat.png')}
              alt=""
              style={{ width: setWidth(70), height: setWidth(64), flexShrink: 0 }}
            />
            <div style={{ marginLeft: setWidth(20), minWidth: 0 }}>
              <div style={{ fontSize: setSp(28), fontWeight: 700, color: argbToCss(GREEN) }}>
                提现到微信钱包
              </div>
              {loadFailure === undefined ? (
                <div
                  data-testid="MoneyLimitWithdrawPage.nickName"
                  style={{ fontSize: setSp(24), color: argbToCss(DARK), marginTop: setWidth(8) }}
                >
                  {nickName}
                </div>
              ) : (
                <div
                  data-testid="MoneyLimitWithdrawPage.failure"
                  style={{
                    fontSize: setSp(24),
                    color: argbToCss(ColoursArgb.textSecondary),
                    marginTop: setWidth(8),
                  }}
                >
                  {loadFailure}
                </div>
              )}
            </div>
            <div style={{ flex: 1, minWidth: setWidth(20) }} />
            {loadFailure === undefined ? (
              <div
                data-testid="MoneyLimitWithdrawPage.amount"
                style={{
                  color: argbToCss(DARK),
                  fontWeight: 700,
                  whiteSpace: 'nowrap',
                  lineHeight: 1,
                }}
              >
                <span style={{ fontSize: setSp(42), fontWeight: 400 }}>¥</span>
                <span style={{ fontSize: setSp(64) }}>{StringUtil.numFormat(canWithdraw)}</span>
              </div>
            ) : (
              <button
                type="button"
                data-testid="MoneyLimitWithdrawPage.retry"
                onClick={() => void reload()}
                style={{
                  flexShrink: 0,
                  alignSelf: 'center',
                  minHeight: setWidth(64),
                  padding: `0 ${setWidth(24)}px`,
                  border: `${setWidth(1)}px solid ${argbToCss(ColoursArgb.textSecondary)}`,
                  borderRadius: setWidth(8),
                  background: 'transparent',
                  fontSize: setSp(26),
                  color: argbToCss(DARK),
                  whiteSpace: 'nowrap',
                  cursor: 'pointer',
                }}
              >
                重新加载
              </button>
            )}
          </div>
          <WithdrawAddView context={context} />
        </div>
        <div
          style={{
            position: 'absolute',
            left: setWidth(100),
            right: setWidth(100),
            bottom: `calc(${setWidth(30)}px + env(safe-area-inset-bottom, 0px))`,
          }}
        >
          <GradientButton
            testId="MoneyLimitWithdrawPage.confirm"
            text="确认提现"
            width={520}
            height={88}
            shadow="none"
            style={{ width: '100%' }}
            onClick={() => void withdraw()}
          />
        </div>
      </div>
    </div>
  );
}

/** The page's route; it closes without a result. */
MoneyLimitWithdrawPage.route = (props: MoneyLimitWithdrawPageProps): PageRoute<void> =>
  pageRoute<void>({ builder: () => <MoneyLimitWithdrawPage {...props} /> });
