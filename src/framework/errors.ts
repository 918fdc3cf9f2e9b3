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

export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
