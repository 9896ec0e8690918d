import fs, { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Linter } from 'eslint';

import appConfig, { bundledSettings } from '../app.config';

const root = join(__dirname, '..');

describe('tsconfig.json', () => {
  // Kept as text as well as parsed: the first test compares exact characters, so a change of
  // indent or a lost final newline fails even when the JSON means the same.
  const text = readFileSync(join(root, 'tsconfig.json'), 'utf8');
  const config = JSON.parse(text) as { extends?: string; include?: string[] };

  it('is in the form `expo start` writes, so starting the app leaves it as committed', () => {
    // Expo's JSON writer: two-space indents, every array and object expanded, a final newline.
    expect(text).toBe(`${JSON.stringify(config, null, 2)}\n`);
    expect(config.extends).toBe('expo/tsconfig.base');
  });

  it.each(['.expo/types/**/*.ts', 'expo-env.d.ts'])(
    'does not include %s, which `expo start` strips while typed routes are off',
    (entry) => {
      // A tsconfig without any `include` fails here too, because toContain rejects an undefined
      // value even when negated.
      expect(config.include).not.toContain(entry);
    },
  );
});

describe('app.config.ts on Android', () => {
  const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);

  it('asks for exactly the permissions the app uses', () => {
    // Sorted on a copy, so the order in the config is free, while an added permission fails just
    // as a missing one does.
    expect([...(config.android?.permissions ?? [])].sort()).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
    ]);
  });

  it.each([
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ])('blocks %s, which the template adds and the app never uses', (permission) => {
    expect(config.android?.blockedPermissions).toContain(permission);
  });

  it('forces light mode, which needs expo-system-ui on the device', () => {
    expect(config.userInterfaceStyle).toBe('light');
    const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    };
    expect(pkg.dependencies['expo-system-ui']).toBeDefined();
  });
});

describe('app.config.ts services file', () => {
  // The spy below sits on the `fs` object that other modules in this test run share; left in
  // place, it would go on answering existsSync for whatever runs next.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['names it when it is there (the Android build)', true, './google-services.json'],
    ['leaves it out when it is not, so the web build does not warn about it', false, undefined],
  ])('%s', (_name, present, expected) => {
    // One answer for every path, so the case does not depend on whether the checkout really holds
    // the services file.
    jest.spyOn(fs, 'existsSync').mockReturnValue(present);
    const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    expect(config.android?.googleServicesFile).toBe(expected);
  });
});

describe('app.config.ts settings', () => {
  const publicSettings = {
    BASE_URL_DEV: 'https://api.kivora.test/',
    MAPBOX_TOKEN: 'pk.eyJ1Ijoia2l2b3JhIn0',
    KORAPAY_PUBLIC_KEY: 'pk_test_kivora',
    SUPPORT_IMAGE_URL: 'https://kivora.test/help.png',
  };

  it('bundles the public settings as they are, and nothing else from the environment', () => {
    // The fifth name is outside the four public ones; toEqual would show it as an extra key if it
    // were copied through.
    expect(bundledSettings({ ...publicSettings, KORAPAY_SECRET_KEY: 'sk_live_1' })).toEqual(publicSettings);
  });

  it.each([
    ['KORAPAY_PUBLIC_KEY', 'sk_live_abc123'],
    ['KORAPAY_PUBLIC_KEY', ' SK_TEST_abc123'],
    ['MAPBOX_TOKEN', 'sk.eyJ1Ijoia2l2b3JhIn0'],
    ['SUPPORT_IMAGE_URL', 'sk_test_x'],
  ])('refuses to build with a secret key in %s', (name, value) => {
    // One setting at a time is replaced by a secret, and the message must start with that
    // setting's name. The row ' SK_TEST_abc123' has a leading blank and capitals, so the check has
    // to see past both.
    expect(() => bundledSettings({ ...publicSettings, [name]: value })).toThrow(
      new RegExp(`^${name} in .env holds a secret key`),
    );
  });

  it('is what the app config bundles', () => {
    const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    expect(config.extra).toEqual(bundledSettings(process.env));
  });
});

describe('eslint.config.js style-token rule', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS
  const config = require('../eslint.config.js') as Linter.Config[];
  // The config's file patterns are matched relative to `cwd`, hence the root here and the absolute
  // file name built from the same root below.
  const linter = new Linter({ cwd: root });
  // Gives the line of each finding of this one rule and drops those of other rules, which a bare
  // one-line source may well set off. With a single line of code, one finding is [1] and none is
  // [].
  const tokenFindings = (file: string, code: string) =>
    linter
      .verify(code, config, { filename: join(root, file) })
      .filter((m) => m.ruleId === 'no-restricted-syntax')
      .map((m) => m.line);

  it.each([
    'src/main/errorPage.tsx',
    'src/shared/widgets/appBar.tsx',
    'src/core/platform/htmlWebView.web.tsx',
    'src/features/payouts/presentation/widgets/bankForm.tsx',
    'src/features/tenant/presentation/pages/a.tsx',
  ])('keeps spacing numbers out of %s', (file) => {
    expect(tokenFindings(file, 'export const s = { padding: 8 };\n')).toEqual([1]);
  });

  it.each(['src/core/theme/tokens.ts', 'src/shared/widgets/appBar.test.tsx'])('leaves %s its numbers', (file) => {
    expect(tokenFindings(file, 'export const s = { padding: 8 };\n')).toEqual([]);
  });

  it.each([
    ['an offset from an inset', 'const s = { paddingBottom: insets.bottom + 16 };', [1]],
    ['a branch of a condition', 'const s = { padding: wide ? 24 : space.lg };', [1]],
    ['a fallback', 'const s = { gap: given ?? 8 };', [1]],
    ['a negative margin', 'const s = { marginTop: -4 };', [1]],
    ['a component prop', 'const b = <CustomButton borderRadius={12} />;', [1]],
    ['tokens', 'const s = { padding: space.lg, borderRadius: radius.pill, fontSize: fontSize.sm };', []],
    ['zero and sizes that are not spacing', 'const s = { margin: 0, width: 44, height: 44 };', []],
    ['a token as a component prop', 'const b = <CustomButton borderRadius={radius.md} height={44} />;', []],
  ])('in a feature, %s', (_, code, lines) => {
    // The path is fixed inside a feature's pages, so only the code decides the result:
    // `insets.bottom + 16` is found for its 16, while `margin: 0` and `width: 44` pass.
    expect(tokenFindings('src/features/support/presentation/pages/a.tsx', `${code}\n`)).toEqual(lines);
  });
});
