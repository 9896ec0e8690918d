import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');

describe('tsconfig.json', () => {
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
      expect(config.include).not.toContain(entry);
    },
  );
});
