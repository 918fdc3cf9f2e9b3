/*
 * Checks the generated catalogue against the properties other code can lean on: repeatable output,
 * fixed sample ids, sound links between records and a spread of offers. One catalogue of the
 * default seed is built while the suite is collected and shared by the tests, which only read it.
 * The last test builds its own worlds to time them.
 */
import { describe, expect, it } from 'vitest';
import { createWorld } from '../world.ts';
import { generateCatalogue } from './generate.ts';
import { CITIES } from './words.ts';

// @vitest-environment node

describe('the seeded catalogue', () => {
  const world = generateCatalogue();

  it('is the same on every run and another seed gives another', () => {
    expect(JSON.stringify([...generateCatalogue().branches])).toBe(JSON.stringify(world.branches));
    // Index 10 lies past the three fixed branches, whose names are the same under any seed.
    expect(generateCatalogue(7).branches[10].name).not.toBe(world.branches[10].name);
  });

  it('has about 200 branches over every open city, chains sharing their merchant', () => {
    expect(world.branches).toHaveLength(200);
    expect(new Set(world.branches.map((b) => b.name)).size).toBe(200);
    // Branches from index 150 on pick their city at random from the third onwards, so a longer
    // city list could leave one without a branch under this seed.
    expect(new Set(world.branches.map((b) => b.city))).toEqual(new Set(CITIES.map((c) => c.name)));
    for (const b of world.branches) {
      const city = CITIES.find((c) => c.name === b.city)!;
      expect(city.districts).toContain(b.district);
    }
    const byMch = new Map<string, string[]>();
    for (const b of world.branches) byMch.set(b.mchID, [...(byMch.get(b.mchID) ?? []), b.mchName]);
    // The first fixed branch plus the two chain branches made right after it, which reuse its
    // merchant id.
    expect(byMch.get('1001')).toHaveLength(3);
    for (const names of byMch.values()) expect(new Set(names).size).toBe(1);
  });

  it('keeps the ids the app’s samples name', () => {
    expect(world.branches.slice(0, 3).map((b) => [b.id, b.name])).toEqual([
      ['2001', '禾田茶餐厅（万达店）'],
      ['2002', '江海渔港海鲜酒家'],
      ['2003', '新会陈皮甜品屋'],
    ]);
    // Tomorrow's lunch: 6000 + ((1 + 3 - 1) % 3) * 2 + 1 + 0 = 6001.
    const c6001 = world.tjCoupons.find((c) => c.id === '6001');
    expect(c6001).toMatchObject({ branchID: '2001', day: 1, tag: '午餐', priceCents: 200 });
    expect(world.simpleCoupons.find((c) => c.id === '6101')).toMatchObject({
      branchID: '2001',
      kind: 'cash',
    });
    expect(world.setMeals.find((m) => m.id === '3001')).toMatchObject({
      branchID: '2001',
      saleCents: 6800,
    });
    expect(world.holidays[0].plans[0].planId).toBe('71');
  });

  it('links every record to a branch that exists, with unique ids', () => {
    const records = [
      ...world.tjCoupons,
      ...world.simpleCoupons,
      ...world.setMeals,
      ...world.bargains,
      ...world.helps,
    ];
    for (const r of records) expect(world.byBranch.has(r.branchID)).toBe(true);
    // Ids are unique within a list only: generated half-price coupons run from 60001 to 61194,
    // past 61001 where the simple ones start.
    for (const list of [world.branches, world.tjCoupons, world.simpleCoupons, world.setMeals]) {
      expect(new Set(list.map((x) => x.id)).size).toBe(list.length);
    }
    const mealIds = new Set(world.setMeals.map((m) => m.id));
    for (const p of world.bargains) expect(mealIds.has(p.setmealID)).toBe(true);
  });

  it('has every kind of offer', () => {
    expect(new Set(world.simpleCoupons.map((c) => c.kind))).toEqual(new Set(['cash', 'discount']));
    expect(new Set(world.tjCoupons.map((c) => c.tag))).toEqual(new Set(['午餐', '晚餐']));
    expect(world.setMeals.filter((m) => m.seckill).length).toBeGreaterThan(3);
    expect(world.setMeals.filter((m) => m.newUser).length).toBeGreaterThan(3);
    for (const m of world.setMeals) expect(m.saleCents).toBeLessThan(m.priceCents);
  });

  it('makes a fresh world fast', () => {
    // An untimed first call keeps one-time warm-up out of the average.
    createWorld();
    const start = performance.now();
    for (let i = 0; i < 10; i++) createWorld();
    expect((performance.now() - start) / 10).toBeLessThan(50);
    expect(generateCatalogue).toBeTypeOf('function');
    const t = performance.now();
    generateCatalogue(99);
    expect(performance.now() - t).toBeLessThan(200);
  });
});
