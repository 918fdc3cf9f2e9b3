import { Bean } from '@/data/protocol/model_kit';
import { StringUtil } from '@/utils/string_util';
import type { AskHelpRuleCouponInfo } from './ask_help';

/** One discount level of a help request. */
export class Level extends Bean {
  /** The level's figure in 折 (8.5 is 8.5折). */
  discount: number;
  /** How many friends must have helped to reach it. */
  needCount: number;
  /** The level's role in a progress bar, written by the progress views; the model never reads it. */
  position: number | undefined = undefined;

  constructor(discount = 0, needCount = 0) {
    super();
    this.discount = discount;
    this.needCount = needCount;
  }

  /**
   * The level of a rule entry, or undefined for an entry that cannot be won ("isBuy" not "0").
   *
   * @example Level.fromRuleEntry(entry)?.discount; // 8.5 for "discount": "8.5"
   */
  static fromRuleEntry(entry: AskHelpRuleCouponInfo | null | undefined): Level | undefined {
    if (!entry || entry.isBuy !== '0') return undefined;
    return new Level(StringUtil.toDouble(entry.discount), StringUtil.strToInt(entry.helpCount));
  }

  toJson(): { [key: string]: unknown } {
    return { discount: this.discount, position: this.position ?? null, needCount: this.needCount };
  }
}

/**
 * The progress of one help request: how many friends helped and the levels they move towards.
 * The bean owns its list and sorts it in place (larger discount figure first), so every reader
 * that shares the bean sees one order.
 *
 * @example
 * const bean = CollectBean.fromRuleEntries(detail.ruleInfo, StringUtil.strToInt(detail.helpCount));
 * bean.nextCollect?.discount; // the next level to reach
 */
export class CollectBean extends Bean {
  helpedCount: number;
  levels: Level[];

  constructor(helpedCount = 0, levels: Level[] = []) {
    super();
    this.helpedCount = helpedCount;
    this.levels = levels;
  }

  /**
   * A sorted bean from the server's rule entries, in the order they came; entries that cannot
   * be won and absent entries are skipped, an absent list gives no level.
   */
  static fromRuleEntries(
    entries: ReadonlyArray<AskHelpRuleCouponInfo | null | undefined> | null | undefined,
    helpedCount: number,
  ): CollectBean {
    const levels: Level[] = [];
    for (const entry of entries ?? []) {
      const level = Level.fromRuleEntry(entry);
      if (level) levels.push(level);
    }
    const bean = new CollectBean(helpedCount, levels);
    bean.sort();
    return bean;
  }

  /** The same count under the name the home tab's help block uses. */
  get helpCount(): number {
    return this.helpedCount;
  }

  /** How far the help has come towards `level`, from 0 to 1; against the list in its present order. */
  progress(level: Level | null | undefined): number {
    if (!level) return 0;
    if (level.needCount <= 0) return 0;
    if (this.helpedCount <= 0) return 0;
    if (this.helpedCount >= level.needCount) return 1;
    const index = this.levels.indexOf(level);
    if (index < 0) return 0;
    if (index === 0) return this.helpedCount / level.needCount;
    const previous = this.levels[index - 1].needCount;
    if (this.helpedCount <= previous) return 0;
    return (this.helpedCount - previous) / (level.needCount - previous);
  }

  /** Orders the levels in place, larger discount figure first; equal figures keep their order. */
  sort(): void {
    this.levels.sort((a, b) => b.discount - a.discount);
  }

  /** At least one level is reached. */
  get isCanDraw(): boolean {
    this.sort();
    return this.levels.some((level) => this.progress(level) === 1);
  }

  /** The first level not yet reached; undefined when all are, or there is none. */
  get nextCollect(): Level | undefined {
    this.sort();
    return this.levels.find((level) => this.progress(level) !== 1);
  }

  /** There is a level and the help towards the first one has begun. */
  get isBegin(): boolean {
    this.sort();
    return this.levels.length > 0 && this.progress(this.levels[0]) > 0;
  }

  /** How many levels are not yet reached. */
  get unmet(): number {
    return this.levels.filter((level) => this.progress(level) < 1).length;
  }

  toJson(): { [key: string]: unknown } {
    return { helpedCount: this.helpedCount, levels: this.levels.map((level) => level.toJson()) };
  }
}
