// CI: runs the Android prebuild in a temporary copy of the project (with the placeholder services
// file of scripts/fixtures) and checks the permissions of the manifest it writes. The machines
// cannot build the binary, but this way the Android configuration is exercised on every run.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
// Whatever app.config.ts says: push needs POST_NOTIFICATIONS on Android 13 and later, and these
// three are what the template adds that the app never uses.
const ALWAYS_NEEDED = ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'];
const NEVER_USED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const SKIP = new Set(['node_modules', '.git', '.expo', 'android', 'ios', 'coverage', 'e2e/screenshots']);

/** The permissions a manifest asks for, and those it removes (`tools:node="remove"`). */
export function manifestPermissions(xml) {
  const used = new Set();
  const removed = new Set();
  for (const [tag] of xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    if (/tools:node="remove"/.test(tag)) removed.add(name);
    else used.add(name);
  }
  return { used: [...used].sort(), removed: [...removed].sort() };
}

/** What is wrong with the manifest's permissions, given what the app declares; empty when nothing. */
export function permissionProblems(xml, { permissions, blocked }) {
  const { used, removed } = manifestPermissions(xml);
  const problems = [];
  for (const name of ALWAYS_NEEDED) if (!used.includes(name)) problems.push(`missing ${name}`);
  for (const name of NEVER_USED) if (used.includes(name)) problems.push(`asks for ${name}, which the app never uses`);
  for (const name of permissions) {
    if (!used.includes(name) && !ALWAYS_NEEDED.includes(name)) problems.push(`missing ${name}`);
  }
  for (const name of used) if (!permissions.includes(name)) problems.push(`not declared by the app: ${name}`);
  for (const name of blocked) if (!removed.includes(name)) problems.push(`not blocked: ${name}`);
  return problems;
}

function run(command, args, cwd) {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
  });
  return { status: result.status, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'kivora-prebuild-'));
  try {
    cpSync(root, work, {
      recursive: true,
      filter: (source) => {
        const path = relative(root, source);
        return !SKIP.has(path) && !path.startsWith('dist');
      },
    });
    symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
    cpSync(join(root, 'scripts', 'fixtures', 'google-services.json'), join(work, 'google-services.json'));

    const prebuild = run(
      'npx',
      [
        'expo',
        'prebuild',
        '-p',
        'android',
        '--no-install',
        '--clean',
        // The template of the SDK in use, not the newest one.
        '--template',
        'expo-template-bare-minimum@~56.0.0',
      ],
      work,
    );
    if (prebuild.status !== 0) {
      console.error(prebuild.output);
      throw new Error('expo prebuild failed');
    }
    const problems = [];
    if (/userInterfaceStyle/.test(prebuild.output)) problems.push('prebuild warns about userInterfaceStyle');

    const manifestPath = join(work, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(manifestPath)) throw new Error('prebuild wrote no AndroidManifest.xml');
    const shown = run('npx', ['expo', 'config', '--json', '--type', 'prebuild'], work);
    if (shown.status !== 0) throw new Error(`expo config failed:\n${shown.output}`);
    const { android } = JSON.parse(shown.output.slice(shown.output.indexOf('{')));
    const declared = { permissions: android.permissions ?? [], blocked: android.blockedPermissions ?? [] };
    problems.push(...permissionProblems(readFileSync(manifestPath, 'utf8'), declared));

    if (problems.length > 0) {
      console.error(`Android manifest check failed:\n  ${problems.join('\n  ')}`);
      process.exitCode = 1;
      return;
    }
    console.log('Android manifest: permissions as declared.');
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
