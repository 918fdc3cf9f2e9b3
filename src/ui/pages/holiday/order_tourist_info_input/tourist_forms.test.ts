/*
 * Checks the builders of the contact and traveller input blocks: which items are visible and in
 * what order, what value they start with, which values pass their check, and how many blocks a
 * choice of seats gives. Each case builds fresh blocks, writes straight into an item's
 * inputValueNotifier as the inputs would, and then calls onInputValidF, the same check the
 * submission runs before it sends an order. The two people types are shared by the cases and are
 * only read.
 */
import { describe, expect, it } from 'vitest';
import { CustFieldEX } from '@/data/protocol/models/holiday_info';
import { PeopleType } from '@/data/protocol/models/holiday_price';
import { CreditType, GenderType } from '@/models/src/holiday/traveller_kinds';
import { PeopleTypeNumInputedItem } from '@/ui/pages/holiday/utils/inputed_items';
import {
  generateContactInputInfos,
  generateSingleTouristInputInfos,
  generateTouristInputInfos,
} from './tourist_forms';

/**
 * One seat per unit: a count of 2 gives two traveller blocks.
 */
const adult = PeopleType.fromJson({
  priceName: '成人',
  peopleType: '1',
  startNum: '1',
  salePrice: '899',
});
/**
 * Three seats per unit, so a count of 1 already needs three blocks; this is what separates units
 * from seats in the label case.
 */
const family = PeopleType.fromJson({
  priceName: '家庭',
  peopleType: '3',
  startNum: '3',
  salePrice: '2000',
});
/**
 * Codes of the visible items in form order. Hidden items are left out here but can still be
 * fetched with retrieveInputItem.
 */
const keys = (block: { paramInputItems: { paramCode?: string; isVisible: boolean }[] }) =>
  block.paramInputItems.filter((i) => i.isVisible).map((i) => i.paramCode);

describe('the traveller form', () => {
  it('gives the contact name, phone, document kind and number, then what the product lists', () => {
    expect(keys(generateContactInputInfos())).toEqual([
      'link_man',
      'link_phone',
      'link_credit_type',
      'link_credit_no',
    ]);
    const contact = generateContactInputInfos({
      custFields: ['link_email', 'linkCode', 'link_address'],
    });
    expect(keys(contact)).toEqual([
      'link_man',
      'link_phone',
      'link_credit_type',
      'link_credit_no',
      'link_email',
      'linkCode',
      'link_address',
    ]);
    // toBe asks for the very instance held in CreditType.values; the submission reads the kind
    // with instanceof, so a bare code here would be sent as an empty string.
    expect(contact.retrieveInputItem('link_credit_type')?.inputValueNotifier.value).toBe(
      CreditType.values.get(0),
    );
  });

  it('gives a traveller the listed fields in their order and the own fields that must be filled', () => {
    // Three own fields: one required, one optional, and one required that has no name.
    const custFieldEX = CustFieldEX.fromJson({
      count: 3,
      data: [
        { name: '紧急联系人', notnull: '1' },
        { name: '微信号', notnull: '0' },
        { desc: '', notnull: '1' },
      ],
    });
    // link_man and link_credit_type are not listed, yet both are expected: the name comes first
    // and the document kind stands right before its number. The entry ' link_email' has a leading
    // blank and yields no visible item.
    const [block] = generateTouristInputInfos({
      custFields: ['link_phone', 'link_sex', 'link_credit_no', ' link_email'],
      custFieldEX,
      peopleTypeNumInputedItems: [new PeopleTypeNumInputedItem(adult, 1)],
    });
    // The optional own field at index 1 is not shown, and the next one keeps its index in the
    // data: custField_2, not custField_1.
    expect(keys(block)).toEqual([
      'link_man',
      'link_phone',
      'link_sex',
      'link_credit_type',
      'link_credit_no',
      'custField_0',
      'custField_2',
    ]);
    // An own field without a name still gets an item, with an empty label instead of undefined.
    expect(block.retrieveInputItem('custField_2')?.labelStr).toBe('');
    // is_single_room is not among the visible keys above, but it exists with '0', and the
    // submission reads it from the block.
    expect(block.retrieveInputItem('is_single_room')?.inputValueNotifier.value).toBe('0');
    // no gender picked yet
    expect(block.retrieveInputItem('link_sex')?.onInputValidF?.()).toBe(false);
    block.retrieveInputItem('link_sex')!.inputValueNotifier.value = GenderType.values.get(2);
    expect(block.retrieveInputItem('link_sex')?.onInputValidF?.()).toBe(true);
  });

  // A text passes when at least one visible character is left, so blanks around or inside a name
  // do no harm. String.trim alone would not satisfy these rows: it removes U+3000 and U+FEFF, but
  // leaves U+200B, U+2060, U+00AD and U+3164 in place.
  it.each([
    ['a name', 'link_man', '李华', true],
    ['a name of blanks', 'link_man', '   ', false],
    ['a name of full-width blanks', 'link_man', '\u3000\u3000', false],
    ['a name with blanks around it', 'link_man', ' 李华 ', true],
    ['a name of a zero-width space', 'link_man', '\u200b', false],
    ['a name of zero-width joiners and a word joiner', 'link_man', '\u200c\u200d\u2060', false],
    ['a name of byte-order marks and soft hyphens', 'link_man', '\ufeff\u00ad\ufeff', false],
    ['a name of a filler and a direction mark', 'link_man', '\u3164\u200f', false],
    ['a name of invisible and full-width blanks mixed', 'link_man', '\u3000\u200b \u2060', false],
    ['a name with a zero-width space inside', 'link_man', '李\u200b华', true],
    ['an own field of blanks', 'custField_0', '  ', false],
    ['an own field of zero-width spaces', 'custField_0', '\u200b\u200b', false],
    ['an own field filled', 'custField_0', '王明 13912345678', true],
    ['a passport number of blanks', 'link_credit_no', '  ', false],
    ['a passport number of a zero-width space', 'link_credit_no', '\u200b', false],
  ])('a traveller’s %s is %s', (_name, key, value, valid) => {
    const block = generateSingleTouristInputInfos({
      custFields: ['link_credit_no'],
      custFieldEX: CustFieldEX.fromJson({ data: [{ name: '紧急联系人', notnull: '1' }] }),
    });
    // The kind is set for every row, though it only bears on those that test link_credit_no; they
    // must fail under a kind other than the preselected one too.
    block.retrieveInputItem('link_credit_type')!.inputValueNotifier.value =
      CreditType.values.get(3);
    const item = block.retrieveInputItem(key)!;
    item.inputValueNotifier.value = value;
    expect(item.onInputValidF?.()).toBe(valid);
  });

  it.each([
    ['blanks', '  '],
    ['a zero-width space and a word joiner', '\u200b\u2060'],
  ])('a contact name of %s counts as empty', (_name, value) => {
    // Without arguments the contact form still has its name item, and the name is required there
    // as well.
    const item = generateContactInputInfos().retrieveInputItem('link_man')!;
    item.inputValueNotifier.value = value;
    expect(item.onInputValidF?.()).toBe(false);
  });

  // Unlike a document number, a phone is checked for its form: 1391234567 is not empty, yet fails
  // for being one digit short.
  it.each([
    ['ten digits', '1391234567', false],
    ['eleven digits from 13', '13912345678', true],
    ['empty', '', false],
  ])('a contact phone of %s is %s', (_name, phone, valid) => {
    const item = generateContactInputInfos().retrieveInputItem('link_phone')!;
    item.inputValueNotifier.value = phone;
    expect(item.onInputValidF?.()).toBe(valid);
  });

  // The server decides what a document number must look like: the form asks only that one is
  // there, whatever the document kind.
  it.each([
    ['a well-formed 身份证 number', '440703199001011239', 0, true],
    ['a 身份证 number whose check character does not fit', '440703199001011234', 0, true],
    ['a 身份证 number one digit short', '44070319900101123', 0, true],
    ['a 身份证 number with a birth date that does not exist', '440703199002301234', 0, true],
    ['a passport number', 'E12345678', 3, true],
    ['empty', '', 0, false],
    ['full-width blanks', '\u3000', 0, false],
    ['a zero-width space and a byte-order mark', '\u200b\ufeff', 3, false],
  ])('a document number of %s is %s', (_name, number, kind, valid) => {
    // The contact and the traveller forms must give the same verdict, so each row runs against
    // both.
    const blocks = [
      generateContactInputInfos(),
      generateSingleTouristInputInfos({ custFields: ['link_credit_no'] }),
    ];
    for (const block of blocks) {
      // The kind is set before the number is checked, so that the verdict is the one for this
      // row's kind.
      block.retrieveInputItem('link_credit_type')!.inputValueNotifier.value =
        CreditType.values.get(kind);
      const item = block.retrieveInputItem('link_credit_no')!;
      item.inputValueNotifier.value = number;
      // The block's label is passed as the failure message, since otherwise a failing row would
      // not tell which of the two forms broke.
      expect(item.onInputValidF?.(), block.labelDesc).toBe(valid);
    }
  });

  it('labels one block per seat, or one for the party', () => {
    // 2 adults at 1 seat and 1 family at 3 seats make 2 + 3 = 5 blocks. A one-seat type is
    // numbered by unit alone, a larger one by unit and seat, as in 家庭1-3.
    const items = [new PeopleTypeNumInputedItem(adult, 2), new PeopleTypeNumInputedItem(family, 1)];
    expect(
      generateTouristInputInfos({ peopleTypeNumInputedItems: items }).map((b) => b.labelDesc),
    ).toEqual(['成人1', '成人2', '家庭1-1', '家庭1-2', '家庭1-3']);
    const one = generateTouristInputInfos({
      peopleTypeNumInputedItems: items,
      justNeedOneTouristInfo: true,
    });
    // The single block takes the first chosen type and its bare name, without a number, whatever
    // the other types and counts are.
    expect(one.map((b) => [b.labelDesc, b.peopleType])).toEqual([['成人', adult]]);
    // An empty startNum gives no seats, so even a count of 2 yields an empty list and not an
    // error.
    const noSeats = PeopleType.fromJson({ priceName: '婴儿', startNum: '' });
    expect(
      generateTouristInputInfos({
        peopleTypeNumInputedItems: [new PeopleTypeNumInputedItem(noSeats, 2)],
      }),
    ).toEqual([]);
  });
});
