/*
 * Plays each holiday money row against its own list of answers, or the shared list if it has none,
 * and checks that the server's count of effects rises by exactly one.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { AppSession } from './harness';
import { AFTER_ACTING, answerAfterActing } from './money_answers_kit';
import { HOLIDAY_ROWS } from './money_rows_holiday';

describe('the holiday money rows', () => {
  let app: AppSession | undefined;
  afterAll(() => app?.close());

  for (const row of HOLIDAY_ROWS) {
    for (const answer of row.answers ?? AFTER_ACTING) {
      it(`${row.flow}, answered ${answer}: one effect, told truly`, async () => {
        // Hands the last session to the row, which may return another.
        app = await row.arrange(app);
        const before = await row.effects(app);
        await answerAfterActing(app.page, row.operation, answer);
        await row.act(app);
        await row.told(app, answer);
        if (row.retry) await row.retry(app);
        expect(await row.effects(app)).toBe(before + 1);
      }, 60_000);
    }
  }
});
