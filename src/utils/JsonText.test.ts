/*
 * Holds JsonText.parse to two standards at once: with its marks stripped, the value must be what
 * JSON.parse gives, and reals that would pass for integers must come marked as RealLiteral. A
 * table of valid texts runs through both the scanning reader and buildJsonValue, and the same
 * table feeds 600 pseudo-random single-character edits that JSON.parse judges. Further groups
 * cover refused texts, the nesting limit, literals beside whole numbers, and records built on the
 * reader. The table is shared, so changing it also changes the edited texts.
 */
import { FormatException } from '../exceptions/FormatException';
import { buildJsonValue } from './buildJsonValue';
import { defineRecord, f } from './JsonRecord';
import { JsonText, type JsonValue } from './JsonText';
import { RealLiteral } from './RealLiteral';

/**
 * Number gives the double that JSON.parse would, so a strict comparison covers both fields:
 * real('1E400') holds the source '1E400' and the value Infinity.
 */
const real = (source: string) => new RealLiteral(source, Number(source));

/** Same values (0 apart from -0), same key order, same prototypes as JSON.parse gives. */
function expectSame(actual: unknown, expected: unknown, path = '$'): void {
  if (expected === null || typeof expected !== 'object') {
    // Object.is tells -0 from 0, which === does not, so a lost sign on -0.0 fails here.
    expect(Object.is(actual, expected), `${path}: ${String(actual)} against ${String(expected)}`).toBe(true);
    return;
  }
  expect(Array.isArray(actual), path).toBe(Array.isArray(expected));
  // Assigning a "__proto__" key to an ordinary object would swap its prototype and lose the key;
  // this check and the key list below catch that.
  expect(Object.getPrototypeOf(actual), path).toBe(Object.getPrototypeOf(expected));
  const keys = Object.keys(expected);
  expect(Object.keys(actual as object), path).toEqual(keys);
  for (const key of keys) {
    expectSame(
      (actual as Record<string, unknown>)[key],
      (expected as Record<string, unknown>)[key],
      `${path}.${key}`,
    );
  }
}

/**
 * nest(2) gives [[1.0]]. The default 1.0 is a whole real, so within the limit the marking scan
 * must follow the levels down to it; an empty inner leaves nothing to mark.
 */
const nest = (depth: number, inner = '1.0') => '['.repeat(depth) + inner + ']'.repeat(depth);
/**
 * The innermost value is the integer 0, so once JSON.parse accepts such a text, the first scan
 * alone judges its depth.
 */
const nestObjects = (depth: number) => '{"a":'.repeat(depth) + '0' + '}'.repeat(depth);

// Every road the reader can take gives the same value: its own (JSON.parse, then marking) and the
// literal-by-literal one it falls back to when duplicate keys make a key ambiguous.
const roads: [string, (text: string) => JsonValue][] = [
  ['reader', (text) => JsonText.parse(text)],
  ['literal by literal', (text) => (JSON.parse(text), buildJsonValue(text))],
];

/**
 * The two deep texts have to stay last: the edits further down leave out the final two entries by
 * position.
 */
const valid: [string, string][] = [
  ['integers', '[0,-0,1,-1,42,9007199254740993]'],
  ['big integers', '[123456789012345678901,-123456789012345678901234567890]'],
  ['an integer past the double range', '1' + '0'.repeat(400)],
  ['reals', '[1.5,-0.5,0.1,123.456,1e-2,2.5E+3,1.0,-0.0,0.0,1e2,1E400,-1e400,1e-400]'],
  ['long reals that round to whole', '[1.00000000000000000001,0.99999999999999999999,4503599627370495.5]'],
  ['a real alone', '1.00000000000000000001'],
  ['top-level values', '[true,false,null,"",{},[]]'],
  ['a NUL character', '["\\u0000"]'],
  ['a text starting with NUL', '{"title":"\\u0000abc","n":"\\u00001.5"}'],
  ['lone surrogates, escaped', '["\\ud800","\\udc00x","\\ud83d\\ude00"]'],
  ['lone surrogates, raw', '["\ud800","a\udfffb"]'],
  ['escapes', '"\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e9"'],
  ['backslashes before the closing quote', '{"a":"dir\\\\","b":"q\\\\\\"","c":2.0}'],
  ['numbers and brackets inside texts', '{"a":"[1.0, {\\"b\\": 2.0}]","c":"}","d":[3.0]}'],
  ['non-ASCII texts', '{"Süd":"°C 日本 \u2028","x":1.0}'],
  ['the four whitespace characters', ' \t\n\r[ 1 ,\t2.0\n, { "a" :\r3.0 } ]\r\n '],
  ['nested reals', '{"a":1.0,"b":[2.0,{"c":3.0,"d":[4.0,[5.0]]}],"e":{"f":{"g":6e0}}}'],
  ['escaped keys', '{"a\\u0062":1.0,"\\"":2.0,"a\\\\":[3.0]}'],
  ['integer-like keys come first', '{"b":3.0,"2":1.0,"1":2.0,"a":4,"10":[5.0]}'],
  ['duplicate keys, the last one wins', '{"a":1.0,"a":2}'],
  ['duplicate keys, the last one a real', '{"a":1,"b":[1.0],"a":2.0}'],
  ['duplicate keys holding objects', '{"a":{"x":1.0},"a":{"x":2}}'],
  ['duplicate keys deep down', '[{"k":[{"a":5.0,"b":1,"a":[7.0,null]}]},3.0]'],
  ['a __proto__ key', '{"__proto__":{"x":1.0},"y":2.0}'],
  ['a __proto__ key holding a real', '{"__proto__":1.0}'],
  ['512 levels', nest(512)],
  ['512 levels of objects', nestObjects(512)],
];

describe.each(roads)('the %s road', (_road, read) => {
  it.each(valid)('gives what JSON.parse gives: %s', (_name, text) => {
    const value = read(text);
    // toPlain strips the marks, so this compares values only and would not notice a real that went
    // unmarked.
    expectSame(JsonText.toPlain(value), JSON.parse(text));
    // Compares the marks as well, which ties the literal-by-literal road to the reader's result.
    expect(value).toStrictEqual(JsonText.parse(text));
  });

  // Only reals whose double is whole or infinite are wanted as RealLiteral. 1.5 stays a plain
  // number because its fraction already shows it was a real, while 1e-400 rounds to 0 and needs
  // the mark.
  it.each([
    {
      text: '[1, 1.5, -0, 1.0, -0.0, 0.0, 1e2, 1E400, 1e-400]',
      want: [1, 1.5, -0, real('1.0'), real('-0.0'), real('0.0'), real('1e2'), real('1E400'), real('1e-400')],
    },
    { text: '1.00000000000000000001', want: real('1.00000000000000000001') },
    { text: '[1.00000000000000000001,2.0]', want: [real('1.00000000000000000001'), real('2.0')] },
    { text: '[2.5,1.00000000000000000001]', want: [2.5, real('1.00000000000000000001')] },
    { text: '{"a":"1.0","b":"\\u00001.0","c":1.0}', want: { a: '1.0', b: '\u00001.0', c: real('1.0') } },
    { text: '{"b":3.0,"2":1.0,"1":2}', want: { 1: 2, 2: real('1.0'), b: real('3.0') } },
    { text: '{"a":1.0,"a":2}', want: { a: 2 } },
    { text: '{"a":1,"a":2.0}', want: { a: real('2.0') } },
    { text: '{"a":{"x":1.0},"a":{"x":2}}', want: { a: { x: 2 } } },
    { text: '{"a\\u0062":[1E1]}', want: { ab: [real('1E1')] } },
    // The one whole real comes right after a literal or a text, which the scan steps over whole.
    { text: '[null,1.0]', want: [null, real('1.0')] },
    { text: '[true,1.0]', want: [true, real('1.0')] },
    { text: '[false,1.0]', want: [false, real('1.0')] },
    { text: '["a",1.0]', want: ['a', real('1.0')] },
    { text: '{"a":1.0}', want: { a: real('1.0') } },
  ])('marks the reals of $text', ({ text, want }) => {
    // Strict equality also compares types and the stored source, so a plain 10 or a source of
    // '1e1' would fail where real('1E1') is wanted.
    expect(read(text)).toStrictEqual(want);
  });
});

describe('JsonText.parse on texts near valid ones', () => {
  // Single edits of the valid texts above: each result is JSON.parse's, or the format failure
  // where JSON.parse refuses the text.
  const alphabet = [
    '"',
    '\\',
    '[',
    ']',
    '{',
    '}',
    ',',
    ':',
    '.',
    'e',
    '-',
    '+',
    '0',
    '1',
    '9',
    ' ',
    'u',
    'n',
  ];
  // A fixed start makes the edited texts the same on every run, so a failure can be repeated. The
  // first step gives 1406932606, and next(25) then returns 6, which picks the 'top-level values'
  // entry.
  let state = 12345;
  const next = (below: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % below;
  };
  // Built while the describe body runs, before its test starts. The draws share one state, so
  // adding, removing or reordering a next call changes the texts that follow.
  const edits = Array.from({ length: 600 }, () => {
    const [, text] = valid[next(valid.length - 2)];
    // The + 1 allows a position just past the end: there an insertion or a replacement appends the
    // character, and a deletion leaves the text valid and unchanged.
    const at = next(text.length + 1);
    const char = alphabet[next(alphabet.length)];
    // 0 inserts the character, 1 deletes the one at the position, 2 replaces it. A character is
    // drawn for deletions too, so each edit uses four draws.
    const kind = next(3);
    return kind === 0
      ? text.slice(0, at) + char + text.slice(at)
      : kind === 1
        ? text.slice(0, at) + text.slice(at + 1)
        : text.slice(0, at) + char + text.slice(at + 1);
  });

  it('gives what JSON.parse gives or the format failure, for 600 edited texts', () => {
    let accepted = 0;
    for (const text of edits) {
      let expected: unknown;
      try {
        expected = JSON.parse(text);
      } catch {
        // The edited text is passed as the message, so a failure names the text that caused it.
        expect(() => JsonText.parse(text), text).toThrow(FormatException);
        continue;
      }
      accepted++;
      expectSame(JsonText.toPlain(JsonText.parse(text)), expected);
      expect(JsonText.parse(text), text).toStrictEqual(buildJsonValue(text));
    }
    // Without this floor the test could pass with nearly all edits refused and the value
    // comparisons hardly run.
    expect(accepted).toBeGreaterThan(100);
  });
});

describe('JsonText.parse', () => {
  it.each([
    ['empty', ''],
    ['only whitespace', ' \n'],
    ['HTML', '<html>'],
    ['cut short', '{"a":'],
    ['an unterminated list', '[1,2'],
    ['an unterminated text', '"abc'],
    ['an escaped closing quote', '"abc\\"'],
    ['a real as a key', '{1.0:1}'],
    ['a bare key', '{a:1}'],
    ['a missing colon', '{"a" 1}'],
    ['a missing comma', '[1 2]'],
    ['a trailing comma in a list', '[1,]'],
    ['a trailing comma in an object', '{"a":1,}'],
    ['a leading comma', '[,1]'],
    ['a leading zero', '01'],
    ['a negative leading zero', '-01'],
    ['a point without digits after', '1.'],
    ['a point without digits before', '.5'],
    ['a lone minus', '-'],
    ['a plus sign', '+1'],
    ['an exponent without digits', '1e+'],
    ['hex', '0x10'],
    ['NaN and Infinity', '[NaN,Infinity]'],
    ['single quotes', "'a'"],
    ['a raw tab in a text', '"a\tb"'],
    ['a raw line break in a text', '["a\nb"]'],
    ['a raw NUL in a text', '"\u0000"'],
    ['an unknown escape', '"\\x41"'],
    ['a short unicode escape', '"\\u12"'],
    ['a bad unicode escape', '"\\u12G4"'],
    ['a byte order mark', '\uFEFF[1]'],
    ['a no-break space', '\u00A0[1]'],
    ['a vertical tab', '\v[1]'],
    ['a line separator', '\u2028[1]'],
    ['a comment', '[1]//'],
    ['two values', '[1] [2]'],
    ['a stray closing bracket', '[1]]'],
    ['a mismatched bracket', '[1}'],
    ['a truncated literal', 'tru'],
    ['a capital literal', 'True'],
  ])('refuses %s like JSON.parse does', (_name, text) => {
    // Proves that the case really is invalid JSON, so the table cannot demand more strictness than
    // JSON.parse has.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => JsonText.parse(text)).toThrow(FormatException);
  });

  // Depth is counted in the text, not in the value: the dropped key's lists are gone from
  // JSON.parse's result but still refuse it. Behind the duplicate key, the first scan stops at 1.0
  // and the marking scan gives up at the object's closing brace, so buildJsonValue has to find the
  // depth.
  it.each([
    ['513 levels of lists', nest(513)],
    ['513 levels of objects', nestObjects(513)],
    ['100,000 levels of lists', nest(100_000, '')],
    ['100,000 levels of objects', nestObjects(100_000)],
    ['100,000 levels, never closed', '['.repeat(100_000)],
    ['513 levels behind a duplicate key', `[{"a":1.0,"a":2},${nest(513)}]`],
    ['513 levels under a key that is dropped', `{"a":${nest(513, '')},"a":1}`],
  ])('refuses %s', (_name, text) => {
    expect(() => JsonText.parse(text)).toThrow(FormatException);
  });

  it('refuses what is not a text', () => {
    // parse throws for a non-string inside its own try block, so it ends in the same exception as
    // malformed JSON.
    expect(() => JsonText.parse(undefined as unknown as string)).toThrow(FormatException);
  });

  it('stringifies a marked real as its number', () => {
    // JSON.stringify calls RealLiteral's toJSON, so 1.0 comes out as 1 and the way it was written
    // is not kept.
    expect(JSON.stringify(JsonText.parse('{"a":[1.0,2.5,3]}'))).toBe('{"a":[1,2.5,3]}');
  });
});

describe('integer or real, by the literal alone', () => {
  // Reals just beside a whole number, with 0 to 17 integer digits: a double may round them to it.
  const nearWhole = (sign: string) =>
    Array.from({ length: 18 }, (_, k) => sign + (k === 0 ? '0' : '1' + '7'.repeat(k - 1))).flatMap((whole) =>
      Array.from({ length: 22 }, (_, m) => [
        `${whole}.${'9'.repeat(m + 1)}`,
        `${whole}.${'0'.repeat(m)}1`,
        `${whole}.${'0'.repeat(m)}`.replace(/\.$/, '.0'),
        `${whole}.${'9'.repeat(m)}8`,
        `${whole}.${'0'.repeat(m)}1e0`,
      ]).flat(),
    );

  // The 18 whole parts run past 15 integer digits, where numberEnd stops checking fraction digits.
  // For k = 3 and m = 0 the literals are 177.9, 177.1, 177.0, 177.8 and 177.1e0.
  it.each(['', '-'])('marks every real beside a whole number as a real (sign "%s")', (sign) => {
    const literals = nearWhole(sign);
    const text = `[${literals.join(',')}]`;
    const value = JsonText.parse(text) as JsonValue[];
    expectSame(JsonText.toPlain(value), JSON.parse(text));
    // Literal i sits at index i of the parsed list. Collecting the misses makes a failure show
    // which literals were taken for integers.
    const missed = literals.filter((_, i) => !JsonText.isReal(value[i]));
    expect(missed).toEqual([]);
    // isReal also accepts plain numbers with a fraction, so this confirms that many literals did
    // round to whole numbers and needed marking.
    expect(value.filter((v) => v instanceof RealLiteral).length).toBeGreaterThan(100);
  });

  // The value alone cannot decide: 1 followed by 400 zeros and 1E400 both become Infinity, yet the
  // first is an integer and the second a real.
  it.each([
    ['7', 'integer'],
    ['-0', 'integer'],
    ['123456789012345678901', 'integer'],
    ['1' + '0'.repeat(400), 'integer'],
    ['7.5', 'real'],
    ['7.0', 'real'],
    ['-0.0', 'real'],
    ['7e0', 'real'],
    ['1E400', 'real'],
    ['1.00000000000000000001', 'real'],
  ])('%s is an %s', (text, kind) => {
    const value = JsonText.parse(text);
    expect(JsonText.isInteger(value)).toBe(kind === 'integer');
    expect(JsonText.isReal(value)).toBe(kind === 'real');
    expect(JsonText.isNumber(value)).toBe(true);
    // A RealLiteral is an object at run time, so isObject has to exclude it explicitly.
    expect(JsonText.isText(value) || JsonText.isObject(value)).toBe(false);
  });

  it('reads texts that start with NUL as texts, and reals as reals, in records', () => {
    const Sample = defineRecord('Sample', { title: f.text(), count: f.int(), level: f.real() });
    // level comes out as the plain number 1, so the mark does not reach the finished record.
    expect(Sample.parse('{"title":"\\u0000abc","count":3,"level":1.00000000000000000001}')).toEqual({
      title: '\u0000abc',
      count: 3,
      level: 1,
    });
    // The double here is exactly 1, so only the mark lets the integer field refuse it.
    expect(() => Sample.parse('{"count":1.00000000000000000001}')).toThrow(
      'Sample: "count" must be an integer',
    );
    expect(() => Sample.parse('{"count":1.00000000000000000001,"level":2.5}')).toThrow('"count"');
    expect(() => Sample.parse('{"title":1.0}')).toThrow('"title" must be a text');
  });
});
