/*
 * Pins the values of both themes: colour roles, component looks, and which text variants leave the
 * default family or size. The expected hex codes are written out rather than taken from the
 * palette, so a palette edit that changes one of them fails here.
 */
import { AppTheme } from './appTheme';

describe('AppTheme', () => {
  it('builds a new light theme on each read with the fixed roles and component looks', () => {
    const theme = AppTheme.light;
    // Identity, not equality: the getter rebuilds on each read, so two reads give distinct
    // objects.
    expect(AppTheme.light).not.toBe(theme);
    expect(theme.dark).toBe(false);
    expect(theme.colors).toMatchObject({
      primary: '#2E6D6D',
      secondary: '#10B981',
      error: '#EF4444',
      surface: '#FFFFFF',
      background: '#F8FAFC',
    });
    expect(theme.components.raisedButton).toMatchObject({
      backgroundColor: '#2E6D6D',
      textColor: '#FFFFFF',
      borderRadius: 16,
      elevation: 0,
    });
    expect(theme.components.input.border).toEqual({ width: 1, color: '#EEEEEE', radius: 16 });
    expect(theme.components.input.focusedBorder).toEqual({ width: 2, color: '#2E6D6D', radius: 16 });
    expect(theme.components.card).toMatchObject({
      borderRadius: 20,
      borderWidth: 1,
      borderColor: '#F5F5F5',
      elevation: 0,
    });
  });

  it('sets headings in Outfit and body text in Inter, with the four styles of its own', () => {
    const { textTheme } = AppTheme.light;
    expect(textTheme.displayLarge).toEqual(
      expect.objectContaining({ fontFamily: 'Outfit_700Bold', fontSize: 32, color: '#1E293B' }),
    );
    expect(textTheme.headlineMedium).toEqual(
      expect.objectContaining({ fontFamily: 'Outfit_600SemiBold', fontSize: 24 }),
    );
    expect(textTheme.bodyLarge).toEqual(
      expect.objectContaining({ fontFamily: 'Inter_400Regular', fontSize: 16, color: '#1E293B' }),
    );
    expect(textTheme.bodyMedium).toEqual(
      expect.objectContaining({ fontFamily: 'Inter_400Regular', fontSize: 14, color: '#64748B' }),
    );
    // titleLarge has no override in the light theme, so it shows the fallback: Outfit at the
    // scale's own weight, 400.
    expect(textTheme.titleLarge.fontFamily).toBe('Outfit_400Regular');
  });

  it('gives the dark theme the dark surfaces and primary, all in Outfit', () => {
    const dark = AppTheme.dark;
    expect(dark.dark).toBe(true);
    expect(dark.colors).toMatchObject({ primary: '#2E6D6D', surface: '#0F172A', background: '#020617' });
    // bodyLarge is Inter in the light theme; the dark one passes no overrides, so even body text
    // falls back to Outfit.
    expect(dark.textTheme.bodyLarge.fontFamily).toBe('Outfit_400Regular');
  });
});
