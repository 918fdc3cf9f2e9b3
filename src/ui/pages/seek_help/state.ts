import type { Cloneable } from '@/framework';
import type { AskHelpBranchInfo, HelpUser } from '@/data/protocol/models/ask_help';
import type { CollectBean } from '@/data/protocol/models/collect_bean';
import { StringUtil } from '@/utils/string_util';

/**
 * What the seek-help page is opened with: the shop, the user's running request there (empty
 * when none) and whether the shop page opened it (true unless it says false).
 */
export interface SeekHelpParams {
  branchId?: string | null;
  currentHelpID?: string | null;
  isFromShopPage?: boolean | null;
}

/**
 * The seek-help page: one shop's help plan, or one running help request of the user with its
 * levels, friends and dates as the server sent them. Dates are the server's texts; counts are
 * texts read with `StringUtil.strToInt`.
 */
export class SeekHelpState implements Cloneable<SeekHelpState> {
  branchId: string | undefined = undefined;
  /** The followed request; asking for help writes a new one here and reloads the page. */
  currentHelpID: string | undefined = undefined;
  /** Shared, not copied, by every later state: its readers sort it in place. */
  collectBean: CollectBean | undefined = undefined;
  isFromShopPage = true;
  branchInfo: AskHelpBranchInfo | undefined = undefined;
  /** The shop's current plan, sent when the user asks for help. */
  tmpActivityId: string | undefined = undefined;
  helpInfo: (HelpUser | null)[] | undefined = undefined;
  shareImg: string | undefined = undefined;
  linkImg: string | undefined = undefined;
  /** How often the reward was drawn, as the server sends it. */
  helpExchangeCount: string | undefined = undefined;
  createDate: string | undefined = undefined;
  /** The request's own deadline. */
  limitDate: string | undefined = undefined;
  /** The server's time at the last load: the count-down starts from it. */
  now: string | undefined = undefined;
  scene: string | undefined = undefined;
  planEnd: string | undefined = undefined;

  clone(): SeekHelpState {
    return Object.assign(new SeekHelpState(), this);
  }

  /** The page follows a request of the user. */
  get isHelping(): boolean {
    return !!this.currentHelpID;
  }

  /**
   * Whole seconds from the server's time of the last load to the deadline: the request's own
   * when it lies inside its plan, else the plan's end; 0 when a date cannot be read.
   */
  get seconds(): number {
    const limitDate = this.limitDate ?? '';
    const planEnd = this.planEnd ?? '';
    const inPlan = StringUtil.timeIsInTime(limitDate, this.createDate ?? '', planEnd);
    return StringUtil.getBetweenSeconds(this.now ?? '', inPlan ? limitDate : planEnd);
  }

  get isTimeOut(): boolean {
    return this.seconds <= 0;
  }

  /** The reward has been drawn. */
  get isDraw(): boolean {
    return StringUtil.strToInt(this.helpExchangeCount) > 0;
  }

  /** At least one level is reached. */
  get rewardsAvailable(): boolean {
    return this.collectBean?.isCanDraw ?? false;
  }

  /** Every level is reached (also when there is none); false before anything is loaded. */
  get isAllComplete(): boolean {
    const bean = this.collectBean;
    if (!bean) return false;
    return bean.levels.every((level) => bean.progress(level) === 1);
  }

  /** "距离8.5折还差3人，加油哦！" while the request runs; empty when nothing is left to reach. */
  get nextDisDescNoTimeOut(): string {
    const next = this.collectBean?.nextCollect;
    if (!this.collectBean || !next) return '';
    const missing = next.needCount - this.collectBean.helpedCount;
    return `距离${StringUtil.numFormat(next.discount)}折还差${missing}人，加油哦！`;
  }

  /** After the time: how far the first level was ("距离9折还差1人"), or the level missed ("可惜，没抢到7折"). */
  get nextDisDesc(): string {
    const bean = this.collectBean;
    const next = bean?.nextCollect;
    if (!bean || !next) return '';
    const d = StringUtil.numFormat(next.discount);
    if (bean.levels.indexOf(next) === 0)
      return `距离${d}折还差${next.needCount - bean.helpedCount}人`;
    return `可惜，没抢到${d}折`;
  }
}

export function initState(params: SeekHelpParams): SeekHelpState {
  const state = new SeekHelpState();
  state.branchId = params.branchId ?? undefined;
  state.currentHelpID = params.currentHelpID ?? undefined;
  state.isFromShopPage = params.isFromShopPage ?? true;
  return state;
}

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/**
 * The page's parameters from an opener's map ("branchId", "currentHelpID", "isFromShopPage"):
 * ids as texts, the flag only when it is a truth value.
 *
 * @example
 * SeekHelpPage.build(seekHelpParams({ branchId: 2001, currentHelpID: '', isFromShopPage: false }));
 */
export function seekHelpParams(map: Readonly<Record<string, unknown>>): SeekHelpParams {
  const flag = map.isFromShopPage;
  return {
    branchId: textOf(map.branchId),
    currentHelpID: textOf(map.currentHelpID),
    isFromShopPage: typeof flag === 'boolean' ? flag : undefined,
  };
}
