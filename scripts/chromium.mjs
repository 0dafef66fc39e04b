// Finds the Chromium the browser tests drive: CHROMIUM_PATH, else chromium on PATH.
// Never a downloaded browser.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Tried in this order within one PATH directory, so an earlier directory wins over an earlier
 * name.
 */
const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * A CHROMIUM_PATH that does not exist gives null instead of falling back to PATH, so a wrong
 * setting is not hidden by another browser.
 */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      // An empty PATH entry would join to a bare file name and match in the working directory,
      // hence the check on dir.
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return null;
}

function isDebianRoot() {
  // getuid does not exist on Windows; the optional call then gives undefined and the answer is
  // false.
  return (
    process.getuid?.() === 0 && existsSync('/etc/debian_version') && existsSync('/usr/bin/apt-get')
  );
}

/** The Chromium path, installing Debian's package when we are root on Debian. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // Stops before the install step, since a newly installed package would not make the configured
  // path exist.
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH points at ${process.env.CHROMIUM_PATH}, which does not exist.`);
    process.exit(1);
  }
  if (isDebianRoot()) {
    console.log("Chromium not found: installing Debian's chromium package...");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
    const install = spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
      stdio: 'inherit',
      env,
    });
    // Searches again because the install may succeed without putting a known name on PATH; both
    // must hold.
    const after = findChromium();
    if (install.status === 0 && after) return after;
  }
  console.error(
    'The browser tests need Chromium. Install it (Debian/Ubuntu: "sudo apt-get install -y chromium") ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
  process.exit(1);
}

export function chromiumVersion(path) {
  try {
    return execFileSync(path, ['--version'], { encoding: 'utf8' }).trim();
  } catch {
    return 'unknown version';
  }
}
