/*
 * Runs each grab row against each of its answers, AFTER_ACTING where it names none, and checks
 * that the row's effect happens exactly once even when a retry follows.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { quiet } from './flows';
import type { AppSession } from './harness';
import { AFTER_ACTING, answerAfterActing } from './money_answers_kit';
import { GRAB_ROWS } from './money_rows_grab';

// A run of the grab rows alone, as the money table will run them.
describe('the grab rows', () => {
  let app: AppSession | undefined;
  afterAll(() => app?.close());

  const cases = GRAB_ROWS.flatMap((row) =>
    (row.answers ?? AFTER_ACTING).map((answer) => [row.flow, answer, row] as const),
  );
  it.each(cases)(
    '%s answered %s',
    async (_flow, answer, row) => {
      // The session passes from case to case, so afterAll closes the last one.
      app = await row.arrange(app);
      const before = await row.effects(app);
      // Set before act, which sends the request.
      await answerAfterActing(app.page, row.operation, answer);
      await row.act(app);
      await row.told(app, answer);
      if (row.retry) await row.retry(app);
      await quiet(app);
      expect(await row.effects(app)).toBe(before + 1);
    },
    120_000,
  );
});
