/*
 * Checks field-by-field equality through a table of value pairs, and state cloning through a class
 * that counts its own initialisations. Both are held to one level of depth: a nested list is
 * compared, and carried into a copy, by reference.
 */
import { describe, expect, it } from 'vitest';
import { shallowEqual } from './shallow_equal';
import { cloneState } from './tables';

class Slice {
  constructor(
    public a: number,
    public list: number[],
  ) {}
}

describe('shallowEqual', () => {
  // Shared by the rows because fields are compared by identity: a second [1, 2] makes a pair
  // unequal.
  const list = [1, 2];
  it.each([
    ['the same value', 1, 1, true],
    ['NaN and NaN', NaN, NaN, true],
    ['objects with the same fields', { a: 1, list }, { a: 1, list }, true],
    ['a field holding another list', { a: 1, list }, { a: 1, list: [1, 2] }, false],
    ['one more field on the right', { a: 1 }, { a: 1, b: undefined }, false],
    ['one more field on the left', { a: 1, b: undefined }, { a: 1 }, false],
    ['the same fields under other names', { a: 1 }, { b: 1 }, false],
    ['arrays with the same items', [1, list], [1, list], true],
    ['arrays of other lengths', [1], [1, 2], false],
    ['instances of one class with the same fields', new Slice(1, list), new Slice(1, list), true],
    ['a class instance and a plain object', new Slice(1, list), { a: 1, list }, false],
    ['two maps with the same entries', new Map([[1, 1]]), new Map([[1, 1]]), false],
    ['an object and null', { a: 1 }, null, false],
  ])('%s: %s', (_name, a, b, equal) => {
    expect(shallowEqual(a, b)).toBe(equal);
  });

  it('looks only at own fields, not at those a prototype lends', () => {
    const base = { inherited: 1 };
    // Both sides need the same `base`: with separate prototypes the comparison returns false
    // before looking at fields. The for...in loop also visits `inherited`, which the own-field
    // check skips.
    const left = Object.assign(Object.create(base) as object, { a: 1 });
    const right = Object.assign(Object.create(base) as object, { a: 1 });
    expect(shallowEqual(left, right)).toBe(true);
  });
});

describe('cloneState', () => {
  class ListState {
    static built = 0;
    /**
     * The comma expression raises the counter each time this initialiser runs, then yields the
     * empty array, so a copy made with `new` would show in `built`.
     */
    items: string[] = (ListState.built++, []);
    count = 0;
    get empty() {
      return this.items.length === 0;
    }
    clone() {
      return cloneState(this);
    }
  }

  it('copies the fields into a new instance of the class without running its initialisers', () => {
    const state = new ListState();
    state.items = ['a'];
    state.count = 3;
    const before = ListState.built;
    const copy = state.clone();
    expect(ListState.built).toBe(before);
    expect(copy).not.toBe(state);
    expect(copy).toBeInstanceOf(ListState);
    expect(copy.items).toBe(state.items);
    // `empty` is a prototype getter, computed here from the copy's one-item list.
    expect([copy.count, copy.empty]).toEqual([3, false]);
    copy.count = 4;
    expect(state.count).toBe(3);
  });
});
