import type { Cloneable } from '@/framework';
import { CollectBean, Level } from '@/data/protocol/models/collect_bean';
import type { MyHelpInfo } from '@/data/protocol/models/my_help_info';
import { StringUtil } from '@/utils/string_util';

/** The slice of the home help block; `isHidden` is written back to the page. */
export class HelpState implements Cloneable<HelpState> {
  helps: (MyHelpInfo | null)[] | undefined;
  isHidden: boolean;

  constructor(helps?: (MyHelpInfo | null)[] | null, isHidden = false) {
    this.helps = helps ?? undefined;
    this.isHidden = isHidden;
  }

  clone(): HelpState {
    return new HelpState(this.helps, this.isHidden);
  }

  /**
   * The progress of a help entry: the friends who helped, against the levels not yet bought,
   * in rule order (the bean is not sorted here).
   */
  static getCollectBean(entry: MyHelpInfo): CollectBean {
    const levels: Level[] = [];
    for (const rule of entry.ruleInfo ?? []) {
      if (rule?.isBuy !== '0') continue;
      levels.push(
        new Level(StringUtil.toDouble(rule.discount), StringUtil.strToInt(rule.helpCount)),
      );
    }
    return new CollectBean(StringUtil.strToInt(entry.process?.helpCount), levels);
  }
}
