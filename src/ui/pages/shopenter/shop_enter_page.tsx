import { useEffect, useRef, useState } from 'react';
import { wrap, type ViewContext } from '@/framework';
import {
  dialogRoute,
  navigatorOf,
  pageRoute,
  useRouteContext,
  useWillPop,
  type DialogRoute,
  type PageRoute,
} from '@/platform/navigator';
import { screen } from '@/platform/screen';
import { commonErrorHandlerAOP } from '@/common/base/common_error_handler_aop';
import { progressAop } from '@/common/base/progress_aop';
import { ApiInterface } from '@/data/net/api';
import type { MchApplyInfo } from '@/data/protocol/models/merchant';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { Colours, setSp, setWidth, Styles } from '@/res/src';
import { pushDialog } from '@/ui/dialog/dialog_completion';
import { ux } from '@/ux/ux';
import { GradientButton } from '@/widgets/gradient_button';
import { HMDialog } from '@/widgets/hm_dialog';
import { HMInputItem, InputType } from '@/widgets/hm_input_item';
import { pickPlace } from '@/ui/pages/utils/region_pick';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { KeyboardType } from '@/widgets/text_field';
import { unfocusOnTap } from '@/widgets/unfocus';
import { log } from '@/utils/log';

/** The page's one flag: true the merchant entry form, false the city agent form. */
export interface ShopEnterPageProps {
  applyType: boolean;
}

/** The form's rows; the shop name only on the merchant form. */
export interface ShopEnterRows {
  mchName?: TextEditingController;
  area: TextEditingController;
  contact: TextEditingController;
  phone: TextEditingController;
}

const toast = (msg: string) => void ux.showToast({ msg });

/** "广东省 江门市 蓬江区": the region text of an application. */
export const regionOf = (a: { province?: string; city?: string; district?: string }) =>
  `${a.province ?? ''} ${a.city ?? ''} ${a.district ?? ''}`;

/** The applications of the form's kind: "1" merchant, "2" agent; the first counts. */
export const applicationOfKind = (list: readonly (MchApplyInfo | null)[], applyType: boolean) =>
  list.find((a): a is MchApplyInfo => !!a && a.type === (applyType ? '1' : '2'));

/** The first empty row's toast, in the form's order; none when every row holds text. */
export function missingRow(rows: ShopEnterRows): string | undefined {
  if (rows.mchName && rows.mchName.text === '') return '请填写店铺名称';
  if (rows.area.text === '') return '请选择地区';
  if (rows.contact.text === '') return '请填写联系人姓名';
  if (rows.phone.text === '') return '请填写联系电话';
  return undefined;
}

/** Whether leaving would lose what the user typed: rows against the application, or any text. */
export function contentHasEdit(rows: ShopEnterRows, applyInfo: MchApplyInfo | undefined): boolean {
  if (!applyInfo) {
    return [rows.mchName, rows.area, rows.contact, rows.phone].some((c) => !!c && c.text !== '');
  }
  return (
    rows.area.text !== regionOf(applyInfo) ||
    rows.contact.text !== (applyInfo.contactPerson ?? '') ||
    rows.phone.text !== (applyInfo.contactPhone ?? '') ||
    (!!rows.mchName && rows.mchName.text !== (applyInfo.mchName ?? ''))
  );
}

/** The form of "sys/applymch": the region's three words, the texts as typed. */
export function applyForm(rows: ShopEnterRows, applyType: boolean, uid: string) {
  const [province, city, district] = rows.area.text.split(' ');
  return {
    uid,
    mchname: applyType ? (rows.mchName?.text ?? '') : '',
    province: province ?? '',
    city: city ?? '',
    district: district ?? '',
    contactperson: rows.contact.text,
    phone: rows.phone.text,
    type: applyType ? 1 : 2,
    address: '',
  };
}

function askLeave(viewContext: ViewContext): Promise<boolean> {
  const route: DialogRoute<boolean> = dialogRoute<boolean>({
    name: 'ShopEnterLeave',
    barrierDismissible: true,
    builder: () => (
      <div data-testid="ShopEnterLeaveDialog">
        <HMDialog
          contentStr="是否放弃填写?"
          leftTxt="返回"
          rightTxt="确定"
          leftClick={() => route.close(false)}
          rightClick={() => route.close(true)}
        />
      </div>
    ),
  });
  return pushDialog(navigatorOf(viewContext), route).then((leave) => leave === true);
}

/**
 * The application to list a shop ("商家入驻") or to become a city agent ("代理商申请"): it
 * shows that the user has applied, sends the application, and replaces an earlier one when
 * submitted again. Without a login it asks for one when the user submits.
 *
 * @example
 * navigator.push(ShopEnterPage.route(true));
 */
export function ShopEnterPage({ applyType }: ShopEnterPageProps) {
  const { navigator, route } = useRouteContext();
  const viewContext: ViewContext = { navigator, route, screen };
  const [rows] = useState<ShopEnterRows>(() => ({
    mchName: applyType ? new TextEditingController() : undefined,
    area: new TextEditingController(),
    contact: new TextEditingController(),
    phone: new TextEditingController(),
  }));
  const [applyInfo, setApplyInfo] = useState<MchApplyInfo | undefined>();
  const applied = useRef<MchApplyInfo | undefined>(undefined);
  const shown = useRef(true);
  const touched = useRef(false);
  const leaving = useRef(false);

  useEffect(() => {
    const undo = [rows.mchName, rows.area, rows.contact, rows.phone].map(
      (c) => c?.addListener(() => (touched.current = true)) ?? (() => undefined),
    );
    return () => {
      shown.current = false;
      undo.forEach((u) => u());
    };
  }, [rows]);

  const keep = (info: MchApplyInfo | undefined) => {
    applied.current = info;
    setApplyInfo(info);
  };

  /** The user's application of this kind; it fills the rows only while nobody typed. */
  const loadApplication = async (fill: boolean) => {
    const uid = CachedDataSourceRepo.getLoginInfo()?.uid;
    if (!uid) return;
    let list: (MchApplyInfo | null)[];
    try {
      list = await ApiInterface.getmchapplylist(uid);
    } catch (error) {
      log.warn('申请记录加载失败', error);
      return;
    }
    const info = applicationOfKind(list, applyType);
    if (!shown.current) return;
    if (!info) {
      if (fill && !touched.current) rows.area.text = '';
      return;
    }
    if (fill && !touched.current) {
      rows.area.text = regionOf(info);
      if (rows.mchName) rows.mchName.text = info.mchName ?? '';
      rows.contact.text = info.contactPerson ?? '';
      rows.phone.text = info.contactPhone ?? '';
      // Filled by the form, not typed by the user.
      touched.current = false;
    }
    keep(info);
  };

  useEffect(() => {
    void CachedDataSourceRepo.ensureLoaded().then(() => loadApplication(true));
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useWillPop(async () => {
    if (leaving.current || !contentHasEdit(rows, applied.current)) return true;
    if (!(await askLeave(viewContext))) return false;
    leaving.current = true;
    return true;
  });

  const pickArea = async () => {
    const place = await pickPlace(viewContext);
    if (place) rows.area.text = `${place.province} ${place.city} ${place.district}`;
  };

  const send = async () => {
    const refusal = missingRow(rows);
    if (refusal) {
      toast(refusal);
      return;
    }
    const uid = CachedDataSourceRepo.getLoginInfo()?.uid ?? '';
    const earlier = applied.current;
    if (earlier) {
      // The earlier application goes first; when it cannot be cancelled nothing is sent.
      const cancel = wrap(
        [
          progressAop(viewContext, { barrierDismissible: false }),
          commonErrorHandlerAOP({ needError: true }),
        ],
        ApiInterface.cancelapply,
      );
      try {
        if ((await cancel(earlier.applyid, uid)) !== true) return;
      } catch {
        return;
      }
    }
    const apply = wrap(
      [progressAop(viewContext, { barrierDismissible: false }), commonErrorHandlerAOP()],
      ApiInterface.applymch,
    );
    if ((await apply(applyForm(rows, applyType, uid))) !== true) return;
    toast('操作成功');
    await loadApplication(false);
  };

  // Without a login the user logs in first; the start request then runs, and the submission.
  const submit = wrap(
    [commonErrorHandlerAOP({ ctx: viewContext, isNeedLogin: true, isAutoLogin: true })],
    async () => {
      if (!applied.current) await loadApplication(true);
      await send();
    },
  );

  const row = (
    label: string,
    controller: TextEditingController,
    kind: 'text' | 'phone' | 'area',
    testId: string,
  ) => (
    <div data-testid={testId}>
      <HMInputItem
        inputType={kind === 'area' ? InputType.select : InputType.input}
        height={89}
        labelStr={label}
        hintStr={kind === 'area' ? '请选择' : '请填写'}
        editingController={controller}
        keyBordType={kind === 'phone' ? KeyboardType.number : undefined}
        onClick={kind === 'area' ? () => void pickArea() : undefined}
      />
    </div>
  );

  return (
    <div
      data-testid="ShopEnterPage"
      data-apply-type={applyType ? 'merchant' : 'agent'}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: Colours.pageBackground,
      }}
    >
      {Styles.commonAppBar(viewContext, applyType ? '商家入驻' : '代理商申请')}
      <div style={{ height: 0.5, background: Colours.divider }} />
      <div
        onClick={unfocusOnTap}
        style={{ flex: 1, minHeight: 0, position: 'relative', overflowY: 'auto' }}
      >
        <div
          data-testid="ShopEnterPage.band"
          style={{ height: applyInfo ? setWidth(110) : 0, overflow: 'hidden' }}
        >
          <div
            style={{
              height: setWidth(90),
              width: setWidth(720),
              background: Colours.white,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: setSp(32),
              color: Colours.accent,
            }}
          >
            提交成功，请留意业务员电话
          </div>
          <div style={{ height: 0.5, background: Colours.divider }} />
          <div style={{ height: setWidth(19), background: Colours.pageBackground }} />
          <div style={{ height: 0.5, background: Colours.divider }} />
        </div>
        {rows.mchName ? row('店铺名称', rows.mchName, 'text', 'ShopEnterPage.mchName') : null}
        {applyType ? row('所在地区', rows.area, 'area', 'ShopEnterPage.area') : null}
        {row('联系人姓名', rows.contact, 'text', 'ShopEnterPage.contact')}
        {row('联系电话', rows.phone, 'phone', 'ShopEnterPage.phone')}
        {applyType ? null : row('所在地区', rows.area, 'area', 'ShopEnterPage.area')}
      </div>
      <GradientButton
        testId="ShopEnterPage.submit"
        text={applyInfo ? '重新提交' : '提交'}
        width={520}
        height={96}
        fontSize={32}
        shadow="0 4px 12px rgba(255, 78, 78, 0.3)"
        style={{ position: 'absolute', left: setWidth(100), bottom: setWidth(70) }}
        onClick={() => void submit()}
      />
    </div>
  );
}

/** The form's route: the merchant form (true) or the agent form (false). */
ShopEnterPage.route = (applyType: boolean): PageRoute<void> =>
  pageRoute<void>({ builder: () => <ShopEnterPage applyType={applyType} /> });
