/**
 * A reading failure: a value of the wrong JSON type under a key. It aborts
 * the reading of the whole model; the server operation turns it into a
 * failed result.
 *
 * @example throw new ModelReadError('LoginInfo', 'token', 'expected a text, got a number')
 */
export class ModelReadError extends TypeError {
  constructor(
    readonly model: string,
    readonly key: string | undefined,
    reason: string,
    options?: { cause?: unknown },
  ) {
    super(`${model}${key === undefined ? '' : `.${key}`}: ${reason}`, options);
    this.name = 'ModelReadError';
  }
}
