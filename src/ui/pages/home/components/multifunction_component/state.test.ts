/*
 * Pins the grid's size arithmetic in design units, before any screen scaling, and checks that a
 * clone keeps its fields.
 */
import { describe, expect, it } from 'vitest';
import { HomeSetting } from '@/data/protocol/models/home_setting';
import { gridHeight, MultifunctionState } from './state';

/**
 * Builds settings with the given number of entries in each row.
 */
const setting = (activities: number, tags: number) =>
  HomeSetting.fromJson<HomeSetting>({
    newStatus: '1',
    activeList: Array.from({ length: activities }, (_, i) => ({
      id: `a${i}`,
      name: `活动${i}`,
      type: '1',
    })),
    tagList: Array.from({ length: tags }, (_, i) => ({ id: `t${i}`, tag: `标签${i}` })),
  });

describe('the size of the entry grid', () => {
  // The five and six column cases sit on either side of the bar's limit: 308 + 20 = 328 without
  // it, 308 + 20 + 18 = 346 with it. Empty lists must give 0, not a bare margin of 20.
  it.each([
    ['no settings', undefined, 0, 0, 0, 0],
    ['both lists empty', setting(0, 0), 0, 0, 0, 0],
    ['four activities, no tags', setting(4, 0), 4, 552, 154, 174],
    ['exactly five entries', setting(5, 2), 5, 690, 308, 328],
    ['six activities and three tags', setting(6, 3), 6, 828, 308, 346],
  ])('%s', (_name, homeSet, column, width, height, grid) => {
    const state = new MultifunctionState(homeSet);
    expect(state.column).toBe(column);
    expect(state.viewWidth).toBe(width);
    expect(state.viewHeight).toBe(height);
    expect(gridHeight(state)).toBe(grid);
  });

  it('clones with the same settings and height', () => {
    const set = setting(1, 1);
    const copy = new MultifunctionState(set, true, 120).clone();
    // The settings object is shared between the copies, not cloned.
    expect(copy.homeSet).toBe(set);
    expect([copy.isShowNewPersonView, copy.jgHeight]).toEqual([true, 120]);
  });
});
