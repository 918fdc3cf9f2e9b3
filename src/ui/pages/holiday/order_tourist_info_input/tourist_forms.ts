/*
 * Builds the input blocks of a holiday order: one for the contact and a list for the travellers. A
 * field starts as an ItemSpec; put passes it with its initial value to makeItem, which ties the
 * item and its validator to one shared ValueNotifier, so a check reads what was entered last. The
 * product's custFields decide which optional standard fields appear, and custFieldEX adds the
 * product's own required ones. The traveller list repeats the single-traveller builder per seat. A
 * new call creates new notifiers and focus nodes, so rebuilding a block starts it again from the
 * initial values.
 */
import type { CustFieldEX } from '@/data/protocol/models/holiday_info';
import type { PeopleType } from '@/data/protocol/models/holiday_price';
import { ValueNotifier } from '@/platform/value_notifier';
import { CreditType, GenderType } from '@/models/src/holiday/traveller_kinds';
import { selectInputDialog } from '@/ui/pages/holiday/dialogs/select_input_dialog';
import type {
  PeopleTypeNumInputedItem,
  SingleRoomNumInputedItem,
} from '@/ui/pages/holiday/utils/inputed_items';
import {
  ParamInputType,
  PeopleInputInfo,
  PeopleParamInputItem,
} from '@/ui/pages/holiday/widgets/people_input';
import { StringUtil } from '@/utils/string_util';
import { FocusNode } from '@/widgets/focus_node';
import { KeyboardType } from '@/widgets/text_field';

/** The document kinds offered, in order. */
export const creditTypeOptions: readonly CreditType[] = [...CreditType.values.values()];
/** The genders offered, in order. */
export const genderTypeOptions: readonly GenderType[] = [...GenderType.values.values()];

/**
 * Selects the rule that validity applies; 'choice' is the one that looks at the raw value instead
 * of its text.
 */
type Check = 'text' | 'mobile' | 'email' | 'choice';

// Blanks (full-width ones too) and the characters that draw nothing: zero-width spaces and
// joiners, the word joiner, the byte-order mark, the soft hyphen, the other format characters
// and the fillers and selectors that a font leaves out.
const UNSEEN = /[\s\p{Cf}\p{Default_Ignorable_Code_Point}]/gu;

/**
 * Whether a typed text fills a field: one that holds only blanks or characters that draw
 * nothing fills nothing in.
 *
 * @example
 * isFilledText(' 李华 '); // true
 * isFilledText('\u3000\u200b'); // false
 */
export function isFilledText(text: string): boolean {
  // The pattern is global, so unseen characters inside the text go too, but only for this test:
  // the caller's text stays as typed.
  return text.replace(UNSEEN, '') !== '';
}

/**
 * Returns a closure instead of a result, because the notifier has to be read at the moment of
 * checking; a value read here would freeze the answer at the initial one.
 */
function validity(
  notifier: ValueNotifier<unknown>,
  check: Check,
  required: boolean,
): () => boolean {
  return () => {
    const value = notifier.value;
    // A value that is not a string counts as empty text, so a required text field holding an
    // object fails.
    const text = typeof value === 'string' ? value : '';
    switch (check) {
      case 'text':
        // An optional text passes whatever it holds; a required one made of blanks alone fails.
        return !required || isFilledText(text);
      case 'mobile':
        // Optional means it may be left empty, not that it may be wrong: with required false, ''
        // passes, but '123' still goes to the number check. Blanks are not '' here, so they are
        // checked as well.
        return (!required && text === '') || StringUtil.isSimpleMobileNo(text);
      case 'email':
        return (!required && text === '') || (text !== '' && StringUtil.isEmail(text));
      case 'choice':
        // Only undefined and null count as not chosen; an empty string would pass as a choice.
        return !required || (value !== undefined && value !== null);
    }
  };
}

/**
 * A field's description before it becomes an item. The key serves as the block's key, as paramCode
 * and as the name looked up in the initial values, so changing it in one place breaks the prefill.
 */
interface ItemSpec {
  key: string;
  label: string;
  hint: string;
  sort: number;
  check: Check;
  select?: 'credit' | 'gender';
  number?: boolean;
  maxLength?: number;
  isSwitchLine?: boolean;
  isVisible?: boolean;
  isRequired?: boolean;
}

/**
 * Initial values by field key. The values are unknown on purpose: text fields take strings, while
 * the selects take CreditType or GenderType instances.
 */
type InitMap = Readonly<Record<string, unknown>>;

/**
 * Turns a description into a live item. What a description leaves out is filled in here: required,
 * visible, at most 999 characters, a text keyboard and a single line.
 */
function makeItem(field: ItemSpec, initial: unknown): PeopleParamInputItem {
  const notifier = new ValueNotifier<unknown>(initial);
  const required = field.isRequired ?? true;
  // Only a select gets a picker. The dialog is opened with the route context given at the tap, so
  // the item itself holds no context.
  const onTabToSelectF =
    field.select === 'credit'
      ? (context: Parameters<typeof selectInputDialog>[0]) =>
          selectInputDialog<unknown>(context, { title: '证件类型', values: creditTypeOptions })
      : field.select === 'gender'
        ? (context: Parameters<typeof selectInputDialog>[0]) =>
            selectInputDialog<unknown>(context, { title: '性别', values: genderTypeOptions })
        : undefined;
  return new PeopleParamInputItem<unknown>({
    sort: field.sort,
    isVisible: field.isVisible ?? true,
    isRequired: required,
    labelStr: field.label,
    hintStr: field.hint,
    paramCode: field.key,
    inputType: field.select ? ParamInputType.select : ParamInputType.input,
    keyBordType: field.select ? undefined : field.number ? KeyboardType.number : KeyboardType.text,
    maxLength: field.maxLength ?? 999,
    onTabToSelectF,
    onInputValidF: validity(notifier, field.check, required),
    inputValueNotifier: notifier,
    isSwitchLine: field.isSwitchLine ?? false,
    focusNode: new FocusNode(),
  });
}

function put(block: PeopleInputInfo, field: ItemSpec, initial: unknown): void {
  block.putInputItem({ key: field.key, paramInputItem: makeItem(field, initial) });
}

/**
 * A missing map, a missing key and a value of another type give '', so a text field starts with a
 * string in every case.
 */
const textFrom = (map: InitMap | undefined, key: string) => {
  const value = map?.[key];
  return typeof value === 'string' ? value : '';
};

/**
 * Accepts only a real CreditType; a plain code or a label in the map is ignored. The fallback is
 * the entry stored under key 0, which is a lookup by key and not by position.
 */
const creditFrom = (map: InitMap | undefined) => {
  const value = map?.link_credit_type;
  return value instanceof CreditType ? value : CreditType.values.get(0);
};

/** The contact's block: name, phone, document kind and number, then what the product asks. */
export function generateContactInputInfos({
  custFields,
  initInputValueMap,
}: { custFields?: readonly string[]; initInputValueMap?: InitMap } = {}): PeopleInputInfo {
  // Without custFields nothing is listed, so the block shrinks to its unconditional fields.
  const listed = (key: string) => !!custFields && custFields.includes(key);
  const block = new PeopleInputInfo('联系人');
  const typed = (field: ItemSpec) => put(block, field, textFrom(initInputValueMap, field.key));
  typed({ key: 'link_man', label: '联系人姓名', hint: '请填写真实姓名', sort: 0, check: 'text' });
  typed({
    key: 'link_phone',
    label: '联系电话',
    hint: '请输入11位号码',
    sort: 1,
    check: 'mobile',
    number: true,
    maxLength: 11,
  });
  if (listed('link_email'))
    typed({
      key: 'link_email',
      label: '邮箱地址',
      hint: '用于电子发票发送等',
      sort: 4,
      check: 'email',
    });
  if (listed('link_address')) {
    typed({
      key: 'link_address',
      label: '快递地址',
      hint: '用于快递，请准确填写',
      sort: 6,
      check: 'text',
      isSwitchLine: true,
    });
  }
  if (listed('linkCode'))
    typed({
      key: 'linkCode',
      label: '邮政编码',
      hint: '用于快递，请准确填写',
      sort: 5,
      check: 'text',
      number: true,
    });
  // Goes through put directly, since typed would read the initial value with textFrom and turn a
  // CreditType into ''.
  put(
    block,
    {
      key: 'link_credit_type',
      label: '证件类型',
      hint: '请选择',
      sort: 2,
      check: 'choice',
      select: 'credit',
    },
    creditFrom(initInputValueMap),
  );
  typed({
    key: 'link_credit_no',
    label: '证件号码',
    hint: '请填写',
    sort: 3,
    check: 'text',
  });
  return block;
}

/** One traveller's block: the standard fields the product lists, then its own required fields. */
export function generateSingleTouristInputInfos({
  custFieldEX,
  custFields,
  initInputValueMap,
  isSingleRoom = false,
  labelDesc,
  peopleType,
}: {
  custFieldEX?: CustFieldEX | null;
  custFields?: readonly string[];
  /**
   * Prefills by field key; the product's own fields are looked up as custField_0, custField_1 and
   * so on.
   */
  initInputValueMap?: InitMap;
  isSingleRoom?: boolean;
  labelDesc?: string;
  peopleType?: PeopleType;
} = {}): PeopleInputInfo<PeopleType> {
  const listed = (key: string) => !!custFields && custFields.includes(key);
  const block = new PeopleInputInfo<PeopleType>(labelDesc ?? '', peopleType);
  const typed = (field: ItemSpec) => put(block, field, textFrom(initInputValueMap, field.key));
  typed({ key: 'link_man', label: '游客姓名', hint: '请填写真实姓名', sort: 0, check: 'text' });
  if (listed('link_phone'))
    typed({
      key: 'link_phone',
      label: '联系电话',
      hint: '请输入11位号码',
      sort: 1,
      check: 'mobile',
      number: true,
      maxLength: 11,
    });
  if (listed('link_email'))
    typed({
      key: 'link_email',
      label: '邮箱地址',
      hint: '用于电子发票发送等',
      sort: 99,
      check: 'email',
    });
  // A listed document number brings the document kind along even if the kind is not listed,
  // because a number alone does not tell which document it belongs to.
  if (listed('link_credit_type') || listed('link_credit_no')) {
    put(
      block,
      {
        key: 'link_credit_type',
        label: '证件类型',
        hint: '请选择',
        sort: 3,
        check: 'choice',
        select: 'credit',
      },
      creditFrom(initInputValueMap),
    );
  }
  if (listed('link_credit_no'))
    typed({
      key: 'link_credit_no',
      label: '证件号码',
      hint: '请填写',
      sort: 4,
      check: 'text',
    });
  if (listed('link_sex')) {
    // Unlike the document kind, the gender has no default: without a GenderType it stays
    // undefined, and the required choice fails until one is picked.
    const sex = initInputValueMap?.link_sex;
    put(
      block,
      {
        key: 'link_sex',
        label: '性别',
        hint: '请选择',
        sort: 2,
        check: 'choice',
        select: 'gender',
      },
      sex instanceof GenderType ? sex : undefined,
    );
  }
  // Built first as an ordinary item for the sake of its notifier and validator, then copied below
  // with another input type and picker. Both '1' and '0' are filled texts, so this hidden field
  // passes its check even when it is required.
  const single = makeItem(
    {
      key: 'is_single_room',
      label: '单房',
      hint: '请选择',
      sort: 99,
      check: 'text',
      isVisible: false,
      isRequired: listed('is_single_room'),
    },
    isSingleRoom ? '1' : '0',
  );
  block.putInputItem({
    key: 'is_single_room',
    // never shown: its pick is always "0"
    paramInputItem: new PeopleParamInputItem<unknown>({
      ...single,
      inputType: ParamInputType.select,
      onTabToSelectF: () => Promise.resolve('0'),
    }),
  });
  const entries = custFieldEX?.data ?? [];
  // The throw is the way out of forEach, which has no break. Entries before the gap are already in
  // the block and stay; those after it are not reached.
  try {
    entries.forEach((entry, index) => {
      if (!entry) throw new Error('no entry');
      // Only the exact string '1' makes a field; optional entries are left out of the form.
      if (entry.notnull !== '1') return;
      // Uses the entry's position in the product's list, not a count of the fields made: with
      // notnull '1', '0', '1' the keys are custField_0 and custField_2. A skipped entry therefore
      // does not shift the later keys.
      const key = `custField_${index}`;
      typed({
        key,
        label: entry.name ?? '',
        hint: entry.desc ?? '请填写',
        sort: 99,
        check: 'text',
      });
    });
  } catch {
    // the fields end at an entry that is missing; the block keeps what it has
  }
  return block;
}

/** The traveller blocks: one for the party, or one per seat ("成人1", "家庭1-2"). */
export function generateTouristInputInfos({
  custFieldEX,
  custFields,
  justNeedOneTouristInfo = false,
  peopleTypeNumInputedItems,
}: {
  custFieldEX?: CustFieldEX | null;
  custFields?: readonly string[];
  justNeedOneTouristInfo?: boolean;
  peopleTypeNumInputedItems?: readonly PeopleTypeNumInputedItem[];
  singleRoomNumInputedItem?: SingleRoomNumInputedItem;
} = {}): PeopleInputInfo<PeopleType>[] {
  // Later code takes the first item without a test, so an empty list has to leave here.
  if (!peopleTypeNumInputedItems || peopleTypeNumInputedItems.length === 0) return [];
  const block = (labelDesc: string, peopleType: PeopleType) =>
    generateSingleTouristInputInfos({
      custFieldEX,
      custFields,
      labelDesc,
      peopleType,
      isSingleRoom: false,
    });
  // One block stands for the whole party, titled with the first price's name and no seat number,
  // whatever the counts are.
  if (justNeedOneTouristInfo) {
    const first = peopleTypeNumInputedItems[0];
    return [block(first.data.priceName ?? '', first.data)];
  }
  const blocks: PeopleInputInfo<PeopleType>[] = [];
  for (const item of peopleTypeNumInputedItems) {
    const seats = item.seatCountTotal;
    // A price with no seat total, or with one below 1, needs no traveller and adds no block.
    if (seats === undefined || seats < 1) continue;
    const s = StringUtil.strToInt(item.data.startNum);
    const name = item.data.priceName ?? '';
    for (let j = 1; j <= item.num; j++) {
      // s is the number of people one unit covers. For "成人" with num 2 and s 1 the titles are
      // "成人1" and "成人2"; for "家庭" with num 2 and s 2 they are "家庭1-1", "家庭1-2", "家庭2-1" and
      // "家庭2-2". With s 0 the inner loop makes none.
      if (s === 1) blocks.push(block(`${name}${j}`, item.data));
      else for (let k = 1; k <= s; k++) blocks.push(block(`${name}${j}-${k}`, item.data));
    }
  }
  return blocks;
}
