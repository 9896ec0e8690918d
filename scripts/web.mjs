// `npm run web`: starts the app for the browser and prints its address. Expo opens a browser
// itself and gives up on the whole start when it cannot (no display, no browser installed), so
// on Linux the opening goes through our own opener, which never fails the start.
import { spawn } from 'node:child_process';
import { release } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const env = { ...process.env };
const wsl = Boolean(env.WSL_DISTRO_NAME) || /microsoft|wsl/i.test(release());
// macOS, Windows and WSL have their own openers; a BROWSER of the user's own is theirs.
if (process.platform === 'linux' && !wsl && !env.BROWSER) {
  env.BROWSER = join(dirname(fileURLToPath(import.meta.url)), 'open-browser.mjs');
}

const expo = spawn('npx', ['expo', 'start', '--web', ...process.argv.slice(2)], { stdio: 'inherit', env });
// Ctrl+C reaches Expo from the terminal itself; a stop sent to this process is passed on.
process.on('SIGINT', () => undefined);
process.on('SIGTERM', () => expo.kill('SIGTERM'));
expo.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
