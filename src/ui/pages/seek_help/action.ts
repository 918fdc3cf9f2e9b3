import { actionCreatorOf } from '@/framework';
import type {
  ActivityDtl,
  AskHelpBranchInfo,
  AskHelpRuleInfoItem,
} from '@/data/protocol/models/ask_help';

/** The seek-help page's actions. */
export enum SeekHelpAction {
  action = 'SeekHelpAction.action',
  seekHelp = 'SeekHelpAction.seekHelp',
  seekHelpAgain = 'SeekHelpAction.seekHelpAgain',
  draw = 'SeekHelpAction.draw',
  gotoShopPage = 'SeekHelpAction.gotoShopPage',
  setActivityDtl = 'SeekHelpAction.setActivityDtl',
  setMchHelpInfo = 'SeekHelpAction.setMchHelpInfo',
}

/** The payload of `setMchHelpInfo`: the shop's plan that runs now, and the shop. */
export interface MchHelpInfoPayload {
  activity: AskHelpRuleInfoItem | null | undefined;
  branchInfo: AskHelpBranchInfo | null | undefined;
}

/** What each action of the page carries. */
export interface SeekHelpPayloads {
  [SeekHelpAction.action]: void;
  [SeekHelpAction.seekHelp]: void;
  [SeekHelpAction.seekHelpAgain]: void;
  [SeekHelpAction.draw]: void;
  [SeekHelpAction.gotoShopPage]: void;
  [SeekHelpAction.setActivityDtl]: ActivityDtl | null | undefined;
  [SeekHelpAction.setMchHelpInfo]: MchHelpInfoPayload;
}

const create = actionCreatorOf<SeekHelpPayloads>();

export const SeekHelpActionCreator = {
  /** Ask friends for help: share the request. */
  seekHelp: () => create(SeekHelpAction.seekHelp),
  /** Ask again after a request ended, offering an unclaimed reward first. */
  seekHelpAgain: () => create(SeekHelpAction.seekHelpAgain),
  /** Draw the reward, or hear why not. */
  draw: () => create(SeekHelpAction.draw),
  gotoShopPage: () => create(SeekHelpAction.gotoShopPage),
  /** A running request's detail arrived. */
  setActivityDtl: (detail: ActivityDtl | null | undefined) =>
    create(SeekHelpAction.setActivityDtl, detail),
  /** The shop's current plan arrived (the user has no running request). */
  setMchHelpInfo: (
    activity: AskHelpRuleInfoItem | null | undefined,
    branchInfo: AskHelpBranchInfo | null | undefined,
  ) => create(SeekHelpAction.setMchHelpInfo, { activity, branchInfo }),
};
