/*
 * Checks how field tables turn decoded JSON into models and how those models write themselves
 * back. Input enters through `fromJson`, `fromMap` or `from`, where each table entry's kind reads
 * its value or throws `ModelReadError`. Models then leave through `toString` or `toJson`, whose
 * rules differ between general, map, activity, bean and shop-code models. The sample models
 * declared first are shared by several groups, while tests with special needs declare their own
 * classes. Small inputs with exact expected strings make spacing, key order and null handling part
 * of the contract.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, expectTypeOf, it } from 'vitest';

import {
  Bean,
  GeneralModel,
  ModelReadError,
  activityModel,
  asText,
  beanModel,
  decodeJson,
  generalModel,
  int,
  isJsonInteger,
  jsonTextOf,
  listOf,
  listOfObjects,
  listOfTexts,
  mapModel,
  model,
  present,
  shopCodeListOf,
  shopCodeRecord,
  text,
  type Fields,
} from './model_kit';

/**
 * Keeps the literal as sent. A JS number would turn 12.0 into 12 and round a 20-digit integer
 * before the reader ever saw it.
 */
const num = (literal: string) => new LosslessNumber(literal);

/**
 * A minimal nested model. Its one strict `text` field lets a numeric id provoke a failure below
 * the top level.
 */
class Item extends generalModel('Item', { id: text }) {}
/**
 * One field per read kind. The `asText` variants differ only in their default, and `plans` is a
 * list carried inside a JSON text whose failures are ignored, whereas `items` is a list given
 * directly.
 */
class Probe extends generalModel('Probe', {
  t: text,
  a: asText,
  a0: asText.or('0'),
  aEmpty: asText.or(''),
  aNull: asText.or('null'),
  n: int,
  p: present,
  items: listOf(Item),
  texts: listOfTexts,
  plans: jsonTextOf(listOf(Item, { byFactory: true }), { failuresIgnored: true }),
}) {}

/**
 * No field has a default, so a fresh instance shows how missing values are written.
 */
class HolidayPlan extends generalModel('HolidayPlan', {
  planId: text,
  planName: text,
  startDay: text,
  startNum: text,
  startTime: text,
  remark: listOfTexts,
}) {}

/**
 * Accepts objects only, so the cases giving null or a text as the whole model call
 * `Probe.fromJson` directly.
 */
function read(map: object): Probe {
  return Probe.fromJson(map);
}

describe('read kinds', () => {
  // Rows hold a label, the input map, the field looked at and its expected value. Note that
  // conversion to text is not uniform: 12.0 keeps its literal, while 12.50 is shortened to 12.5.
  it.each([
    ['as text keeps an integer', { a: num('12') }, 'a', '12'],
    ['as text keeps 12.0 as sent', { a: num('12.0') }, 'a', '12.0'],
    ['as text writes a fraction in shortest form', { a: num('12.50') }, 'a', '12.5'],
    ['as text of a plain JS fraction', { a: 12.5 }, 'a', '12.5'],
    ['as text of 0', { a: num('0') }, 'a', '0'],
    ['as text of false', { a: false }, 'a', 'false'],
    ['as text of a string', { a: 'x' }, 'a', 'x'],
    [
      'as text of a big integer stays exact',
      { a: num('12345678901234567890') },
      'a',
      '12345678901234567890',
    ],
    ['as text absent without default', {}, 'a', undefined],
    ['as text null without default', { a: null }, 'a', undefined],
    ['as text absent with default "0"', {}, 'a0', '0'],
    ['as text null with default ""', { aEmpty: null }, 'aEmpty', ''],
    ['as text absent with the "null" text', {}, 'aNull', 'null'],
    ['as text with default still converts', { a0: num('3') }, 'a0', '3'],
    ['text takes "15"', { t: '15' }, 't', '15'],
    ['text absent', {}, 't', undefined],
    ['int reads 3', { n: num('3') }, 'n', 3],
    ['int reads a JS integer', { n: 3 }, 'n', 3],
    ['int absent', { n: null }, 'n', undefined],
    ['present on false', { p: false }, 'p', true],
    ['present on ""', { p: '' }, 'p', true],
    ['present on null', { p: null }, 'p', false],
    ['list absent gives no list', {}, 'items', undefined],
    ['list [] gives an empty list', { items: [] }, 'items', []],
    ['list of texts keeps null entries', { texts: ['a', null] }, 'texts', ['a', null]],
  ])('%s', (_case, map, field, expected) => {
    // At the top level `toEqual` tells undefined from null, so the absent rows prove that a null
    // in the JSON ends up as undefined in the model.
    expect(read(map)[field as keyof Probe]).toEqual(expected);
  });

  it('reads [null, {...}] in a general model as two entries, the first without value', () => {
    const probe = read({ items: [null, { id: '7' }] });
    expect(probe.items).toHaveLength(2);
    // Null rather than undefined also proves that the list exists, since the optional chaining
    // would give undefined for a missing one.
    expect(probe.items?.[0]).toBeNull();
    expect(probe.items?.[1]).toBeInstanceOf(Item);
    expect(probe.items?.[1]?.id).toBe('7');
  });

  // The last column is the place the message must name. A nested failure is reported at the inner
  // model, so a numeric id inside `items` gives "Item.id". The integer 9007199254740993 is refused
  // because a JS number would round it to 9007199254740992.
  it.each([
    ['text holding a number', { t: 15 }, 'Probe.t'],
    ['text holding a lossless number', { t: num('15') }, 'Probe.t'],
    ['text holding a boolean', { t: true }, 'Probe.t'],
    ['int holding 3.0', { n: num('3.0') }, 'Probe.n'],
    ['int holding 3e0', { n: num('3e0') }, 'Probe.n'],
    ['int holding a text', { n: '3' }, 'Probe.n'],
    ['int beyond the safe range', { n: num('9007199254740993') }, 'Probe.n'],
    ['a list that is not an array', { items: { id: '1' } }, 'Probe.items'],
    ['a list element that is a text', { items: ['{"id": "1"}'] }, 'Item'],
    ['a nested text of the wrong type', { items: [{ id: 1 }] }, 'Item.id'],
    ['a list of texts holding a number', { texts: ['a', 1] }, 'Probe.texts[1]'],
  ])('fails the whole model on %s', (_case, map, where) => {
    // A class given to `toThrow` checks the error type and a string checks for a part of the
    // message, so two separate reads are needed.
    expect(() => read(map)).toThrow(ModelReadError);
    expect(() => read(map)).toThrow(where);
  });

  // An array is an object to `typeof`, hence its own check next to null.
  it('fails when the map is not an object', () => {
    expect(() => Probe.fromJson([])).toThrow(ModelReadError);
    expect(() => Probe.fromJson(null)).toThrow(ModelReadError);
  });

  // The messages reach the log and the debug toasts: they name the kind that came, in English.
  it.each([
    ['a number', { t: 15 }, 'Probe.t: expected a text, got a number'],
    ['a lossless number', { t: num('15') }, 'Probe.t: expected a text, got a number'],
    ['an object', { t: { a: 1 } }, 'Probe.t: expected a text, got an object'],
    ['an array', { t: [1] }, 'Probe.t: expected a text, got an array'],
    ['a boolean', { t: false }, 'Probe.t: expected a text, got a boolean'],
  ])('names %s that came where a text was expected', (_case, map, message) => {
    // A lossless number is an object in JS, yet the message must call it a number, as the sender
    // of the JSON would.
    expect(() => read(map)).toThrow(message);
  });

  it.each([
    ['null', null, 'Probe: expected an object, got null'],
    ['a text', 'x', 'Probe: expected an object, got a string'],
  ])('names %s given for the whole model', (_case, value, message) => {
    expect(() => Probe.fromJson(value)).toThrow(message);
  });

  it('ignores inherited members such as "constructor"', () => {
    // Even `{}` answers to both names through its prototype. A plain property lookup would hand an
    // inherited function to the `text` kind, which refuses anything but a text.
    class Odd extends generalModel('Odd', { constructor: text, toString: text }) {}
    expect(() => Odd.fromJson({})).not.toThrow();
  });

  describe('JSON text of, failures ignored', () => {
    // The last row shows that the list is all or nothing: one element with a numeric id leaves the
    // whole field without value.
    it.each([
      ['absent', {}],
      ['not a text', { plans: [] }],
      ['invalid JSON', { plans: '[{' }],
      ['not an array', { plans: '{"id": "1"}' }],
      ['an element of the wrong shape', { plans: '[{"id": 1}]' }],
    ])('leaves the field without value when %s and reads on', (_case, map) => {
      const probe = read({ ...map, aEmpty: 'after' });
      expect(probe.plans).toBeUndefined();
      expect(probe.aEmpty).toBe('after');
    });

    it('reads each element by the factory: null stays, a text is decoded', () => {
      // The third element is itself a text holding JSON, hence the doubled escaping. The directly
      // given `items` list, declared without `byFactory`, fails on such an element.
      const probe = read({ plans: '[null, {"id": "1"}, "{\\"id\\": \\"2\\"}"]' });
      expect(probe.plans?.map((p) => p?.id ?? null)).toEqual([null, '1', '2']);
    });
  });

  it('fails a required JSON text when absent, not a text or invalid', () => {
    // With `required`, the same kind of field reports what `failuresIgnored` would swallow,
    // including plain absence.
    class Day extends generalModel('Day', {
      detail: jsonTextOf(listOf(Item), { required: true }),
    }) {}
    expect(() => Day.fromJson({})).toThrow('Day.detail');
    expect(() => Day.fromJson({ detail: 3 })).toThrow(ModelReadError);
    expect(() => Day.fromJson({ detail: 'nope' })).toThrow(ModelReadError);
    expect(Day.fromJson({ detail: '[{"id": "1"}]' }).detail?.[0]?.id).toBe('1');
  });

  it('reads in the given order and ignores keys the table does not list', () => {
    const seen: string[] = [];
    // Records the moment a field is decoded. The inputs must be valid JSON texts, here "1" and
    // "2", for the callback to be reached.
    const spy = (name: string) =>
      jsonTextOf((decoded) => {
        seen.push(name);
        return decoded;
      });
    // The read order is the reverse of the table order, so the recorded names show which of the
    // two was followed.
    class Ordered extends generalModel(
      'Ordered',
      { first: spy('first'), second: spy('second') },
      {
        readOrder: ['second', 'first'],
      },
    ) {}
    Ordered.fromJson({ first: '1', second: '2', extra: 5 });
    expect(seen).toEqual(['second', 'first']);
  });

  it('refuses a read order naming an unknown field', () => {
    // The cast gets the wrong name past the compiler, leaving the runtime check to catch it. It
    // throws while the model is being declared, before any JSON is read.
    expect(() => generalModel('Bad', { a: text }, { readOrder: ['b' as 'a'] })).toThrow('Bad');
  });
});

describe('field types', () => {
  it('types each field from its kind, every field possibly without value', () => {
    // `expectTypeOf` does nothing at run time; these expectations can fail only under type
    // checking.
    const probe = new Probe();
    expectTypeOf(probe.t).toEqualTypeOf<string | undefined>();
    expectTypeOf(probe.n).toEqualTypeOf<number | undefined>();
    expectTypeOf(probe.p).toEqualTypeOf<boolean | undefined>();
    // Two kinds of absence are kept apart: undefined for the whole list, null for a single entry.
    expectTypeOf(probe.items).toEqualTypeOf<Array<Item | null> | undefined>();
    expectTypeOf(probe.texts).toEqualTypeOf<Array<string | null> | undefined>();
    expectTypeOf(Probe.fromJson({})).toEqualTypeOf<Probe>();
    // `from` may give no model, so callers must handle undefined; `fromJson` either returns a
    // model or throws.
    expectTypeOf(Probe.from(null)).toEqualTypeOf<Probe | undefined>();
  });
});

describe('isJsonInteger', () => {
  // The literal decides, not the value: 3.0 and 3e0 equal 3 but do not count as integers. A plain
  // JS number has no literal left, so its value is judged instead.
  it.each([
    [num('3'), true],
    [num('-12'), true],
    [num('3.0'), false],
    [num('3e0'), false],
    [3, true],
    [3.5, false],
    ['3', false],
  ])('%o gives %s', (value, expected) => {
    expect(isJsonInteger(value)).toBe(expected);
  });

  it('sees lossless numbers in decoded text', () => {
    // `JSON.parse` would give the same number 3 for both texts; `decodeJson` keeps them
    // distinguishable.
    expect(isJsonInteger(decodeJson('3'))).toBe(true);
    expect(isJsonInteger(decodeJson('3.0'))).toBe(false);
  });
});

describe('the factory', () => {
  it('gives no model for null', () => {
    // `fromJson` throws on null, so choosing between the two entry points decides whether a
    // missing model is an error.
    expect(HolidayPlan.from(null)).toBeUndefined();
    expect(HolidayPlan.from(undefined)).toBeUndefined();
  });

  it('reads JSON text and the decoded object into equal models', () => {
    const json = '{"planId": "7", "planName": "一日游", "remark": ["a", null]}';
    const fromText = HolidayPlan.from(json);
    expect(fromText).toBeInstanceOf(HolidayPlan);
    expect(fromText).toEqual(HolidayPlan.from(JSON.parse(json)));
    expect(fromText?.planName).toBe('一日游');
  });

  it('throws on invalid JSON text', () => {
    // Broken JSON surfaces as the same error class as a wrong shape, so callers need to catch just
    // one.
    expect(() => HolidayPlan.from('{planId')).toThrow(ModelReadError);
  });

  it('demands a map in a map model', () => {
    class Cond extends mapModel('Cond', { condId: text }) {}
    // The text is valid JSON, so the failure comes from the array where a map is required.
    expect(() => Cond.from('[1]')).toThrow(ModelReadError);
    expect(Cond.from('{"condId": "3"}')?.condId).toBe('3');
  });
});

describe('JSON text form', () => {
  it('lists every key with null in table order for a fresh model', () => {
    // The spacing is part of the form: a space after the colon, none after the comma.
    expect(String(new HolidayPlan())).toBe(
      '{"planId": null,"planName": null,"startDay": null,"startNum": null,"startTime": null,"remark": null}',
    );
  });

  it('writes texts encoded, lists of texts plain, numbers as digits', () => {
    // Shows the ways a field is written. `price` is held as text but written plain, so 12.0
    // appears without quotes, and `expireDate` is read and written under its JSON key. Because
    // `tags` comes out as [a, null], the result need not be parseable JSON.
    class Row extends generalModel('Row', {
      name: text,
      count: int,
      price: asText.plain(),
      tags: listOfTexts,
      expireDate: text.key('expire_date'),
    }) {}
    const row = Row.fromJson({
      name: '北京 "一日"\n游',
      count: num('3'),
      price: num('12.0'),
      tags: ['a', null],
      expire_date: '2024',
    });
    expect(row.toString()).toBe(
      '{"name": "北京 \\"一日\\"\\n游","count": 3,"price": 12.0,"tags": [a, null],"expire_date": "2024"}',
    );
  });

  it('writes nested models by their own text form and leaves out notInText fields', () => {
    // `secret` is read like any other field and left out only when the text form is written.
    class Holder extends generalModel('Holder', {
      item: model(Item),
      items: listOf(Item),
      secret: text.notInText(),
    }) {}
    const holder = Holder.fromJson({ item: { id: '1' }, items: [null, { id: '2' }], secret: 's' });
    expect(holder.toString()).toBe('{"item": {"id": "1"},"items": [null, {"id": "2"}]}');
  });

  it('writes an encoded list of map models as the JSON of their map forms', () => {
    class Prod extends mapModel('Prod', { condId: text, unit: text }) {}
    class Info extends generalModel('Info', {
      conds: jsonTextOf(listOf(Prod, { byFactory: true }), { failuresIgnored: true }),
      plans: jsonTextOf(listOf(Item, { byFactory: true }), { failuresIgnored: true }),
    }) {}
    const info = Info.fromJson({ conds: '[{"condId": "1"}]', plans: '[{"id": "2"}]' });
    // The spacing reveals the path taken: the map model goes through its map form and gives
    // compact JSON with its null key, while the general model, written by its own `toString`,
    // keeps the space after the colon.
    expect(info.toString()).toBe('{"conds": [{"condId":"1","unit":null}],"plans": [{"id": "2"}]}');
  });

  it('builds a model that holds its own kind', () => {
    // The table refers to the class being defined, so the list takes a function that looks `Tag`
    // up later. Naming the class directly in the static initializer of its own `extends` table
    // would come too early with the `generalModel` helper.
    class Tag extends GeneralModel {
      static override readonly modelName = 'Tag';
      static override readonly fields: Fields = {
        id: text,
        children: listOf((): typeof Tag => Tag),
      };
      /**
       * `declare` adds a type without creating a class field. A real field could be reset to
       * undefined after the base constructor had stored its value.
       */
      declare id?: string;
      declare children?: Array<Tag | null>;
    }
    const tag = Tag.from('{"id": "1", "children": [{"id": "2", "children": []}]}');
    expect(tag?.children?.[0]?.children).toEqual([]);
    expect(String(tag)).toBe('{"id": "1","children": [{"id": "2","children": []}]}');
  });
});

describe('map form', () => {
  const scalars = { name: text, count: int };

  it('writes scalars with null and leaves out absent nested values in map, activity and bean models', () => {
    // Map and activity tables take `listOfObjects` for nested lists, whereas the bean table takes
    // `listOf`.
    class M extends mapModel('M', { ...scalars, data: listOfObjects(Item), one: model(Item) }) {}
    class A extends activityModel('A', { ...scalars, data: listOfObjects(Item) }) {}
    class B extends beanModel('B', { ...scalars, data: listOf(Item) }) {}
    for (const fresh of [new M(), new A(), new B()]) {
      expect(fresh.toJson()).toEqual({ name: null, count: null });
      // Needed besides `toEqual`, which ignores keys holding undefined: a leftover `data:
      // undefined` would pass the check above but not this one.
      expect(Object.keys(fresh.toJson())).toEqual(['name', 'count']);
    }
  });

  it('writes present nested values as map forms', () => {
    class Entry extends mapModel('Entry', { name: text }) {}
    class Data extends mapModel('Data', { count: int, data: listOfObjects(Entry) }) {}
    const data = Data.fromJson({ count: num('1'), data: [{ name: 'x' }] });
    expect(data.toJson()).toEqual({ count: 1, data: [{ name: 'x' }] });
    // The map form holds a newly built list, so changing that list does not add or remove entries
    // in the model's own.
    expect(data.toJson().data).not.toBe(data.data);
    // `JSON.stringify` calls `toJson` by itself, so models can be serialized directly.
    expect(JSON.stringify(data)).toBe('{"count":1,"data":[{"name":"x"}]}');
  });

  it('keeps every key of a shop-code record and its list of models as they are', () => {
    class Friend extends shopCodeRecord('Friend', { uid: text }) {}
    class Page extends shopCodeRecord(
      'Page',
      { total: asText.or(''), list: shopCodeListOf(Friend), inviteName: asText.or('') },
      { readOrder: ['total', 'inviteName', 'list'] },
    ) {}
    // The absent list becomes an empty one and the null name an empty text, unlike general models,
    // where both would be undefined without a default.
    const page = Page.fromMap({ total: num('12'), inviteName: null });
    expect(page?.toJson()).toEqual({ total: '12', list: [], inviteName: '' });
    const withList = Page.fromMap({ list: [null, { uid: '7' }] });
    expect(withList?.toJson().list).toEqual([null, withList?.list?.[1]]);
    expect(withList?.list?.[1]).toBeInstanceOf(Friend);
    expect(Page.fromMap(null)).toBeUndefined();
    // The empty-list fallback covers absence only; a value of the wrong shape still fails.
    expect(() => Page.fromMap({ list: {} })).toThrow(ModelReadError);
    expect(() => Page.fromMap({ list: ['x'] })).toThrow(ModelReadError);
  });

  it('fails a null element in a map or activity model list', () => {
    class M extends mapModel('M', { data: listOfObjects(Item) }) {}
    // `listOf` in a general model keeps a null element as an entry; `listOfObjects` rejects it and
    // with it the whole model.
    expect(() => M.fromJson({ data: [null] })).toThrow(ModelReadError);
  });

  it('refuses a general list rule in a map or activity model table', () => {
    // The wrong rule is caught at declaration. The first message names the field and the second
    // the kind to use instead.
    expect(() => mapModel('Wrong', { data: listOf(Item) })).toThrow('Wrong.data');
    expect(() => activityModel('Wrong', { data: listOf(Item) })).toThrow('listOfObjects');
  });
});

describe('bean text form', () => {
  it('writes the map form in plain map notation', () => {
    // A handwritten bean supplies only `toJson`; the inherited `toString` builds the text from it.
    class OrderRef extends Bean {
      toJson() {
        return { orderId: '58', status: null };
      }
    }
    expect(String(new OrderRef())).toBe('{orderId: 58, status: null}');
  });

  it('writes a table bean built from named values, nested values in the same notation', () => {
    class Place extends beanModel('Place', { province: text, city: text, lat: text }) {}
    class Req extends beanModel('Req', { uid: text, page: text, places: listOf(Place) }) {}
    // Values go straight to the constructor by field name, with no JSON read. The place omits
    // `lat`, which is therefore written as null.
    const req = new Req({ uid: '5', places: [new Place({ province: '广东省', city: '江门市' })] });
    expect(req.toString()).toBe(
      '{uid: 5, page: null, places: [{province: 广东省, city: 江门市, lat: null}]}',
    );
    // An absent scalar is written as null, but the absent `places` list disappears, because the
    // text follows the map form.
    expect(new Req({ uid: '5' }).toString()).toBe('{uid: 5, page: null}');
    expect(req).toBeInstanceOf(Bean);
  });
});
