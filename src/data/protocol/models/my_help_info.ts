import { generalModel, listOf, model, text } from '@/data/protocol/model_kit';
import { StringUtil } from '@/utils/string_util';

/** One discount level of a help request; only levels whose isBuy is "0" count. */
export class HelpRuleInfo extends generalModel('HelpRuleInfo', {
  discount: text, // decimal text
  helpCount: text, // friends the level needs
  isBuy: text,
}) {}

/** The branch of a help request. */
export class HelpBranchInfo extends generalModel('HelpBranchInfo', {
  branchId: text,
  branchName: text,
  logoImg: text,
}) {}

/** The progress of a help that cuts a price. */
export class HelpProcess extends generalModel('HelpProcess', {
  cutPrice: text, // the amount to cut, the divisor of discountProcess
  helpCount: text, // friends who have helped
  helpPrice: text, // what the help has reached
  startCutPrice: text,
}) {}

/**
 * One seek-help request of the user at a branch ("help/helpingbranchrule"): `couponType` "2"
 * climbs the discount levels of `ruleInfo`; any other value cuts a price (`discountProcess`).
 */
export class MyHelpInfo extends generalModel('MyHelpInfo', {
  couponType: text,
  id: text,
  ruleInfo: listOf(HelpRuleInfo),
  branchInfo: model(HelpBranchInfo),
  process: model(HelpProcess),
}) {
  /**
   * The share of the price already cut, for the progress bar: 0 without a positive cut price,
   * a full bar (1) while nothing is helped yet, else helped ÷ cut, not clamped.
   */
  get discountProcess(): number {
    if (!this.process) return 0;
    const cutPrice = StringUtil.toDouble(this.process.cutPrice ?? '0');
    if (!(cutPrice > 0)) return 0;
    const helped = StringUtil.toDouble(this.process.helpPrice ?? '0');
    if (!(helped > 0)) return 1;
    return helped / cutPrice;
  }
}
