import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { connectivity } from '@/platform/connectivity';
import { argbToCss, ColoursArgb, setSp, setWidth } from '@/res/src';
import { commonPageBody, type BaseState } from '@/common/base/common_page';
import { toCustomError } from '@/common/base/common_error_handler_aop';
import { CustomError } from '@/data/net/base_resp';
import { isJsonMap, valueText } from '@/data/protocol/model_kit';
import { assetUrl } from '@/ui/widgets/asset_url';

// What the reward and partner lists share: their requests checked for a network first, the
// reading of a record's texts and month, and their empty and failure views.

/**
 * Runs a list request, first checking for a network: without one it fails with "无网络" (-3),
 * and any other failure becomes the app's `CustomError`, so the page can show its message.
 *
 * @example
 * const rows = await checkedRequest(() => ApiInterface.getinvalidlist(uid, page, limit));
 */
export async function checkedRequest<T>(request: () => Promise<T>): Promise<T> {
  if ((await connectivity.check()) === 'none') throw CustomError.getNoNetError();
  try {
    return await request();
  } catch (error) {
    throw toCustomError(error);
  }
}

/** A failure as the app's `CustomError`, for the pages' error action. */
export const asCustomError = (error: unknown): CustomError => toCustomError(error);

/**
 * The text under `key` of a record: empty when absent or null; any other kind than a text
 * fails the reading, and with it the whole answer.
 *
 * @example
 * strictText({ nickName: '阿珍' }, 'nickName'); // "阿珍"
 */
export function strictText(record: unknown, key: string): string {
  if (!isJsonMap(record)) throw new TypeError('a record is not a map');
  const value = record[key];
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * The text under `key` of a record, whatever kind its value is (a number gives its digits);
 * empty when absent or null.
 *
 * @example
 * anyText({ amount: 1.5 }, 'amount'); // "1.5"
 */
export function anyText(record: unknown, key: string): string {
  if (!isJsonMap(record)) return '';
  const value = record[key];
  return value === null || value === undefined ? '' : valueText(value);
}

/**
 * The month "yyyy-MM" of a text that begins with a "yyyy-MM-dd" date; what follows the date is
 * ignored. Any other text fails.
 *
 * @example
 * monthOfDate('2020-05-06 10:00:00'); // "2020-05"
 */
export function monthOfDate(text: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12 || Number(m[3]) < 1 || Number(m[3]) > 31) {
    throw new TypeError(`"${text}" does not begin with a date`);
  }
  return `${m[1]}-${m[2]}`;
}

/**
 * The empty view of the reward lists: a block 300 high, centred, of a 334 x 218 picture, 30
 * and a light grey tip.
 *
 * @example
 * <RecordsEmptyView picture="images/ic_no_commission.png" tip="还没有奖励记录哦！" testId="AwardRecordsPage.empty" />
 */
export function RecordsEmptyView({
  picture,
  tip,
  testId,
}: {
  picture: string;
  tip: string;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        style={{
          height: setWidth(300),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img
          src={assetUrl(picture)}
          alt=""
          style={{ display: 'block', width: setWidth(334), height: setWidth(218) }}
        />
        <div
          style={{
            marginTop: setWidth(30),
            fontSize: setWidth(26),
            color: argbToCss(ColoursArgb.divider),
            textAlign: 'center',
          }}
        >
          {tip}
        </div>
      </div>
    </div>
  );
}

/**
 * The failure of a first load: the failure view of its code with its message ("无网络" with the
 * no-network picture); a tap runs `retry`.
 *
 * @example
 * if (state.error && state.error.code !== -2) return <RecordsFailureView state={state} ... />;
 */
export function RecordsFailureView(props: {
  state: BaseState;
  dispatch: Dispatch;
  viewService: ViewService;
  retry: () => void;
  testId: string;
}): ReactNode {
  return (
    <div data-testid={props.testId} style={{ height: '100%' }}>
      {commonPageBody({
        state: props.state,
        dispatch: props.dispatch,
        viewService: props.viewService,
        body: null,
        errorPageClickFuc: props.retry,
      })}
    </div>
  );
}

/** The texts of the reward lists. */
export const rewardText = (size: number, colour: number) => ({
  fontSize: setSp(size),
  color: argbToCss(colour),
});
