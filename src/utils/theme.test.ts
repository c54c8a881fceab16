/*
 * Holds the exported colours and font lists of the theme against the text of the stylesheets.
 * Theme names are turned into variable names and looked up among the `:root` declarations of
 * index.css, in both directions, so neither side can gain an entry alone. A last scan searches the
 * stylesheets for palette colours written out as hex.
 */
import { describe, expect, it } from 'vitest';
import css from '../index.css?raw';
import * as theme from './theme';

// The stylesheets cannot import the palette, so src/index.css repeats it as `--app-…` variables:
// `GREEN` is `--app-green`, `FONT_BOLD` is `--app-font-bold`, two older names excepted.
const OLDER_NAMES: Record<string, string> = { PAGE_BG: '--app-bg', GREY: '--app-hint' };
const variableOf = (name: string) => OLDER_NAMES[name] ?? `--app-${name.toLowerCase().replace(/_/g, '-')}`;

/**
 * Keeps the string exports only, which leaves out the functions `dw` and `dh`.
 */
const exported = (Object.entries(theme) as [string, unknown][]).filter((e): e is [string, string] => typeof e[1] === 'string');
const COLOURS = exported.filter(([, v]) => v.startsWith('#'));
const FONTS = exported.filter(([n]) => n.startsWith('FONT'));

/**
 * Brings both hex forms to six lower-case digits, so `#fff` and `#FFFFFF` both become `ffffff` and
 * compare equal.
 */
const rgb = (hex: string) => {
  const h = hex.slice(1).toLowerCase();
  return h.length === 3 ? [...h].map((c) => c + c).join('') : h;
};

const stylesheets = import.meta.glob<string>('../**/*.css', { query: '?raw', import: 'default', eager: true });

describe('the palette', () => {
  const root = /:root \{([^}]*)\}/.exec(css)?.[1] ?? '';
  const declared = new Map([...root.matchAll(/(--app-[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));

  it.each(COLOURS)('gives the stylesheets %s as the same colour as the code', (name, colour) => {
    const value = declared.get(variableOf(name));
    expect(value, variableOf(name)).toBeDefined();
    expect(rgb(value!)).toBe(rgb(colour));
  });

  it.each(FONTS)('gives the stylesheets %s as the same font list as the code', (name, fonts) => {
    expect(declared.get(variableOf(name))).toBe(fonts);
  });

  it('declares no stylesheet colour or font the code does not know', () => {
    expect([...declared.keys()].sort()).toEqual([...COLOURS, ...FONTS].map(([n]) => variableOf(n)).sort());
  });

  it('is written out in no stylesheet: they read the variables', () => {
    const palette = new Map(COLOURS.map(([n, v]) => [rgb(v), variableOf(n)]));
    const found: string[] = [];
    for (const [file, text] of Object.entries(stylesheets)) {
      // index.css declares the variables in its first :root block.
      const body = file.endsWith('/index.css') ? text.replace(/:root \{[^}]*\}/, '') : text;
      for (const m of body.matchAll(/#[0-9a-fA-F]{6}\b|#[0-9a-fA-F]{3}\b/g)) {
        const name = palette.get(rgb(m[0]));
        if (name) found.push(`${file}: ${m[0]} (use ${name})`);
      }
    }
    expect(found).toEqual([]);
    // Guards the scan itself: if the glob matched no files, `found` would be empty and the check
    // above would pass.
    expect(Object.keys(stylesheets).length).toBeGreaterThan(50);
  });
});
