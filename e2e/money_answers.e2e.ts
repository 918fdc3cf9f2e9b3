import { afterAll, describe, expect, it } from 'vitest';
import { toastsSeen } from './flows';
import type { AppSession } from './harness';
import { AFTER_ACTING, answerAfterActing, type MoneyRow } from './money_answers_kit';
import { ACCOUNT_ROWS } from './money_rows_account';
import { GRAB_ROWS } from './money_rows_grab';
import { HOLIDAY_ROWS } from './money_rows_holiday';

// Every money flow, answered after the stand-in acted with a server error, a gateway's page,
// an empty body or a success without its record: the user is told the truth (or where to look)
// and the stand-in acted exactly once, a retry included.

const ROWS: readonly MoneyRow[] = [...ACCOUNT_ROWS, ...HOLIDAY_ROWS, ...GRAB_ROWS];

/** An operation's pattern as its path ("**\/pay/refundcoupon*" -> "pay/refundcoupon"). */
const pathOf = (pattern: string) => pattern.replace(/^\*\*\//, '').replace(/\*$/, '');

const CASES = ROWS.flatMap((row) =>
  (row.answers ?? AFTER_ACTING).map((answer) => ({
    row,
    answer,
    name: `${row.flow}: ${pathOf(row.operation)} answered ${answer}`,
  })),
);

describe('money flows answered after the server acted', () => {
  // One session per flow, reused by its cases (each row's arrange resets what it needs).
  let current: { flow: string; app: AppSession } | undefined;

  async function sessionFor(row: MoneyRow): Promise<AppSession> {
    if (current && current.flow !== row.flow) {
      await current.app.close();
      current = undefined;
    }
    current = { flow: row.flow, app: await row.arrange(current?.app) };
    return current.app;
  }

  afterAll(async () => {
    await current?.app.close();
  });

  it.each(CASES)(
    '$name',
    async ({ row, answer }) => {
      const app = await sessionFor(row);
      const before = await row.effects(app);
      await answerAfterActing(app.page, row.operation, answer);
      try {
        await row.act(app);
        await row.told(app, answer);
        await row.retry?.(app);
      } catch (error) {
        // Every toast shown, gone ones too (the rows that record them), beside the harness's
        // report of the screen, the requests and the browser's warnings.
        console.log(`${row.flow} answered ${answer}: toasts`, await toastsSeen(app.page));
        throw error;
      }
      expect(await row.effects(app)).toBe(before + 1);
    },
    90_000,
  );
});
