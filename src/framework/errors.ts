/**
 * Where the framework sends the render errors its boundaries caught.
 *
 * @example
 * const toConsole: RenderErrorHandler = (error, where) => console.error(where, error);
 */
export type RenderErrorHandler = (error: unknown, where: string) => void;

const consoleHandler: RenderErrorHandler = (error, where) => {
  console.error(`[framework] render error in ${where}`, error);
};

let handler: RenderErrorHandler = consoleHandler;

/**
 * Sends render errors that a page or row boundary caught somewhere else than the console
 * (the crash reporter, say). Returns a function that puts the previous handler back.
 *
 * @example
 * const restore = setRenderErrorHandler((error, where) => crash.report(error, 'render', where));
 */
export function setRenderErrorHandler(next: RenderErrorHandler): () => void {
  const previous = handler;
  handler = next;
  return () => {
    handler = previous;
  };
}

export function reportRenderError(error: unknown, where: string): void {
  try {
    handler(error, where);
  } catch {
    // A failing reporter must not turn one error into two.
  }
}

/**
 * Where the framework sends the failures of effects: the error and where it happened
 * ('Page "HomePage", effect for "PageAction.checkTag"').
 *
 * @example
 * const toLog: EffectErrorHandler = (error, where) => log.error(`${where} failed`, error);
 */
export type EffectErrorHandler = (error: unknown, where: string) => void;

const consoleEffectHandler: EffectErrorHandler = (error, where) => {
  console.error(`[framework] ${where} failed`, error);
};

let effectHandler: EffectErrorHandler = consoleEffectHandler;
// One failure passed up through several effects (an effect awaiting the dispatch of another)
// is reported once, where it first failed.
let reported = new WeakSet<object>();

/**
 * Sends the failures of effects (a throw, or a rejection of the promise an effect returned)
 * somewhere else than the console: the app's log and the crash reporter, say. Each failure is
 * reported once. Returns a function that puts the previous handler back.
 *
 * @example
 * const restore = setEffectErrorHandler((error, where) => crashReporter.report(error, 'caught', where));
 */
export function setEffectErrorHandler(next: EffectErrorHandler): () => void {
  const previous = effectHandler;
  effectHandler = next;
  return () => {
    effectHandler = previous;
  };
}

export function reportEffectError(error: unknown, where: string): void {
  if (typeof error === 'object' && error !== null) {
    if (reported.has(error)) return;
    reported.add(error);
  }
  try {
    effectHandler(error, where);
  } catch {
    // A failing reporter must not turn one error into two.
  }
}

/** Forgets which failures were reported, so a test can report the same error again. */
export function resetReportedEffectErrors(): void {
  reported = new WeakSet<object>();
}

export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
