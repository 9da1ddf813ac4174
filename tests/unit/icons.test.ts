import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { icons as remixIcon } from '@iconify-json/ri';
import { DEV_STACK_PATH, iconDrawings, iconStack } from '../../iconPlugin';
import { ICON_TABLE } from '@/components/ico/iconTable';
import { ICON_STYLE_ID, SPRITE_ID, iconCss, iconNames, installIcons } from '@/components/ico/icons';

const SRC = resolve(__dirname, '../../src');
const ICON_NAME = /\bi-[A-Za-z][A-Za-z0-9_-]+/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|vue|css|html)$/.test(entry.name) ? [path] : [];
  });
}

/** Every icon name written anywhere in the app's source, with the files that write it. */
function iconNamesInSource(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    for (const [name] of readFileSync(file, 'utf8').matchAll(ICON_NAME)) {
      found.set(name, [...(found.get(name) ?? []), relative(SRC, file)]);
    }
  }
  return found;
}

describe('icon table', () => {
  it('names a drawing for every icon name the source uses', () => {
    const used = iconNamesInSource();
    expect(used.size).toBeGreaterThan(20);
    const missing = [...used].filter(([name]) => !(name in ICON_TABLE)).map(([name, files]) => `${name} (${[...new Set(files)].join(', ')})`);
    expect(missing, 'icon names without a drawing in components/ico/iconTable.ts').toEqual([]);
  });

  it('ships exactly the table, every drawing of the set, brand marks in their colour and the rest in the text colour', () => {
    const drawings = iconDrawings();
    expect(Object.keys(drawings).sort()).toEqual(Object.keys(ICON_TABLE).sort());
    expect(iconNames().sort()).toEqual(Object.keys(ICON_TABLE).sort());
    for (const [name, { icon, colour }] of Object.entries(ICON_TABLE)) {
      const [viewBox, body] = drawings[name];
      expect(viewBox, name).toBe('0 0 24 24');
      expect(body, name).toContain(remixIcon.icons[icon].body.match(/ d="([^"]+)"/)![1]);
      expect(body, name).not.toContain('currentColor');
      if (colour) expect(body, name).toContain(`fill="${colour}"`);
      else expect(body, name).not.toContain('fill=');
    }
  });

  it('stops the build on a table entry the set does not have', () => {
    expect(() => iconDrawings({ 'i-x': { icon: 'no-such-icon-line' }, 'i-fanhui': { icon: 'arrow-left-s-line' } })).toThrow(/i-x → no-such-icon-line/);
  });
});

describe('icons in the page', () => {
  it('puts one sprite and one style sheet into the page, however often installed', () => {
    installIcons();
    installIcons();
    expect(document.querySelectorAll('#' + SPRITE_ID)).toHaveLength(1);
    expect(document.querySelectorAll('#' + ICON_STYLE_ID)).toHaveLength(1);
    const symbols = [...document.querySelectorAll(`#${SPRITE_ID} symbol`)].map((s) => s.id);
    expect(symbols.sort()).toEqual(Object.keys(ICON_TABLE).sort());
  });

  it('draws each glyph class in the text colour, brand marks in their own', () => {
    const css = iconCss();
    const ruleOf = (name: string) => css.split('\n').find((rule) => rule.startsWith(`.${name}{`))!;
    expect(css).toContain('background-color:currentColor');
    expect(ruleOf('i-weixin2')).toContain('background-color:#07c160');
    expect(ruleOf('i-zhifubao')).toContain('background-color:#1677ff');
    expect(ruleOf('i-fanhui')).not.toContain('background-color');
  });

  it('draws every glyph from the one document of all drawings, each at its own name', () => {
    const css = iconCss();
    for (const name of iconNames()) expect(css).toContain(`.${name}{--bx-icon:url("${DEV_STACK_PATH}#${name}")`);
    const stack = new DOMParser().parseFromString(iconStack(), 'image/svg+xml');
    const shown = [...stack.documentElement.children].filter((child) => child.tagName === 'svg');
    expect(shown.map((svg) => svg.id).sort()).toEqual(Object.keys(ICON_TABLE).sort());
    for (const svg of shown) expect(svg.getAttribute('viewBox'), svg.id).toBe('0 0 24 24');
    // Hidden but for the one the address names.
    expect(stack.querySelector('style')?.textContent).toBe('svg>svg{display:none}svg>svg:target{display:inline}');
  });
});
