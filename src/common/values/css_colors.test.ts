import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { colorCssVariables } from './colors';

const src = path.resolve(import.meta.dirname, '../..');

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.css'))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

const files = [...cssFiles(path.join(src, 'common')), ...cssFiles(path.join(src, 'pages'))];

describe('colours in the screens\' CSS', () => {
  it('come from the named colours only: no literals', () => {
    const literals = files.flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/#[0-9a-f]{3,8}\b|\brgba?\(|\bhsla?\(/gi)].map(
        (match) => `${path.relative(src, file)}: ${match[0]}`,
      ),
    );
    expect(files.length).toBeGreaterThan(5);
    expect(literals).toEqual([]);
  });

  it('name only colours the theme sets', () => {
    const known = new Set(Object.keys(colorCssVariables()));
    const unknown = files.flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/var\((--app-color-[\w-]+)/g)]
        .map((match) => match[1])
        .filter((name) => !known.has(name))
        .map((name) => `${path.relative(src, file)}: ${name}`),
    );
    expect(unknown).toEqual([]);
  });
});
