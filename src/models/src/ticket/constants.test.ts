/*
 * Pins the text of each ticket state and their order, since `Object.values` lists them as
 * declared.
 */
import { describe, expect, it } from 'vitest';
import { TicketStatus } from './constants';

describe('TicketStatus', () => {
  it('has the four states with their text forms', () => {
    expect(Object.values(TicketStatus)).toEqual([
      'TicketStatus.toUse',
      'TicketStatus.used',
      'TicketStatus.expired',
      'TicketStatus.refunded',
    ]);
  });
});
