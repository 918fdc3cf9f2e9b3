// Finds a chromium for the browser tests: the CHROMIUM_PATH setting, then PATH.
// When none is there and apt-get may be used (root), it installs Debian's chromium and CJK fonts.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * Folders are the outer loop, so PATH order outranks the order of NAMES: google-chrome in an
 * earlier folder beats chromium in a later one. Empty PATH entries are skipped, since joining one
 * would look in the working directory.
 */
function onPath() {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const p = join(dir, name);
      if (dir && existsSync(p)) return p;
    }
  }
  return undefined;
}

/**
 * A missing fc-list does not throw here: spawnSync leaves status null, which counts as no fonts.
 */
function fontsPresent() {
  const r = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim().length > 0;
}

/**
 * Where getuid does not exist, as on Windows, the comparison fails and apt-get is not tried.
 */
function canApt() {
  return process.getuid?.() === 0 && spawnSync('apt-get', ['--version']).status === 0;
}

/**
 * A failing apt-get throws out of findChromium, even when only the fonts were wanted.
 */
function aptInstall(pkgs) {
  console.log(`installing ${pkgs.join(' ')} with apt-get ...`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', ...pkgs], { stdio: 'inherit', env });
}

export function findChromium() {
  const setting = process.env.CHROMIUM_PATH;
  // A set path that does not exist is an error, with no fallback to PATH.
  if (setting) {
    if (!existsSync(setting))
      throw new Error(`CHROMIUM_PATH points at ${setting}, which does not exist`);
    return setting;
  }
  let found = onPath();
  const missing = [];
  if (!found) missing.push('chromium');
  if (!fontsPresent()) missing.push('fonts-noto-cjk');
  if (missing.length && canApt()) {
    aptInstall(missing);
    found = onPath();
  }
  // Missing fonts alone are tolerated; a missing browser is not.
  if (!found) {
    throw new Error(
      'No chromium found. Install it (Debian/Ubuntu: `sudo apt-get install chromium fonts-noto-cjk`) ' +
        'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
    );
  }
  return found;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(findChromium());
}
