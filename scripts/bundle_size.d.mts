/** Checks the initial JavaScript of a build folder against the gzip budget; throws over it. */
export function checkInitialJs(dist: string): number;
