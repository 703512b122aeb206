/*
 * Holds the language files, the key list and the source code to one another. The language files
 * are read as raw text and compared with the list, which shows repeated keys and order as well as
 * missing ones. The sources are then scanned with regular expressions for literals that are passed
 * to a translator or merely look like a key. The scanners are first tried on a small sample, and
 * the scan reports file and line for what it finds.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  LANGUAGE_NAMES,
  LOCALIZATION_KEYS,
  SUPPORTED_LANGUAGES,
  type LocalizationKey,
} from './localizationKeys';
import type { Translate } from './useTranslate';

const HERE = dirname(fileURLToPath(import.meta.url));
const SRC = join(HERE, '..');
/**
 * A set of plain strings, so that texts which are not keys can be looked up too.
 */
const LISTED = new Set<string>(LOCALIZATION_KEYS);

// Labels that the code follows directly with a value, so each text carries its own separator.
const VALUE_FOLLOWS = ['status.label', 'event.raisedon.label', 'last.updated.label', 'current.value.label'];

// Key-shaped literals that are not keys; add one here only with a reason beside it.
const NOT_KEYS = new Set<string>([]);

const DEVANAGARI = /[\u0900-\u097F]/;
const GUJARATI = /[\u0A80-\u0AFF]/;
/**
 * Spans the Indic blocks from Devanagari to Sinhala, including the two above.
 */
const INDIC = /[\u0900-\u0DFF]/;

interface LanguageFile {
  /**
   * In file order, with repeats kept; `values` holds one entry per key.
   */
  keys: string[];
  values: Record<string, unknown>;
}

function readLanguageFile(code: string): LanguageFile {
  const raw = readFileSync(join(HERE, 'lang', `${code}.json`), 'utf8');
  const values = JSON.parse(raw) as Record<string, unknown>;
  // JSON.parse keeps only the last of two equal keys, so the keys are read from the raw text:
  // each string token followed by a colon is a member name of the flat object.
  const keys: string[] = [];
  // A string is consumed whole, escaped quotes included, so a colon inside a text does not count.
  // In `"a.b": "x: y"` the first token is followed by a colon and is a key; the second is not.
  for (const m of raw.matchAll(/"((?:[^"\\]|\\.)*)"(\s*:)?/g)) {
    if (m[2]) keys.push(JSON.parse(`"${m[1]}"`) as string);
  }
  return { keys, values };
}

interface Finding {
  where: string;
  key: string;
}

function lineOf(text: string, index: number): number {
  return text.slice(0, index).split('\n').length;
}

/** Literal arguments of translator calls: translate('x'), t('x'), AppLocalization.of('x'). */
function translatedLiterals(source: string, file: string): Finding[] {
  // The closing quote must equal the opening one, and a comma or bracket must follow, so a joined
  // text such as `'a.' + b` is passed over. A dollar sign ends the match too, which leaves out
  // templates with inserted values. The word boundary keeps the last letter of `format(` from
  // passing as `t(`.
  const call =
    /(?:\b(?:translate|t)|\bAppLocalization\s*\.\s*of)\s*\(\s*(['"`])((?:(?!\1)[^\\$\n])*)\1\s*[,)]/g;
  return [...source.matchAll(call)].map((m) => ({ where: `${file}:${lineOf(source, m.index)}`, key: m[2] }));
}

/**
 * A family is the part of a key before its first dot: `menu.alarms` belongs to `menu`.
 */
const FAMILIES = new Set(LOCALIZATION_KEYS.map((k) => k.split('.')[0]));
const FILE_NAME = /\.(png|jpe?g|svg|gif|webp|json|js|ts|tsx|css|html|md)$/;

/**
 * Quoted literals shaped like a key of one of the listed families (a likely typo when unlisted).
 * Backticks are left out here: comments use them for code such as `error.code`.
 */
function keyShapedLiterals(source: string, file: string): Finding[] {
  // Needs a lower-case first letter and at least one dot, so `1.0` and paths with slashes do not
  // match.
  const literal = /(['"])([a-z][a-z0-9]*(?:\.[a-z0-9]+)+)\1/g;
  return [...source.matchAll(literal)]
    .filter((m) => FAMILIES.has(m[2].split('.')[0]) && !FILE_NAME.test(m[2]))
    .map((m) => ({ where: `${file}:${lineOf(source, m.index)}`, key: m[2] }));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Only the `test` folder directly under the source root is skipped; a folder of that name
    // further down is walked.
    if (entry.isDirectory()) return entry.name === 'test' && dir === SRC ? [] : sourceFiles(path);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    if (entry.name === 'setupTests.ts' || entry.name.endsWith('.d.ts')) return [];
    return [path];
  });
}

describe('the key list', () => {
  it('names the keys of the English file, the type the translators take', () => {
    // These expectations are settled by the type checker; when the tests merely run, they check
    // nothing.
    expectTypeOf<(typeof LOCALIZATION_KEYS)[number]>().toEqualTypeOf<LocalizationKey>();
    expectTypeOf<Translate>().parameter(0).toEqualTypeOf<LocalizationKey>();
    expectTypeOf<'alarm.details.title'>().toExtend<LocalizationKey>();
    expectTypeOf<'alarm.detail.title'>().not.toExtend<LocalizationKey>();
  });

  it('holds distinct keys of lower-case words joined by dots', () => {
    // Adding or removing a key means changing this number along with the list and all language
    // files.
    expect(LOCALIZATION_KEYS).toHaveLength(266);
    expect(new Set(LOCALIZATION_KEYS).size).toBe(LOCALIZATION_KEYS.length);
    const malformed = LOCALIZATION_KEYS.filter((k) => !/^[a-z0-9]+(\.[a-z0-9]+)+$/.test(k));
    expect(malformed).toEqual([]);
  });

  it('names every supported language once, English first', () => {
    expect(SUPPORTED_LANGUAGES).toEqual(['en', 'hi', 'mr', 'gu', 'de', 'fr']);
    // Object keys keep the order they were written in, so this compares order as well as content.
    expect(Object.keys(LANGUAGE_NAMES)).toEqual([...SUPPORTED_LANGUAGES]);
  });

  it('names each language as its own speakers write it', () => {
    expect(LANGUAGE_NAMES).toEqual({
      en: 'English',
      hi: 'हिन्दी',
      mr: 'मराठी',
      gu: 'ગુજરાતી',
      de: 'Deutsch',
      fr: 'Français',
    });
  });
});

describe.each(SUPPORTED_LANGUAGES)('the %s language file', (code) => {
  // Read while the tests are being collected, so a missing or malformed file fails before any test
  // of that language runs.
  const file = readLanguageFile(code);

  it('has exactly the listed keys, once each, in the listed order', () => {
    // Keeps each key that already occurred earlier in the file.
    const duplicates = file.keys.filter((k, i) => file.keys.indexOf(k) !== i);
    expect(duplicates).toEqual([]);
    expect(LOCALIZATION_KEYS.filter((k) => !file.keys.includes(k))).toEqual([]);
    expect(file.keys.filter((k) => !LISTED.has(k))).toEqual([]);
    // This alone covers the checks above; they come first because they name the offending keys.
    expect(file.keys).toEqual([...LOCALIZATION_KEYS]);
  });

  it('gives every key a non-empty text', () => {
    const bad = Object.entries(file.values)
      .filter(([, v]) => typeof v !== 'string' || v.trim() === '')
      .map(([k]) => k);
    expect(bad).toEqual([]);
  });

  it('ends the labels that a value follows with their own separator, and pads no other text', () => {
    const texts = file.values as Record<string, string>;
    expect(VALUE_FOLLOWS.filter((k) => !texts[k].endsWith(': '))).toEqual([]);
    // Leading white space is refused for all texts, also for the labels a value follows. At the
    // end only plain spaces, tabs and line breaks count, so a no-break space there passes.
    const padded = Object.entries(texts)
      .filter(([k, v]) => /^\s/.test(v) || (!VALUE_FOLLOWS.includes(k) && /[ \t\r\n]$/.test(v)))
      .map(([k]) => k);
    expect(padded).toEqual([]);
  });

  it('is written in its own script', () => {
    const texts = Object.entries(file.values as Record<string, string>);
    const wrong = texts.filter(([, v]) => {
      // One letter of the script is enough, so Latin words may be mixed in. Hindi and Marathi
      // share Devanagari, so a text swapped between those two is not noticed.
      if (code === 'hi' || code === 'mr') return !DEVANAGARI.test(v) || GUJARATI.test(v);
      if (code === 'gu') return !GUJARATI.test(v) || DEVANAGARI.test(v);
      return INDIC.test(v);
    });
    expect(wrong.map(([k]) => k)).toEqual([]);
  });
});

describe('the source scan', () => {
  const sample = [
    "const a = t('menu.alarms');",
    'const b = translate("no.such.key", extra);',
    'const c = AppLocalization.of(`default.nodata`);',
    'const d = AppLocalization.of(`${prefix}.title`);',
    "const e = format('dd-MMM-yyyy'); const f = set('x.y');",
    "const g = { titleKey: 'menu.alarmz', icon: 'assets/images/icons/nodata.png', v: '1.0' };",
  ].join('\n');

  it('finds literal translator arguments and skips built keys and other calls', () => {
    expect(translatedLiterals(sample, 'x.ts')).toEqual([
      { where: 'x.ts:1', key: 'menu.alarms' },
      { where: 'x.ts:2', key: 'no.such.key' },
      { where: 'x.ts:3', key: 'default.nodata' },
    ]);
  });

  it('finds key-shaped literals of the listed families', () => {
    // `menu.alarmz` is found although no translator call holds it. `no.such.key` and `x.y` have
    // the right shape but belong to no listed family, and `default.nodata` stands in backticks.
    expect(keyShapedLiterals(sample, 'x.ts').map((f) => f.key)).toEqual(['menu.alarms', 'menu.alarmz']);
  });

  const files = sourceFiles(SRC).map((path) => ({
    name: relative(SRC, path),
    text: readFileSync(path, 'utf8'),
  }));

  it('finds every literal passed to the translator in the list', () => {
    const unknown = files
      .flatMap((f) => translatedLiterals(f.text, f.name))
      .filter((f) => !LISTED.has(f.key));
    expect(unknown).toEqual([]);
  });

  it('finds every key-shaped literal of a listed family in the list', () => {
    // Catches keys kept in tables or properties and translated elsewhere, which the scan of calls
    // cannot see.
    const unknown = files
      .flatMap((f) => keyShapedLiterals(f.text, f.name))
      .filter((f) => !LISTED.has(f.key) && !NOT_KEYS.has(f.key));
    expect(unknown).toEqual([]);
  });
});
