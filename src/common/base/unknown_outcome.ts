import { isOutcomeUnknown } from '@/data/net/outcome';

/**
 * A request that may or may not have been carried out: no answer came, or one the app could not
 * read. It stands for the failure `error`, which no wrapper has shown.
 */
export class UnknownOutcome {
  constructor(readonly error: unknown) {}
}

/**
 * The call with a failure that leaves its outcome unknown handed back as an `UnknownOutcome`
 * value: the wrappers around it neither toast it nor pass it on, so the caller can read back
 * what the server did before it says anything. Every other failure stays a failure.
 *
 * @example
 * const submit = wrap([progressAop(ctx.context), commonErrorHandlerAOP({ ctx: ctx.context })],
 *   keepingUnknownOutcome(ApiInterface.withdraw));
 * const done = await submit(uid, code);
 * if (done instanceof UnknownOutcome) await readTheAccountAgain();
 */
export function keepingUnknownOutcome<A extends unknown[], R>(
  call: (...args: A) => Promise<R>,
): (...args: A) => Promise<R | UnknownOutcome> {
  return async (...args: A) => {
    try {
      return await call(...args);
    } catch (error) {
      if (isOutcomeUnknown(error)) return new UnknownOutcome(error);
      throw error;
    }
  };
}

/**
 * What the user reads when a request's outcome could not be read back: what it was about, and
 * the page where its result will show.
 *
 * @example
 * unknownOutcomeText('提现', '提现记录'); // "提现结果未知，请稍后前往提现记录查看"
 */
export function unknownOutcomeText(what: string, where: string): string {
  return `${what}结果未知，请稍后前往${where}查看`;
}
