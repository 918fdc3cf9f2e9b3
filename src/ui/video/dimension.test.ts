/*
 * Checks the conversions from design units to screen pixels on the one shared screen object. A
 * helper resizes the window and initialises that object again for the 720 x 1280 design, and the
 * hook after each test undoes the turn and the text scale, which would otherwise leak into the
 * next case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen } from '@/platform/screen';
import { dimension, sizesFor } from './dimension';

function screenOf(width: number, height: number, textScale = 1) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
  screen.init({ width: 720, height: 1280 });
  screen.textScale = textScale;
}

afterEach(() => {
  screen.setTurned(false);
  screenOf(720, 1280);
});

describe('the size helpers', () => {
  it.each([
    ['a 720-wide phone', 720, 1280],
    ['a 360-wide phone', 360, 640],
  ])('on %s, full design widths are the screen width, the full height its height', (_n, w, h) => {
    screenOf(w, h);
    expect([
      dimension.setWidth(720),
      dimension.setFullWidth(1280),
      dimension.setFullSp(1280),
    ]).toEqual([w, w, w]);
    expect(dimension.setHeight(1280)).toBe(h);
  });

  it('with a text scale of 1.5 setSp is two thirds of setWidth; the landscape sp ignores it', () => {
    screenOf(720, 1280, 1.5);
    expect(dimension.setSp(30)).toBeCloseTo((dimension.setWidth(30) * 2) / 3);
    // The landscape formula has no text scale in it: both sides are 30 * 720 / 1280 = 16.875.
    expect(dimension.setFullSp(30)).toBe(dimension.setFullWidth(30));
  });

  it('a turned page measures its long side as the width: 1280 design units fill it', () => {
    screenOf(720, 1280);
    screen.setTurned(true);
    expect([screen.width, screen.height]).toEqual([1280, 720]);
    expect(dimension.setFullWidth(1280)).toBe(1280);
    expect(sizesFor('horizontal').width(33)).toBe(33);
    // The same 33 units grow to 33 * 1280 / 720 = 58.67, as the turned width is set against a
    // design 720 wide.
    expect(sizesFor('vertical').width(33)).toBeCloseTo(58.67, 2);
  });
});
