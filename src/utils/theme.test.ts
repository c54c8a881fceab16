import { describe, expect, it } from 'vitest';
import css from '../index.css?raw';
import * as theme from './theme';

// The stylesheets cannot import the palette, so src/index.css repeats it as `--app-…` variables.
const VARIABLES: [string, string][] = [
  ['--app-green', theme.GREEN],
  ['--app-bar-green', theme.BAR_GREEN],
  ['--app-bg', theme.PAGE_BG],
  ['--app-hint', theme.GREY],
  ['--app-line', theme.LINE],
  ['--app-row-line', theme.ROW_LINE],
  ['--app-frame', theme.FRAME],
  ['--app-text', theme.TEXT],
  ['--app-white', theme.WHITE],
];

const rgb = (hex: string) => {
  const h = hex.slice(1).toLowerCase();
  return h.length === 3 ? [...h].map((c) => c + c).join('') : h;
};

describe('the palette', () => {
  const root = /:root \{([^}]*)\}/.exec(css)?.[1] ?? '';
  const declared = new Map([...root.matchAll(/(--app-[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));

  it.each(VARIABLES)('gives the stylesheets %s as the same colour as the code', (name, colour) => {
    expect(declared.get(name), name).toBeDefined();
    expect(rgb(declared.get(name)!)).toBe(rgb(colour));
  });

  it('declares no stylesheet colour the code does not know', () => {
    expect([...declared.keys()].sort()).toEqual(VARIABLES.map(([n]) => n).sort());
  });
});
