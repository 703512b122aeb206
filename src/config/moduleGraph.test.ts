import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// Modules the app never imports on purpose: the entry points, what the build wires in by name, and
// the platform services' test doubles.
const NOT_IMPORTED = [
  /^src\/main\.tsx$/,
  /^src\/setupTests\.ts$/,
  /^src\/platform\/push\/firebaseWebUnavailable\.ts$/,
  /^src\/platform\/[a-z]+\/(Fake|Memory)[A-Za-z]+\.tsx?$/,
];

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

const isTestSupport = (path: string) =>
  /\.test\.tsx?$/.test(path) || /[tT]estKit\.tsx?$/.test(path) || path.startsWith('src/test/');

function importedBy(path: string): string[] {
  const text = readFileSync(path, 'utf8');
  return [...text.matchAll(/(?:from|import)\s*\(?\s*['"](\.[^'"]+)['"]/g)].flatMap((match) => {
    const base = resolve(dirname(path), match[1]);
    const found = ['', '.ts', '.tsx']
      .map((ext) => base + ext)
      .find((p) => existsSync(p) && statSync(p).isFile());
    return found ? [relative(process.cwd(), found)] : [];
  });
}

describe('the module graph', () => {
  it('holds no module that only tests, or nothing, import', () => {
    const app = sourceFiles('src').filter((path) => !isTestSupport(path));
    const imported = new Set(app.flatMap(importedBy));
    const unused = app.filter((path) => !imported.has(path) && !NOT_IMPORTED.some((rule) => rule.test(path)));
    expect(unused).toEqual([]);
  });
});
