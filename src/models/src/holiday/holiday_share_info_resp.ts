import {
  FieldKind,
  asText,
  listOfObjects,
  mapModel,
  text,
  valueText,
  type JsonMap,
} from '@/data/protocol/model_kit';

/** One row of the bonus detail dialog. */
export class RuleDetail extends mapModel('RuleDetail', {
  title: text,
  price: text,
  content: text,
  tips: text,
}) {}

/** One line of a block of reward rules. */
export class RuleItem extends mapModel('RuleItem', {
  ctitle: text,
  price: text,
}) {}

/** One block of reward rules. */
export class RuleNew extends mapModel('RuleNew', {
  title: text,
  list: listOfObjects(RuleItem),
}) {}

// "ruleNew" is guarded: a bad value or element ends the list where it is, and reading goes on.
const guardedRuleNew = new FieldKind<RuleNew[]>(
  'guarded list of objects',
  (raw) => {
    if (raw === undefined || raw === null) return undefined;
    const list: RuleNew[] = [];
    if (!Array.isArray(raw)) return list;
    try {
      for (const element of raw) list.push(RuleNew.fromJson<RuleNew>(element));
    } catch {
      // the blocks read so far stand
    }
    return list;
  },
  { writing: 'plain', nested: true, listRule: 'objects', inText: true, hasFallback: false },
);

// "imgs" is one text of addresses joined by ","; empty pieces are dropped.
const commaTexts = new FieldKind<string[]>(
  'comma-separated texts',
  (raw) => {
    const joined = raw === undefined || raw === null ? '' : valueText(raw);
    return joined.split(',').filter((piece) => piece !== '');
  },
  { writing: 'plain', nested: false, inText: true, hasFallback: false },
);

/**
 * The texts, pictures and reward rules with which a holiday product is shared. "ruleNew" and
 * "imgs" never fail the reading; "imgs" has no place in the map form.
 */
export class HolidayShareInfo extends mapModel(
  'HolidayShareInfo',
  {
    adminTip: text, // "#"-separated reward lines
    adminTipSecond: text,
    ruleDetail: listOfObjects(RuleDetail),
    circleOfFriends: text,
    appletText: text,
    posterImg: text,
    coverImg: text,
    productSimpleName: asText.or(''),
    productName: asText.or(''),
    imgs: commaTexts,
    ruleNew: guardedRuleNew,
  },
  {
    readOrder: [
      'adminTip',
      'adminTipSecond',
      'ruleDetail',
      'circleOfFriends',
      'appletText',
      'posterImg',
      'coverImg',
      'productSimpleName',
      'productName',
      'ruleNew',
      'imgs',
    ],
  },
) {
  override toJson(): JsonMap {
    const map = super.toJson();
    delete map.imgs;
    return map;
  }
}
