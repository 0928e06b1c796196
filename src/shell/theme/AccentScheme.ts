/** One accent: five shades, darkest first, and the colours drawn on `strong` and `main`. CSS "#RRGGBB". */
export interface AccentScheme {
  readonly name: AccentName;
  readonly strong: string;
  readonly main: string;
  readonly light: string;
  readonly lighter: string;
  readonly lightest: string;
  readonly onStrong: string;
  readonly onMain: string;
}

export const ACCENT_NAMES = [
  'purple',
  'pink',
  'red',
  'deepOrange',
  'orange',
  'yellow',
  'lime',
  'green',
  'teal',
  'cyan',
  'blue',
  'indigo',
] as const;
export type AccentName = (typeof ACCENT_NAMES)[number];

type Row = [AccentName, string, string, string, string, string, string, string];

const ROWS: Row[] = [
  ['purple', '#6200EA', '#6D04FF', '#B681FF', '#C7C0F8', '#D7D2FA', '#FFFFFF', '#FFFFFF'],
  ['pink', '#AD1457', '#D81B60', '#F48FB1', '#F8BBD0', '#FCE4EC', '#FFFFFF', '#FFFFFF'],
  ['red', '#C62828', '#F44336', '#EF9A9A', '#FFCDD2', '#FFEBEE', '#FFFFFF', '#1B1B1B'],
  ['deepOrange', '#BF360C', '#FF5722', '#FFAB91', '#FFCCBC', '#FBE9E7', '#FFFFFF', '#1B1B1B'],
  ['orange', '#EF6C00', '#FF9800', '#FFCC80', '#FFE0B2', '#FFF3E0', '#1B1B1B', '#1B1B1B'],
  ['yellow', '#FF8F00', '#FFC107', '#FFE082', '#FFECB3', '#FFF8E1', '#1B1B1B', '#1B1B1B'],
  ['lime', '#558B2F', '#8BC34A', '#C5E1A5', '#DCEDC8', '#F1F8E9', '#FFFFFF', '#1B1B1B'],
  ['green', '#2E7D32', '#4CAF50', '#A5D6A7', '#C8E6C9', '#E8F5E9', '#FFFFFF', '#1B1B1B'],
  ['teal', '#00695C', '#009688', '#80CBC4', '#B2DFDB', '#E0F2F1', '#FFFFFF', '#1B1B1B'],
  ['cyan', '#00838F', '#00BCD4', '#80DEEA', '#B2EBF2', '#E0F7FA', '#FFFFFF', '#1B1B1B'],
  ['blue', '#1565C0', '#2196F3', '#90CAF9', '#BBDEFB', '#E3F2FD', '#FFFFFF', '#1B1B1B'],
  ['indigo', '#283593', '#3F51B5', '#9FA8DA', '#C5CAE9', '#E8EAF6', '#FFFFFF', '#FFFFFF'],
];

const ALL: readonly AccentScheme[] = ROWS.map(
  ([name, strong, main, light, lighter, lightest, onStrong, onMain]) =>
    Object.freeze({ name, strong, main, light, lighter, lightest, onStrong, onMain }),
);

const QUICK: readonly AccentName[] = ['purple', 'orange', 'green', 'cyan', 'blue', 'pink', 'red', 'yellow'];

export const AccentScheme = {
  /** The twelve schemes, in the order they are offered. */
  all: ALL,
  /** The eight schemes of the quick row, in order. */
  quickPicks: QUICK.map((n) => ALL.find((s) => s.name === n)!) as readonly AccentScheme[],
  purple: ALL[0],
  /** The scheme of exactly that name (case matters); any other name gives purple. */
  byName(name: string | null | undefined): AccentScheme {
    return ALL.find((s) => s.name === name) ?? ALL[0];
  },
  isName(name: unknown): name is AccentName {
    return typeof name === 'string' && (ACCENT_NAMES as readonly string[]).includes(name);
  },
} as const;

let startupAccent: AccentScheme = ALL[0];

/** The accent read at start-up; drawings keep it until the next start, while the themes follow the setting. */
export function currentAccentScheme(): AccentScheme {
  return startupAccent;
}

export function setCurrentAccentScheme(scheme: AccentScheme): void {
  startupAccent = scheme;
}
