/*
 * Shows a signed-in user either the application form or the approved account, all from one query
 * made by `init`. That query runs on mount, after a tap on the failure view and after an answered
 * application. `init` fills new text controllers from the record and stores them with it as one
 * `Loaded` value. The inputs keep their text in those controllers, and `apply` reads it back,
 * checks it, sends it, shows the answer and queries again. Both functions look at `live` after
 * waiting, so a closed page is left alone.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { wrap } from '@/framework';
import {
  dialogRoute,
  navigatorOf,
  pageRoute,
  useRouteContext,
  type DialogRoute,
  type NavigatorSource,
  type PageRoute,
} from '@/platform/navigator';
import { screen } from '@/platform/screen';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth, Styles } from '@/res/src';
import { commonErrorHandlerAOP } from '@/common/base/common_error_handler_aop';
import { BaseEmptyView } from '@/common/base/base_empty_view';
import { progressAop } from '@/common/base/progress_aop';
import { ApiInterface } from '@/data/net/api';
import type { CustomError } from '@/data/net/base_resp';
import type { DistributeApplyInfo } from '@/data/protocol/models/distribute_apply_info';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { pushDialog, type DialogCompletion } from '@/ui/dialog/dialog_completion';
import { anyText, asCustomError, checkedRequest } from '@/ui/pages/utils/reward_lists';
import { assetUrl } from '@/ui/widgets/asset_url';
import { OpenThirdApp } from '@/ux/open_third_app';
import { companionAppId } from '@/ux/service/companion_app';
import { pickPlace } from '@/ui/pages/utils/region_pick';
import { ux } from '@/ux/ux';
import { GradientButton } from '@/widgets/gradient_button';
import { HMDialog } from '@/widgets/hm_dialog';
import { HMInputItem, InputType } from '@/widgets/hm_input_item';
import { CircularSpinner } from '@/widgets/spinners';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { KeyboardType } from '@/widgets/text_field';
import { unfocusOnTap } from '@/widgets/unfocus';
import { applyDivider, InviterRow } from './apply_views';
import { ApprovedDistributorView } from './approved_distributor_view';

const DARK = ColoursArgb.textPrimary;
const ORANGE = ColoursArgb.accent;

/** The form's texts, as typed. */
export interface DistributorFormTexts {
  /**
   * Province, city and district joined by single spaces, as in "浙江省 杭州市 西湖区". `apply` splits on
   * those spaces, so every writer of this text must keep the format.
   */
  region: string;
  name: string;
  pwd: string;
  pwdAgain: string;
}

/**
 * The first failed check's toast, none when the application may go: a region, a name, the
 * bound phone of the record, and the password twice, the same.
 *
 * @example
 * distributorFormCheck({ region: '', name: '', pwd: '', pwdAgain: '' }, '139...'); // "请选择地区"
 */
export function distributorFormCheck(
  f: DistributorFormTexts,
  phone: string | undefined,
): string | undefined {
  // The order of the checks decides which toast comes first, so it follows the user's way down to
  // the passwords. With a region, a name, a phone and the passwords "123456" and "123457", the
  // first five checks pass and the last one answers "两次密码输入不同".
  if (f.region === '') return '请选择地区';
  if (f.name === '') return '请填写联系人姓名';
  // Catches an empty text as well as a missing value. The phone comes from the queried record,
  // since its row in the form can't be edited.
  if (!phone) return '请填写联系电话';
  if (f.pwd === '') return '请输入密码';
  if (f.pwdAgain === '') return '请再次输入密码';
  if (f.pwd !== f.pwdAgain) return '两次密码输入不同';
  return undefined;
}

/** The answer's dialog: approved at once (its picture and message) or waiting for review. */
function showAnswerDialog(
  context: NavigatorSource,
  approved: boolean,
  msg: string,
): DialogCompletion<void> {
  // The button inside the builder closes this same `route`. That is possible because the click
  // comes only after the constant has been assigned.
  const route: DialogRoute<void> = dialogRoute<void>({
    barrierDismissible: true,
    label: msg,
    builder: () => (
      <div data-testid="DistributionApplyPage.answer">
        <HMDialog
          width={540}
          height={398}
          radius={8}
          contentStr={approved ? undefined : msg || '审核将在48小时内完成。'}
          contentWidget={
            <div style={{ display: 'flex', alignItems: 'center', gap: setWidth(20) }}>
              <img
                src={assetUrl('images/ic_evaluation_suc.png')}
                alt=""
                style={{ width: setWidth(72), height: setWidth(72) }}
              />
              <span style={{ fontSize: setSp(36), color: argbToCss(DARK) }}>
                {msg || '恭喜你成为分销商'}
              </span>
            </div>
          }
          rightClick={() => route.close()}
        />
      </div>
    ),
  });
  return pushDialog(navigatorOf(context), route);
}

/** Where the application stands, and what the form and buttons hold. */
interface Loaded {
  /**
   * The record as last queried; its `status` picks the view, and its `type` decides whether the
   * form counts as a repeated application.
   */
  info: DistributeApplyInfo;
  /**
   * Stays false when the check for the app throws, so false can also mean "unknown".
   */
  appInstalled: boolean;
  /**
   * Created anew by each `init`, so text typed before a successful repeated query gives way to
   * what the record holds.
   */
  fields: {
    region: TextEditingController;
    name: TextEditingController;
    pwd: TextEditingController;
    pwdAgain: TextEditingController;
  };
}

/**
 * "分销商申请": the application for an account in the companion distributor app. It always
 * shows what "benben/checkapply" reports: the form (with the review's state once applied), or,
 * once approved, the account and the way to the app. A failed query shows its failure, which a
 * tap asks again.
 *
 * @example
 * await navigator.push(DistributionApplyPage.route()); // the opener reloads its data here
 */
export function DistributionApplyPage() {
  const context = useRouteContext();
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  const [failure, setFailure] = useState<CustomError | undefined>(undefined);
  // A ref and not state, because callbacks already waiting on a request must see the current value
  // and not the one from their own render.
  const live = useRef(true);
  // Tells `init` whether a view has already been shown. `init` is memoised without dependencies
  // and would see `loaded` only as it was on the first render, which is undefined.
  const shown = useRef(false);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // Queries the record, prefills the controllers, asks about the app and only then publishes
  // everything together. The controllers are filled before `setLoaded`, so the form first renders
  // with its texts in place.
  const init = useCallback(async () => {
    const fields = {
      region: new TextEditingController(),
      name: new TextEditingController(),
      pwd: new TextEditingController(),
      pwdAgain: new TextEditingController(),
    };
    const uid = CachedDataSourceRepo.getLoginInfo()?.uid ?? '';
    let info: DistributeApplyInfo | undefined;
    try {
      info = await checkedRequest(() => ApiInterface.benbenCheckeApply(uid));
    } catch (error) {
      // A repeated query keeps the last view and tells the failure; a first one shows it.
      const failed = asCustomError(error);
      // The request may fail after the page has closed; then neither the toast nor the failure
      // view is wanted.
      if (!live.current) return;
      if (shown.current) void ux.showToast({ msg: failed.msg });
      else setFailure(failed);
      return;
    }
    if (!info || !live.current) return;
    // The province gates the whole region. With the province "A" and no city or district the text
    // is "A" and two spaces, which `apply` splits back into "A", "" and "".
    if (info.province) {
      fields.region.text = `${info.province} ${info.city ?? ''} ${info.district ?? ''}`;
    }
    if (info.realName) fields.name.text = info.realName;
    // Both fields get the stored password, so the equality check passes when the user resubmits
    // without retyping it.
    if (info.userPwd) {
      fields.pwd.text = info.userPwd;
      fields.pwdAgain.text = info.userPwd;
    }
    let appInstalled = false;
    try {
      appInstalled = await OpenThirdApp.hasInstallApp(companionAppId());
    } catch {
      // The phone could not tell: the view offers the download.
    }
    // Checked a second time because the question about the app is another wait during which the
    // page can close.
    if (!live.current) return;
    setFailure(undefined);
    shown.current = true;
    setLoaded({ info, appInstalled, fields });
  }, []);

  // `init` keeps its identity between renders, so this effect doesn't query again on each render.
  useEffect(() => {
    void init();
  }, [init]);

  // Works on the `Loaded` value of the render that offered the button, so the texts and the bound
  // phone belong to the same record.
  const apply = async (state: Loaded) => {
    const f = {
      region: state.fields.region.text,
      name: state.fields.name.text,
      pwd: state.fields.pwd.text,
      pwdAgain: state.fields.pwdAgain.text,
    };
    // Runs before anything is sent; a refusal ends here with its toast and leaves the typed texts
    // as they are.
    const refusal = distributorFormCheck(f, state.info.phone);
    if (refusal) {
      void ux.showToast({ msg: refusal });
      return;
    }
    // The defaults fill in for missing parts: "A B" gives the province "A", the city "B" and an
    // empty district.
    const [province = '', city = '', district = ''] = f.region.split(' ');
    const send = wrap([commonErrorHandlerAOP(), progressAop(context)], ApiInterface.benbenApply);
    const resp = await send({
      uid: CachedDataSourceRepo.getLoginInfo()?.uid ?? '',
      province,
      city,
      district,
      realname: f.name,
      userPwd: f.pwd,
    });
    // Without a response the form stays as typed, with no answer dialog and no new query.
    if (!resp || !live.current) return;
    // A missing or empty `type` counts as "2", and only "1" is shown as approved, so an unclear
    // answer reads as waiting for review.
    const type = anyText(resp.data, 'type') || '2';
    // Awaited so that the new query, which may swap the form for the account view, starts only
    // once the dialog is done.
    await showAnswerDialog(context, type === '1', resp.msg ?? '');
    if (live.current) await init();
  };

  let body: ReactNode;
  // Tested before `failure`, so a view that has been loaded takes precedence over the failure
  // view.
  if (loaded) {
    body =
      loaded.info.status === '1' ? (
        <ApprovedDistributorView info={loaded.info} appInstalled={loaded.appInstalled} />
      ) : (
        <ApplyForm
          state={loaded}
          onPickRegion={async () => {
            // Leaving the picker without a place keeps the earlier region. A chosen place is
            // written with the same single spaces that `apply` splits on.
            const place = await pickPlace(context);
            if (place)
              loaded.fields.region.text = `${place.province} ${place.city} ${place.district}`;
          }}
          onApply={() => void apply(loaded)}
        />
      );
  } else if (failure) {
    // Clearing `failure` before asking again brings back the spinner, which stands for "neither
    // loaded nor failed".
    body = (
      <BaseEmptyView
        assetImgRes={failure.code === -3 ? 'images/error_no_net.png' : 'images/error_common.png'}
        tip={failure.msg ?? ''}
        clickFuc={() => {
          setFailure(undefined);
          void init();
        }}
      />
    );
  } else {
    body = (
      <div
        data-testid="DistributionApplyPage.loading"
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularSpinner size={36} strokeWidth={4} color={argbToCss(ORANGE)} />
      </div>
    );
  }
  // The body's `position: relative` is what the form's absolutely placed submit button is anchored
  // to. `minHeight: 0` lets the body shrink so that the form scrolls inside it.
  return (
    <div
      data-testid="DistributionApplyPage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {Styles.commonAppBar(context, '分销商申请')}
      <div onClick={unfocusOnTap} style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {body}
      </div>
    </div>
  );
}

/**
 * Keeps no state of its own: the texts live in the controllers of `state`, where `apply` finds
 * them. The region row opens the picker through `onPickRegion`.
 */
function ApplyForm({
  state,
  onPickRegion,
  onApply,
}: {
  state: Loaded;
  onPickRegion: () => Promise<void>;
  onApply: () => void;
}) {
  const { info, fields } = state;
  // Any `type` other than "1" counts as already applied, which adds the banner and renames the
  // button to "重新提交". A `status` of "-1" then shows the rejection with its reason, and other
  // values show the review as pending.
  const applied = info.type !== '1';
  // The submit button lies over the scrolling list, so the list's bottom padding lets the last
  // password row scroll clear of it.
  return (
    <>
      <div
        style={{
          height: '100%',
          overflowY: 'auto',
          paddingBottom: screen.setHeight(80) + setWidth(96 + 40),
          boxSizing: 'border-box',
        }}
      >
        {applied ? (
          <>
            {applyDivider}
            <div
              data-testid="DistributionApplyPage.banner"
              style={{
                height: setWidth(88),
                background: Colours.white,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: setSp(28),
                color: argbToCss(ORANGE),
              }}
            >
              {info.status === '-1' ? `已驳回，${info.rebut ?? ''}` : '提交成功，审核中'}
            </div>
            <div style={{ height: setWidth(20) }} />
            {applyDivider}
          </>
        ) : null}
        {applyDivider}
        {info.inviteNickName ? (
          <>
            <InviterRow info={info} />
            {applyDivider}
          </>
        ) : null}
        <HMInputItem
          inputType={InputType.input}
          height={89}
          labelStr="绑定手机"
          inputStr={info.phone ?? ''}
          canEdit={false}
          keyBordType={KeyboardType.number}
        />
        <HMInputItem
          inputType={InputType.input}
          height={89}
          labelStr="联系人姓名"
          hintStr="请填写"
          editingController={fields.name}
        />
        <HMInputItem
          inputType={InputType.select}
          height={89}
          labelStr="所在地区"
          hintStr="请选择"
          editingController={fields.region}
          onClick={() => void onPickRegion()}
        />
        {applyDivider}
        <div style={{ height: setWidth(20), background: argbToCss(ColoursArgb.pageBackground) }} />
        {applyDivider}
        <HMInputItem
          inputType={InputType.input}
          height={89}
          labelStr="设置密码"
          hintStr="请输入6位密码"
          obscureText
          maxLength={6}
          editingController={fields.pwd}
        />
        <HMInputItem
          inputType={InputType.input}
          height={89}
          labelStr="再次输入密码"
          hintStr="再次输入密码"
          obscureText
          maxLength={6}
          editingController={fields.pwdAgain}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: setWidth(30),
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <GradientButton
          testId="DistributionApplyPage.submit"
          text={applied ? '重新提交' : '提交'}
          width={520}
          height={96}
          radius={48}
          onClick={onApply}
        />
      </div>
    </>
  );
}

/** The page's route; it closes without a result. */
DistributionApplyPage.route = (): PageRoute<void> =>
  pageRoute<void>({ builder: () => <DistributionApplyPage /> });
