/** The chromium of the browser tests: CHROMIUM_PATH, then PATH; installs it with apt-get as root. */
export function findChromium(): string;
