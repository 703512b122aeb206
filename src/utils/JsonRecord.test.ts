/*
 * Exercises the record codecs from JSON text to typed values and back. `JsonText` decodes the
 * text, a codec built from field kinds checks and converts each declared key, and writing follows
 * the response or the request rule. Reading is tested both as a copy and inside `adoptAnswer`,
 * where the decoded objects themselves become the records. The last group tests the decoder alone,
 * since the integer and real checks rest on how it represents numbers.
 */
import { FormatException } from '../exceptions/FormatException';
import { defineRequest } from '../rest/request/BaseRequest';
import { adoptAnswer, defineRecord, f } from './JsonRecord';
import { JsonText, type JsonObject } from './JsonText';
import type { RealLiteral } from './RealLiteral';

const Inner = defineRecord('Inner', { name: f.text() });
/**
 * `deviceId` is the one field whose JSON key differs from its name, which also keeps this record
 * from being read in place.
 */
const Sample = defineRecord('Sample', {
  title: f.text(),
  enabled: f.bool(),
  count: f.int(),
  level: f.real(),
  inner: f.record(Inner),
  tags: f.list(f.text()),
  items: f.list(f.record(Inner)),
  content: f.rawObject(),
  deviceId: f.text().key('device_id'),
});

const read = (text: string) => Sample.fromJson(JsonText.parse(text));

// A number written with a point or an exponent is decoded to a `RealLiteral`, so a wanted plain
// number shows that the field unwrapped it: 1.5e3 gives 1500.
describe('record reading', () => {
  it.each([
    { name: 'missing key gives none', json: '{}', field: 'title', want: undefined },
    { name: 'null gives none', json: '{"title":null}', field: 'title', want: undefined },
    { name: 'text', json: '{"title":"Pump Süd"}', field: 'title', want: 'Pump Süd' },
    { name: 'boolean', json: '{"enabled":false}', field: 'enabled', want: false },
    { name: 'integer', json: '{"count":7}', field: 'count', want: 7 },
    { name: 'real holds an integer as a real', json: '{"level":5}', field: 'level', want: 5 },
    { name: 'real', json: '{"level":21.5}', field: 'level', want: 21.5 },
    { name: 'real with exponent', json: '{"level":1.5e3}', field: 'level', want: 1500 },
    { name: 'irregular key', json: '{"device_id":"D-1"}', field: 'deviceId', want: 'D-1' },
    { name: 'nested record', json: '{"inner":{"name":"x"}}', field: 'inner', want: { name: 'x' } },
    {
      name: 'null list element kept',
      json: '{"items":[{"name":"a"},null]}',
      field: 'items',
      want: [{ name: 'a' }, null],
    },
    {
      name: 'raw object is plain data',
      json: '{"content":{"a":1.0,"b":[2.5,{"c":3}]}}',
      field: 'content',
      want: { a: 1, b: [2.5, { c: 3 }] },
    },
    { name: 'unknown keys ignored', json: '{"other":1,"title":"t"}', field: 'title', want: 't' },
  ])('$name', ({ json, field, want }) => {
    expect((read(json) as Record<string, unknown>)[field]).toEqual(want);
  });

  // An integer field goes by how the number is written, not by its value, so 5.0 and 5e2 are
  // refused although both are whole. One wrong element refuses its whole list, and the error then
  // names the list's key.
  it.each([
    { name: 'integer field refuses 5.0', json: '{"count":5.0}', key: 'count' },
    { name: 'integer field refuses an exponent', json: '{"count":5e2}', key: 'count' },
    { name: 'integer field refuses 5.5', json: '{"count":5.5}', key: 'count' },
    { name: 'text field refuses a number', json: '{"title":12}', key: 'title' },
    { name: 'text field refuses a real', json: '{"title":1.5}', key: 'title' },
    { name: 'boolean field refuses "true"', json: '{"enabled":"true"}', key: 'enabled' },
    { name: 'real field refuses a text', json: '{"level":"5"}', key: 'level' },
    { name: 'nested record refuses a list', json: '{"inner":[]}', key: 'inner' },
    { name: 'list refuses an object', json: '{"tags":{}}', key: 'tags' },
    { name: 'list element of the wrong kind', json: '{"tags":["a",1]}', key: 'tags' },
    { name: 'raw object refuses a text', json: '{"content":"x"}', key: 'content' },
  ])('$name', ({ json, key }) => {
    expect(() => read(json)).toThrow(FormatException);
    expect(() => read(json)).toThrow(`Sample: "${key}"`);
  });

  it('names the record and the key but never the value', () => {
    const Secret = defineRecord('Auth', { password: f.text() });
    try {
      Secret.fromJson(JsonText.parse('{"password":123456789}'));
      // If nothing was thrown, this throws into the catch below, where its message lacks the key
      // and the test still fails.
      expect.unreachable();
    } catch (error) {
      expect((error as Error).message).toContain('"password"');
      expect((error as Error).message).not.toContain('123456789');
    }
  });

  it('refuses a value that is not an object', () => {
    expect(() => Sample.fromJson(JsonText.parse('[1]'))).toThrow('Sample: expected a JSON object');
  });
});

describe('reading an adopted answer', () => {
  // The renamed field is left out because a record is read in place only when every JSON key
  // equals its field name.
  const { deviceId: _renamed, ...plainShape } = Sample.shape;
  const Plain = defineRecord('Plain', plainShape);
  const TEXT =
    '{"title":"t","enabled":null,"count":3,"level":5.0,"inner":{"name":"x"},' +
    '"tags":["a",null],"items":[{"name":"b"},null,{"name":null}],"content":{"a":1.0},"other":1}';

  it("gives the records a copy gives, made of the answer's own objects", () => {
    const copied = Plain.fromJson(JsonText.parse(TEXT)) as Record<string, unknown>;
    const answer = JsonText.parse(TEXT) as JsonObject;
    const adopted = adoptAnswer(() => Plain.fromJson(answer)) as Record<string, unknown>;
    // Identity, not equality: the record is the decoded object itself, so the undeclared `other`
    // key is still on it.
    expect(adopted).toBe(answer);
    expect(adopted.other).toBe(1);
    for (const key of Object.keys(plainShape)) expect(adopted[key], key).toEqual(copied[key]);
    // The real came as a literal 5.0 and is a plain number now; null is none.
    expect(typeof adopted.level).toBe('number');
    // In place, the reader overwrites a null with undefined, so callers see the same "none" as in
    // a copy; the next check shows this reaches records inside lists too.
    expect(adopted.enabled).toBeUndefined();
    expect((adopted.items as unknown[])[2]).toEqual({ name: undefined });
  });

  // The reals sit at several depths, in an array, in an object within it and one level further
  // down, so the conversion has to walk the whole tree.
  it('makes a raw object plain where it stands, an own "__proto__" key as data', () => {
    const text = '{"content":{"a":[1.0,{"b":2.0e0,"__proto__":3.0,"d":{"c":4.0}}],"s":"x","n":null}}';
    const answer = JsonText.parse(text) as JsonObject;
    const raw = answer.content as JsonObject;
    const adopted = adoptAnswer(() => Plain.fromJson(answer));
    // The same object must come back, its reals replaced inside it rather than in a copy.
    expect(adopted.content).toBe(raw);
    expect(adopted.content).toEqual(Plain.fromJson(JsonText.parse(text)).content);
    const inner = (raw.a as unknown[])[1] as Record<string, unknown>;
    expect(inner.b).toBe(2);
    expect(Object.getPrototypeOf(inner)).toBe(Object.prototype);
    // The descriptor shows an own property holding 3; a plain read of this name could also reach
    // the accessor inherited from `Object.prototype`.
    expect(Object.getOwnPropertyDescriptor(inner, '__proto__')?.value).toBe(3);
    expect(inner.d).toEqual({ c: 4 });
  });

  it('refuses what a copy refuses, and reads renamed keys as a copy does', () => {
    expect(() => adoptAnswer(() => Plain.fromJson(JsonText.parse('{"count":5.0}')))).toThrow(
      'Plain: "count"',
    );
    expect(() => adoptAnswer(() => Plain.fromJson(JsonText.parse('{"tags":["a",1]}')))).toThrow(
      'Plain: "tags"',
    );
    // With a renamed key the reader builds a new object even during an adoption, so the value
    // appears under the field's name.
    const renamed = adoptAnswer(() => Sample.fromJson(JsonText.parse('{"device_id":"D-1"}')));
    expect(renamed.deviceId).toBe('D-1');
    // Outside an adoption, the answer is left as it was.
    const answer = JsonText.parse('{"level":5.0,"title":null}') as JsonObject;
    // The result is dropped on purpose: what matters is that reading left the null and the
    // `RealLiteral` object in the answer untouched.
    Plain.fromJson(answer);
    expect(answer.title).toBeNull();
    expect(typeof answer.level).toBe('object');
  });
});

describe('record writing', () => {
  it('a response record writes every field in declaration order, none as null', () => {
    // The value lists `count` before `title`, yet the keys come out in the order of the shape, and
    // `device_id` replaces the field's name.
    const written = Sample.toJson({ count: 2, title: 't', tags: ['a', null] });
    expect(Object.keys(written)).toEqual([
      'title',
      'enabled',
      'count',
      'level',
      'inner',
      'tags',
      'items',
      'content',
      'device_id',
    ]);
    expect(written).toMatchObject({ title: 't', enabled: null, count: 2, inner: null, tags: ['a', null] });
  });

  it('round-trips through text', () => {
    const value = read(
      '{"title":"t","count":3,"level":2.5,"inner":{"name":"n"},"items":[null],"device_id":"d"}',
    );
    // Fields missing from the text are written as null and read back as none, so the two records
    // still match; the null list element survives as null.
    expect(read(Sample.stringify(value))).toEqual(value);
  });

  const Request = defineRequest('SampleRequest', {
    deviceId: f.text(),
    comment: f.text().always(),
    flag: f.bool(),
  });

  it('a request writes the base fields first, leaves out none, and writes "always" fields as null', () => {
    // `deviceId` is none and disappears, while `comment` is none but marked "always" and becomes
    // null. `appPackage` is added after `create` and still lands second, as the declared order
    // decides.
    const written = Request.toJson({ ...Request.create({ flag: false }), appPackage: 'p' });
    expect(Object.keys(written)).toEqual([
      'appName',
      'appPackage',
      'dataFormat',
      'key',
      'ver',
      'comment',
      'flag',
    ]);
    expect(written).toMatchObject({ dataFormat: 'Android', ver: '1.0', comment: null, flag: false });
  });

  // Only undefined and null count as none; a plain truthiness test in the writer would drop these
  // values. The base fields are absent from the output because this value skips `create`.
  it('a request keeps empty texts, false and zero', () => {
    const Zero = defineRequest('Zero', { text: f.text(), n: f.int() });
    expect(Zero.toJson({ text: '', n: 0 })).toEqual({ text: '', n: 0 });
  });
});

describe('JsonText', () => {
  // Digits inside strings must stay text even next to a colon or comma, so the decoder has to know
  // where each string ends. In the third row the text holds two backslashes, an escaped one, so
  // the quote after them closes the string.
  it.each([
    ['strings that look like numbers stay texts', '{"a":"1.5","b":"x:2.5,"}', { a: '1.5', b: 'x:2.5,' }],
    ['escaped quotes inside strings', '{"a":"say \\"1.5\\"","b":2.5}', { a: 'say "1.5"', b: 2.5 }],
    ['backslash before the closing quote', '{"a":"dir\\\\","b":0.5}', { a: 'dir\\', b: 0.5 }],
    ['negative reals and integers', '[-1.25,-3,0,1E2]', [-1.25, -3, 0, 100]],
  ])('%s', (_name, text, plain) => {
    expect(JsonText.toPlain(JsonText.parse(text))).toEqual(plain);
  });

  // Once 3.0 became the number 3 it could not be told from an integer; the kept source is what
  // makes the difference visible.
  it('keeps the source text of reals', () => {
    const value = JsonText.parse('[3.0,7,1.5e3]') as RealLiteral[];
    expect(JsonText.isReal(value[0])).toBe(true);
    expect(value[0].source).toBe('3.0');
    expect(value[1]).toBe(7);
    expect(value[2].source).toBe('1.5e3');
  });

  // Malformed text must raise the same exception type as a field of the wrong kind, so callers can
  // handle both alike.
  it.each(['<html>', '{"a":', '', '{"a":1.}'])('refuses %j as JSON', (text) => {
    expect(() => JsonText.parse(text)).toThrow(FormatException);
  });
});
