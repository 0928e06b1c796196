// @vitest-environment jsdom
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemoryBackend } from '../../platform/preferences/preferences.fake';
import { Preferences } from '../../platform/preferences';
import {
  AccentScheme,
  AppColors,
  ThemeController,
  categoryHeaderColor,
  colorToHex,
  readHexColor,
  themesForAccent,
  useAppColors,
  type SystemBrightness,
} from './index';

describe('accent palettes', () => {
  // name: light accent (strong), accentText (main), fieldFill (lighter), accentSurface (lightest),
  // appBarForeground (onStrong), accentContrast (onMain), dark accent (light)
  const table: [string, string, string, string, string, string, string, string][] = [
    ['purple', '#6200EA', '#6D04FF', '#C7C0F8', '#D7D2FA', '#FFFFFF', '#FFFFFF', '#B681FF'],
    ['pink', '#AD1457', '#D81B60', '#F8BBD0', '#FCE4EC', '#FFFFFF', '#FFFFFF', '#F48FB1'],
    ['red', '#C62828', '#F44336', '#FFCDD2', '#FFEBEE', '#FFFFFF', '#1B1B1B', '#EF9A9A'],
    ['deepOrange', '#BF360C', '#FF5722', '#FFCCBC', '#FBE9E7', '#FFFFFF', '#1B1B1B', '#FFAB91'],
    ['orange', '#EF6C00', '#FF9800', '#FFE0B2', '#FFF3E0', '#1B1B1B', '#1B1B1B', '#FFCC80'],
    ['yellow', '#FF8F00', '#FFC107', '#FFECB3', '#FFF8E1', '#1B1B1B', '#1B1B1B', '#FFE082'],
    ['lime', '#558B2F', '#8BC34A', '#DCEDC8', '#F1F8E9', '#FFFFFF', '#1B1B1B', '#C5E1A5'],
    ['green', '#2E7D32', '#4CAF50', '#C8E6C9', '#E8F5E9', '#FFFFFF', '#1B1B1B', '#A5D6A7'],
    ['teal', '#00695C', '#009688', '#B2DFDB', '#E0F2F1', '#FFFFFF', '#1B1B1B', '#80CBC4'],
    ['cyan', '#00838F', '#00BCD4', '#B2EBF2', '#E0F7FA', '#FFFFFF', '#1B1B1B', '#80DEEA'],
    ['blue', '#1565C0', '#2196F3', '#BBDEFB', '#E3F2FD', '#FFFFFF', '#1B1B1B', '#90CAF9'],
    ['indigo', '#283593', '#3F51B5', '#C5CAE9', '#E8EAF6', '#FFFFFF', '#FFFFFF', '#9FA8DA'],
  ];

  // Order is part of the contract here: toEqual compares arrays position by position, so moving a
  // scheme in AccentScheme.all fails even if no colour changes. The quick picks are a separate
  // list with their own order, for example orange is second there but fifth in the table.
  it('offers the twelve schemes in order and the eight quick picks', () => {
    expect(AccentScheme.all.map((s) => s.name)).toEqual(table.map((r) => r[0]));
    expect(AccentScheme.quickPicks.map((s) => s.name)).toEqual([
      'purple',
      'orange',
      'green',
      'cyan',
      'blue',
      'pink',
      'red',
      'yellow',
    ]);
  });

  // Each row is spread into the callback's arguments, so the tuple order above and the parameter
  // names below have to stay in step. The fields are grouped by the shade they share, which means
  // a failure points at the shade that drifted.
  it.each(table)(
    '%s gives its key colours',
    (name, strong, main, lighter, lightest, onStrong, onMain, light) => {
      const l = AppColors.light(AccentScheme.byName(name));
      expect([l.accent, l.appBarBackground, l.sortMark]).toEqual([strong, strong, strong]);
      expect([l.accentText, l.icon, l.drawerHeader, l.buttonFill]).toEqual([main, main, main, main]);
      expect([l.accentSurfaceStrong, l.fieldFill, l.divider]).toEqual([lighter, lighter, lighter]);
      expect([l.accentSurface, l.accentSurfaceSoft, l.quantityAccent, l.imageBackdrop]).toEqual([
        lightest,
        lightest,
        lightest,
        lightest,
      ]);
      // The foregrounds are picked per shade: orange has dark text on both, while red has white on
      // its strong shade and dark on its main one.
      expect([l.appBarForeground, l.bannerSurface, l.accentContrast]).toEqual([onStrong, onStrong, onMain]);
      // In the dark palette four fields take the scheme's light shade, so this part of the row
      // needs just its last colour.
      const d = AppColors.dark(AccentScheme.byName(name));
      expect([d.accent, d.accentText, d.accentContrast, d.quantityAccent]).toEqual([
        light,
        light,
        light,
        light,
      ]);
    },
  );

  it('keeps the dark palette fixed except the fields of the light shade', () => {
    const varying = new Set(['accent', 'accentText', 'accentContrast', 'quantityAccent']);
    // Object.entries lists own enumerable properties, so this comparison covers a palette field
    // only if it is stored on the object itself and is not a prototype getter.
    const fixed = (colors: AppColors) => Object.entries(colors).filter(([k]) => !varying.has(k));
    const first = fixed(AppColors.dark(AccentScheme.all[0]));
    for (const scheme of AccentScheme.all) expect(fixed(AppColors.dark(scheme))).toEqual(first);
    // The loop shows that the schemes agree with each other, which a wrong but constant palette
    // would also pass. These literal values tie the shared part to real colours.
    expect(Object.fromEntries(first)).toMatchObject({
      text: '#C8C8C8',
      appBarBackground: '#1B1B1B',
      buttonFill: '#00000000',
      outline: '#454545',
      danger: '#F2B8B5',
    });
    // Adding or removing a palette field changes this count, so the number has to be updated
    // together with the class.
    expect(Object.keys(AppColors.light(AccentScheme.purple))).toHaveLength(29);
  });

  it('looks a scheme up by its exact name, else purple', () => {
    expect(AccentScheme.byName('indigo').name).toBe('indigo');
    // The lookup is case-sensitive, and an empty or null name takes the same fallback as an
    // unknown one.
    for (const name of ['Indigo', 'INDIGO', '', null, 'violet'])
      expect(AccentScheme.byName(name).name).toBe('purple');
  });
});

describe('themes', () => {
  it('carry the palette and the colour roles of the accent', () => {
    const { light, dark } = themesForAccent('indigo');
    expect(light.appColors).toEqual(AppColors.light(AccentScheme.byName('indigo')));
    // The primary colour is the scheme's strong shade, not the one the table calls main: for
    // indigo that is #283593 and not #3F51B5. The dark theme uses the light shade, #9FA8DA.
    expect(light.palette.primary.main).toBe('#283593');
    expect(dark.palette.mode).toBe('dark');
    expect(dark.palette.primary.main).toBe('#9FA8DA');
    expect(dark.palette.primary.contrastText).toBe('#1A1A1A');
    expect(light.typography.fontFamily).toContain('Raleway');
    expect(themesForAccent('nope').light.palette.primary.main).toBe('#6200EA');
  });

  it('are built without CSS variables or colour schemes, whose code the build leaves out', () => {
    for (const scheme of AccentScheme.all) {
      const { light, dark } = themesForAccent(scheme.name);
      // Besides the app's two themes this covers one derived from an existing theme and a plain
      // default theme, since each goes through createTheme by a different route.
      for (const theme of [light, dark, createTheme(light, { components: {} }), createTheme()]) {
        expect('vars' in theme || 'colorSchemes' in theme).toBe(false);
      }
    }
  });

  it('hand the palette to components through useAppColors', () => {
    // Hooks run only inside a component, so this small one reads the palette and prints it as text
    // that can be compared.
    function Probe() {
      return <span>{useAppColors().accent}</span>;
    }
    const view = render(
      <ThemeProvider theme={themesForAccent('teal').dark}>
        <Probe />
      </ThemeProvider>,
    );
    expect(view.container.textContent).toBe('#80CBC4');
  });
});

describe('header colours', () => {
  // Worked example for hue 0 with saturation 0.7 and value 0.8: chroma is 0.56 and the base 0.24,
  // so red is 0.8 × 255 = 204 (cc) and the other two are 61.2, rounded to 61 (3d). The rows with a
  // readable code also show that the index is then ignored.
  it.each([
    ['00ff00', 7, 0xff00ff00],
    ['#00FF00', 0, 0xff00ff00],
    ['#00ff00', 99, 0xff00ff00],
    ['8000ff00', 1, 0x8000ff00],
    // unreadable codes fall back to the generated hue, never an invisible colour
    [null, 0, 0xffcc3d3d],
    ['', 0, 0xffcc3d3d],
    ['12', 0, 0xffcc3d3d],
    ['#', 0, 0xffcc3d3d],
    ['0ff00', 0, 0xffcc3d3d],
    ['ff00ff0', 0, 0xffcc3d3d],
    ['zzzzzz', 0, 0xffcc3d3d],
    [' 00ff00', 0, 0xffcc3d3d],
    ['-00ff00', 0, 0xffcc3d3d],
    // hue 3 × 137.508 = 412.524 → 52.524 degrees
    [null, 3, 0xffccba3d],
    // hue 1 → 137.508 degrees; a negative id wraps to a hue in range
    [null, 1, 0xff3dcc67],
    [null, -1, 0xff3d67cc],
  ])('%j with index %i gives %s', (stored, index, argb) => {
    // Hex strings make a failure readable, and they expose a signed result too, because a negative
    // number would print with a minus sign.
    expect(categoryHeaderColor(stored, index).toString(16)).toBe(argb.toString(16));
  });

  it.each([
    [0xffff0000, 'ff0000'],
    [0xff0000ff, '0000ff'],
    [0xff000000, '000000'],
    // a small alpha must not eat colour digits
    [0x0500ff00, '00ff00'],
  ])('colorToHex(%s) is %s and reads back as the opaque colour', (argb, hex) => {
    expect(colorToHex(argb)).toBe(hex);
    // The bitwise OR yields a signed 32-bit number, so >>> 0 is needed before comparing with the
    // unsigned colour. 0x0500ff00 comes back as 0xff00ff00: the alpha is lost, the colour digits
    // are not.
    expect(readHexColor(hex)).toBe((0xff000000 | (argb & 0xffffff)) >>> 0);
  });
});

describe('ThemeController', () => {
  function brightness(dark: boolean) {
    let listener: (d: boolean) => void = () => {};
    const source: SystemBrightness = {
      isDark: () => dark,
      subscribe: (l) => {
        listener = l;
        // One listener is held at a time, and unsubscribing puts a no-op back, so a later change()
        // reaches nobody.
        return () => (listener = () => {});
      },
    };
    return { source, change: (d: boolean) => listener(d) };
  }

  // The preferences are loaded before the controller is built, and onInit is called by hand.
  // Awaiting a resolved promise lets microtasks that are already queued run before the test looks
  // at the state.
  async function controller(stored: Record<string, string>, dark = false) {
    const backend = new MemoryBackend(stored);
    const prefs = await Preferences.load(backend);
    const b = brightness(dark);
    const c = new ThemeController(prefs, b.source);
    c.onInit();
    await Promise.resolve();
    return { c, backend, b };
  }

  // The mode is matched exactly: "Dark" with a capital, a value with another prefix and a missing
  // entry all end as "system".
  it.each([
    [{ themeMode: 's:light' }, 'light'],
    [{ themeMode: 's:dark' }, 'dark'],
    [{ themeMode: 's:Dark' }, 'system'],
    [{ themeMode: 'b:true' }, 'system'],
    [{}, 'system'],
  ])('loads %j as %s', async (stored, mode) => {
    const { c } = await controller(stored);
    expect(c.themeMode).toBe(mode);
  });

  it('follows the system until toggled, then stores the opposite of the theme in force', async () => {
    const { c, backend, b } = await controller({}, true);
    expect(c.isDarkTheme).toBe(true);
    b.change(false);
    expect(c.isDarkTheme).toBe(false);
    // Back to dark before toggling, so the first toggle has to store "light". Left at light, it
    // would store "dark" instead.
    b.change(true);
    await c.toggleDarkTheme();
    expect(c.themeMode).toBe('light');
    expect(backend.entries.get('themeMode')).toBe('s:light');
    await c.toggleDarkTheme();
    expect(backend.entries.get('themeMode')).toBe('s:dark');
    c.onClose();
  });

  it('changes the theme at once even when the write fails, and tells the caller', async () => {
    const { c, backend } = await controller({ themeMode: 's:light' });
    // Set after loading, so that the failing write is the one made by the toggle.
    backend.failWrites = true;
    await expect(c.toggleDarkTheme()).rejects.toThrow('Preferences write failed');
    // The rejected promise does not roll the theme back: light has already become dark in memory.
    expect(c.isDarkTheme).toBe(true);
  });
});
