/*
 * Collects a business cooperation request and sends it. Text controllers hold the whole form, and
 * the region and type pickers write into them just as typing does. Submitting takes one snapshot
 * of the texts, checks it, asks for consent if a request has already gone, and sends it under a
 * progress dialog. The submitted flag ties the parts together: it brings the banner, renames the
 * button, adds the consent question and lets the page close without asking. Questions and sheets
 * are awaited, and their result decides the next step.
 */
import { useState, type CSSProperties } from 'react';
import { PickerView } from 'antd-mobile';
import { wrap } from '@/framework';
import {
  dialogRoute,
  navigatorOf,
  pageRoute,
  useRouteContext,
  useWillPop,
  type DialogRoute,
  type NavigatorSource,
  type PageRoute,
} from '@/platform/navigator';
import { screen } from '@/platform/screen';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth, Styles } from '@/res/src';
import { commonErrorHandlerAOP, toCustomError } from '@/common/base/common_error_handler_aop';
import { progressAop } from '@/common/base/progress_aop';
import { ApiInterface } from '@/data/net/api';
import { pushDialog, type DialogCompletion } from '@/ui/dialog/dialog_completion';
import { assetUrl } from '@/ui/widgets/asset_url';
import { StringUtil } from '@/utils/string_util';
import { pickPlace, type PickedPlace } from '@/ui/pages/utils/region_pick';
import { ux } from '@/ux/ux';
import { DialogUtil } from '@/widgets/dialog_util';
import { GradientButton } from '@/widgets/gradient_button';
import { HMDialog } from '@/widgets/hm_dialog';
import { HMInputItem, InputType } from '@/widgets/hm_input_item';
import { TextEditingController, useControllerText } from '@/widgets/text_editing_controller';
import { unfocusOnTap } from '@/widgets/unfocus';

const DARK = ColoursArgb.textPrimary;
const ORANGE = ColoursArgb.accent;
const LINE = ColoursArgb.dividerLight;

/** The kinds of cooperation, in their order; the last asks for a way of its own. */
export const COOP_TYPES = [
  '企业采购订餐',
  '广告投放',
  '产品分销',
  '活动合作',
  '企业合作',
  '流量合作',
  '媒体合作',
  '其他合作',
] as const;
/**
 * Must stay identical to the last entry of COOP_TYPES, since both the form check and the extra
 * input compare the chosen text with it.
 */
const OTHER = '其他合作';

/** The texts of the form, as typed. */
export interface CoopFormTexts {
  company: string;
  name: string;
  position: string;
  phone: string;
  /**
   * The picked place joined for display; the request takes province and city from the place
   * itself.
   */
  region: string;
  coopType: string;
  coopWay: string;
}

/**
 * The first failed check's toast, none when the form may go: a contact name, a mobile phone,
 * a region, a kind, and a way for "其他合作". Texts as typed: a name of blanks is a name.
 *
 * @example
 * coopFormCheck({ ...form, phone: '12345678901' }); // "请填写正确的联系电话"
 */
export function coopFormCheck(f: CoopFormTexts): string | undefined {
  // The checks follow the order of the fields on the page, so the toast names the topmost problem.
  // Company and position are optional and are not looked at. The empty phone comes before the
  // format test, so an untouched field is reported as missing, not as wrong.
  if (f.name === '') return '请填写联系人姓名';
  if (f.phone === '') return '请填写联系电话';
  if (!StringUtil.isSimpleMobileNo(f.phone)) return '请填写正确的联系电话';
  if (f.region === '') return '请选择地区';
  if (f.coopType === '') return '请选择合作类型';
  // With an empty way, "其他合作" is refused here while "广告投放" passes.
  if (f.coopType === OTHER && f.coopWay === '') return '请输入合作方式';
  return undefined;
}

/** A centred question with "返回" and a consent button; true only on the consent. */
function ask(context: NavigatorSource, question: string, yes: string): DialogCompletion<boolean> {
  // The click handlers close over route and run long after it is assigned, which lets the dialog
  // close itself with its own answer.
  const route: DialogRoute<boolean> = dialogRoute<boolean>({
    barrierDismissible: true,
    label: question,
    builder: () => (
      <div data-testid="BusinessCoopApplyPage.ask">
        <HMDialog
          width={540}
          height={398}
          radius={8}
          contentStr={question}
          contentFontSize={36}
          leftTxt="返回"
          rightTxt={yes}
          leftTxtColor={DARK}
          rightTxtColor={ORANGE}
          leftClick={() => route.close(false)}
          rightClick={() => route.close(true)}
        />
      </div>
    ),
  });
  // A tap on the barrier ends the dialog without either button, so callers compare the result with
  // true instead of testing for false.
  return pushDialog(navigatorOf(context), route);
}

/** "提交成功！" with its picture, only "确定". */
export function showSubmittedDialog(context: NavigatorSource): DialogCompletion<void> {
  const route: DialogRoute<void> = dialogRoute<void>({
    barrierDismissible: true,
    label: '提交成功！',
    // The picture and text go in as contentWidget in place of a plain contentStr, and with no
    // wording or handler for a left button the only way on is the right one.
    builder: () => (
      <div data-testid="SubmittedDialog">
        <HMDialog
          width={540}
          height={398}
          radius={8}
          contentWidget={
            <div style={{ display: 'flex', alignItems: 'center', gap: setWidth(20) }}>
              <img
                src={assetUrl('images/ic_evaluation_suc.png')}
                alt=""
                style={{ width: setWidth(72), height: setWidth(72) }}
              />
              <span style={{ fontSize: setSp(36), color: argbToCss(DARK) }}>提交成功！</span>
            </div>
          }
          rightClick={() => route.close()}
        />
      </div>
    ),
  });
  return pushDialog(navigatorOf(context), route);
}

/**
 * The wheel's position lives here as an index until "确定"; turning it changes nothing on the form.
 * A value that is not among the kinds gives -1 from indexOf and is raised to 0, so the index stays
 * within COOP_TYPES. The sheet does not close itself but reports through onDone.
 */
function CoopTypeSheet({ onDone }: { onDone: (kind: string | undefined) => void }) {
  // Always from the first kind, whatever was chosen before.
  const [index, setIndex] = useState(0);
  const bar = (text: string, onClick: () => void, testId: string) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{
        border: 'none',
        background: 'transparent',
        padding: `0 ${setWidth(30)}px`,
        fontSize: setSp(28),
        color: argbToCss(ORANGE),
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
  // The sheet is screen.setHeight(600) tall and its bar setWidth(88), and the wheel's --height is
  // the difference of the two. A change to either size has to be made in both places, or the wheel
  // no longer fits under the bar.
  return (
    <div
      data-testid="CoopTypeSheet"
      style={{
        height: screen.setHeight(600),
        background: Colours.white,
        borderRadius: `${setWidth(18)}px ${setWidth(18)}px 0 0`,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          height: setWidth(88),
          flexShrink: 0,
          background: argbToCss(ColoursArgb.pageBackground),
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        {bar('取消', () => onDone(undefined), 'CoopTypeSheet.cancel')}
        {bar('确定', () => onDone(COOP_TYPES[index]), 'CoopTypeSheet.confirm')}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PickerView
          columns={[COOP_TYPES.map((kind) => ({ label: kind, value: kind }))]}
          value={[COOP_TYPES[index]]}
          onChange={(value) => setIndex(Math.max(0, COOP_TYPES.indexOf(value[0] as never)))}
          style={
            {
              '--height': `${screen.setHeight(600) - setWidth(88)}px`,
              '--item-height': `${setWidth(56)}px`,
              '--item-font-size': `${setSp(32)}px`,
            } as CSSProperties
          }
        />
      </div>
    </div>
  );
}

/**
 * The cooperation-type sheet: a wheel of the eight kinds; closes with the kind under the line
 * on "确定", with nothing on "取消" or a tap beside it.
 *
 * @example
 * const kind = await showCoopTypeSheet(context);
 */
export function showCoopTypeSheet(context: NavigatorSource): DialogCompletion<string> {
  return DialogUtil.showBottomDialog<string>({
    context,
    // Cancelling passes undefined on to close, so the caller needs a single test for "nothing
    // chosen".
    builder: (dialog) => <CoopTypeSheet onDone={(kind) => dialog.close(kind)} />,
  });
}

function useControllers() {
  // The initialiser function runs once per mounted page. Controllers made directly in the render
  // body would be new on each render, and the typed text would be lost.
  const [ctl] = useState(() => ({
    company: new TextEditingController(),
    name: new TextEditingController(),
    position: new TextEditingController(),
    phone: new TextEditingController(),
    region: new TextEditingController(),
    coopType: new TextEditingController(),
    coopWay: new TextEditingController(),
  }));
  return ctl;
}

/**
 * "商务合作申请": the company, the contact with position and phone, the region, the kind of
 * cooperation (with the way for "其他合作"); "提交" checks and sends it, after which the page
 * says to expect a call and the button reads "重新提交". Leaving with anything typed and not
 * sent asks "是否放弃填写？".
 *
 * @example
 * await navigator.push(BusinessCoopApplyPage.route());
 */
export function BusinessCoopApplyPage() {
  const context = useRouteContext();
  const ctl = useControllers();
  // The place in its parts, set together with the region text, because the joined text is for
  // display only.
  const [address, setAddress] = useState<PickedPlace | undefined>(undefined);
  const [submitted, setSubmitted] = useState(false);
  // Listens to this controller so that choosing a kind redraws the page and shows or hides the way
  // input. The other texts are read from their controllers when needed.
  const coopType = useControllerText(ctl.coopType);

  // Reads the controllers at the moment of the call, so handlers get the current texts even when
  // typing has not redrawn this page.
  const texts = (): CoopFormTexts => ({
    company: ctl.company.text,
    name: ctl.name.text,
    position: ctl.position.text,
    phone: ctl.phone.text,
    region: ctl.region.text,
    coopType: ctl.coopType.text,
    coopWay: ctl.coopWay.text,
  });
  // Picked values count as well as typed ones, and so do blanks: one space in the company field is
  // enough to bring up the question on leaving.
  const hasInput = () => Object.values(texts()).some((t) => t !== '');

  useWillPop(async () => {
    // An untouched form or one already sent closes at once.
    if (!hasInput() || submitted) return true;
    // Only the consent button lets the page go; "返回" or a tap beside the dialog keeps it open with
    // its texts.
    return (await ask(context, '是否放弃填写？', '确定')) === true;
  });

  const pickRegion = async () => {
    const place = await pickPlace(context);
    // Closing the picker without a choice keeps the earlier place and its text.
    if (!place) return;
    setAddress(place);
    // For example "广东省", "深圳市" and "南山区" become "广东省 深圳市 南山区". This text is what makes the region
    // check pass.
    ctl.region.text = `${place.province} ${place.city} ${place.district}`;
  };
  const pickType = async () => {
    const kind = await showCoopTypeSheet(context);
    // A cancelled sheet gives nothing, and the kind chosen before stays.
    if (kind) ctl.coopType.text = kind;
  };

  const apply = async () => {
    // The same snapshot is checked and sent, so the texts in the request are exactly those that
    // passed.
    const f = texts();
    const refusal = coopFormCheck(f);
    if (refusal) {
      void ux.showToast({ msg: refusal });
      return;
    }
    // Asked after the checks, so the question appears only for a form that could go. The first
    // sending skips it because submitted is still false.
    if (submitted && (await ask(context, '是否重新提交？', '重新提交')) !== true) return;
    const send = wrap(
      [commonErrorHandlerAOP(), progressAop(context)],
      ApiInterface.businessCoopApply,
    );
    let accepted;
    try {
      // The key postion has to keep this spelling, as it is the one businessCoopApply accepts. The
      // empty fallbacks for province and city satisfy the types: a region text that passed the
      // check was set together with the address.
      accepted = await send({
        company: f.company,
        name: f.name,
        postion: f.position,
        phone: f.phone,
        province: address?.province ?? '',
        city: address?.city ?? '',
        type: f.coopType,
        otherCooperation: f.coopWay,
      });
    } catch (error) {
      // An error with an empty message falls back to "请求失败", because || treats an empty string as
      // missing. The form keeps its texts for another try.
      void ux.showToast({
        msg: toCustomError(error).msg || '请求失败',
      });
      return;
    }
    // Any answer other than true leaves the page as it was, with no banner and no success dialog.
    if (accepted !== true) return;
    // Set before the dialog opens, so the banner and "重新提交" are in place behind it when it closes.
    setSubmitted(true);
    void showSubmittedDialog(context);
  };

  // A plain function that returns an element, not a component: a component type declared inside
  // the render would be new each time, and React would remount the field and drop its focus.
  const input = (label: string, hint: string, max: number, controller: TextEditingController) => (
    <HMInputItem
      inputType={InputType.input}
      height={89}
      labelStr={label}
      hintStr={hint}
      maxLength={max}
      editingController={controller}
    />
  );
  // The text of these rows comes from the pickers, which onClick opens and which write to the same
  // controller that is passed here.
  const select = (label: string, controller: TextEditingController, onClick: () => void) => (
    <HMInputItem
      inputType={InputType.select}
      height={89}
      labelStr={label}
      hintStr="必选"
      editingController={controller}
      onClick={onClick}
    />
  );
  const divider = <div style={{ height: setWidth(1), background: argbToCss(LINE) }} />;

  // The submit button lies absolutely over the scrolling form. The form's bottom padding therefore
  // includes the button's height of 96 and some room beyond it, so that the last input can be
  // scrolled clear of the button.
  return (
    <div
      data-testid="BusinessCoopApplyPage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {Styles.commonAppBar(context, '商务合作申请')}
      <div onClick={unfocusOnTap} style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div
          style={{
            height: '100%',
            overflowY: 'auto',
            paddingBottom: screen.setHeight(80) + setWidth(96 + 40),
            boxSizing: 'border-box',
          }}
        >
          {submitted ? (
            <>
              {divider}
              <div
                data-testid="BusinessCoopApplyPage.banner"
                style={{
                  height: setWidth(88),
                  background: Colours.white,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: setSp(32),
                  color: argbToCss(ORANGE),
                }}
              >
                提交成功，请留意客服电话
              </div>
              <div style={{ height: setWidth(20) }} />
              {divider}
            </>
          ) : null}
          {input('公司名称', '选填', 20, ctl.company)}
          {input('联系人姓名*', '必填', 5, ctl.name)}
          {input('联系人职位', '选填', 10, ctl.position)}
          {input('联系人电话*', '必填', 11, ctl.phone)}
          {select('所在地区*', ctl.region, () => void pickRegion())}
          {select('合作类型*', ctl.coopType, () => void pickType())}
          {coopType === OTHER ? input('合作方式*', '必填', 10, ctl.coopWay) : null}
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
            testId="BusinessCoopApplyPage.submit"
            text={submitted ? '重新提交' : '提交'}
            width={520}
            height={96}
            radius={48}
            onClick={() => void apply()}
          />
        </div>
      </div>
    </div>
  );
}

/** The page's route; the opener reloads its own data when it closes. */
BusinessCoopApplyPage.route = (): PageRoute<void> =>
  pageRoute<void>({ builder: () => <BusinessCoopApplyPage /> });
