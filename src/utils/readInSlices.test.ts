/*
 * Compares reading and decoding in slices with doing the same work in one go, whose result is
 * computed in the test rather than written out. Most answers are built past `SLICED_FROM_CHARS`,
 * because a shorter one takes the plain path and would be compared with itself. Other tests watch
 * how the work is cut up: a timer must fire before the reading ends, and a spy records how much
 * text each parse is given.
 */
import { FormatException } from '../exceptions/FormatException';
import { JsonText } from './JsonText';
import { RealLiteral } from './RealLiteral';
import { decodeInSlices, readBodyInSlices, readInSlices, SLICED_FROM_CHARS } from './readInSlices';

/** An answer of `count` rows, long enough to be read in slices. */
function rows(count: number, row: (i: number) => string): string {
  return Array.from({ length: count }, (_, i) => row(i)).join(',');
}
/**
 * `data` is what goes between the list's brackets; `before` has to end with a comma and `after` to
 * start with one.
 */
const big = (data: string, before = '"result":true,', after = '') => `{${before}"data":[${data}]${after}}`;
/**
 * The texts hold escaped quotes, commas and brackets: a scan that ended a string at the wrong
 * quote would count these as marks of the list. `v` is a whole real, such as 7.0.
 */
const row = (i: number) =>
  `{"id":"r${i}","v":${i}.0,"w":-${i}.5e-3,"t":"a \\"quoted\\" , [text] \\\\","n":[{"x":${i}}],"e":"","s":"\\\\\\"","q":"\\",[{"}`;
/**
 * Each row is over 100 characters, so 8000 of them pass 800,000, well above the 262,144 where
 * slicing starts.
 */
const LONG = rows(8000, row);

describe('readInSlices reads as the whole reading does', () => {
  it.each([
    { name: 'a large list answer, reals written as reals', text: big(LONG) },
    {
      name: 'keys after the list and blanks around it',
      text: big(` \n${LONG} \n`, ' "result" : true , ', ', "reason":null '),
    },
    { name: 'the list first', text: `{"data":[${LONG}],"result":true}` },
    { name: 'an empty list in a long answer', text: big('', `"pad":"${'x'.repeat(SLICED_FROM_CHARS)}",`) },
    { name: 'data that is not a list', text: `{"result":true,"data":{"rows":[${LONG}]}}` },
    { name: 'two data keys: the last one counts', text: `{"data":[${LONG}],"data":[1]}` },
    { name: 'a second data key written with an escape', text: `{"data":[${LONG}],"d\\u0061ta":[]}` },
    { name: 'a list at the top', text: `[${LONG}]` },
    { name: 'a short answer', text: '{"result":true,"data":[1.0,2]}' },
  ])('$name', async ({ text }) => {
    const sliced = await readInSlices(text);
    expect(sliced).toEqual(JsonText.parse(text));
  });

  it('keeps a whole real as a real literal', async () => {
    const answer = (await readInSlices(big(LONG))) as { data: { v: unknown }[] };
    expect(answer.data).toHaveLength(8000);
    expect(answer.data[7999].v).toBeInstanceOf(RealLiteral);
  });

  it.each([
    { name: 'a trailing comma in the list', text: big(`${LONG},`) },
    { name: 'a broken row', text: big(`${LONG},{"id":}`) },
    { name: 'an unclosed answer', text: `{"data":[${LONG}]` },
  ])('fails on $name as the whole reading does', async ({ text }) => {
    // A part that fails to parse sends the reader back to the whole text, so the exception seen
    // here comes from the whole reading.
    await expect(readInSlices(text)).rejects.toBeInstanceOf(FormatException);
    expect(() => JsonText.parse(text)).toThrow(FormatException);
  });

  it('lets other work run while it reads a large answer', async () => {
    let ran = false;
    setTimeout(() => (ran = true), 0);
    // Promise callbacks alone would all run before the timer, so `ran` turns true only if the
    // reading gives up the thread to a real task.
    const reading = readInSlices(big(rows(100_000, row)));
    await reading;
    expect(ran).toBe(true);
  });

  it('parses a large list a batch of rows at a time, whatever its texts hold', async () => {
    // Escapes that a scan could take for the end of a text, and marks of JSON inside the texts.
    const text = big(rows(20_000, (i) => `{"id":"r${i}","q":"\\",[{","e":"","s":"\\\\","t":"\\\\\\"]"}`));
    const parse = vi.spyOn(JsonText, 'parse');
    try {
      await readInSlices(text);
      // Falling back to the whole reading would parse the full text in one call, making `longest`
      // equal to `text.length`. The count alone proves less: the answer around the list is parsed
      // too.
      const longest = Math.max(...parse.mock.calls.map(([part]) => part.length));
      expect(parse.mock.calls.length).toBeGreaterThan(1);
      expect(longest).toBeLessThan(text.length / 2);
    } finally {
      parse.mockRestore();
    }
  });
});

describe('decodeInSlices decodes as one decoding does', () => {
  // Characters of two, three and four bytes, repeated past the point where decoding is sliced, so
  // that some of them straddle the end of a slice.
  const text = `{"data":["${'é€😀a'.repeat(200_000)}"]}`;
  // Each repeat takes 2 + 3 + 4 + 1 = 10 bytes, about 2,000,000 in all. Six of the ten places
  // where a slice can end lie inside a character.
  const utf8 = new TextEncoder().encode(text);
  const latin1 = Uint8Array.from({ length: 2 * SLICED_FROM_CHARS }, (_, i) => 0xa0 + (i % 96));

  it.each([
    { name: 'UTF-8 with characters cut by the slices', bytes: utf8, charset: 'utf-8' },
    { name: 'a single-byte character set', bytes: latin1, charset: 'iso-8859-1' },
    { name: 'a short answer', bytes: new TextEncoder().encode('{"ü":1}'), charset: 'utf-8' },
  ])('$name', async ({ bytes, charset }) => {
    expect(await decodeInSlices(bytes, new TextDecoder(charset))).toBe(
      new TextDecoder(charset).decode(bytes),
    );
  });

  it('lets other work run while it decodes a large answer', async () => {
    let ran = false;
    setTimeout(() => (ran = true), 0);
    // A decoder slowed down, as on a slow phone, so that the decoding passes its time slice.
    const decoder = new TextDecoder();
    // The original is kept, bound to its decoder, before it is replaced; calling `decoder.decode`
    // from the replacement would recurse without end.
    const decode = decoder.decode.bind(decoder);
    decoder.decode = (input, options) => {
      const until = performance.now() + 5;
      while (performance.now() < until);
      return decode(input, options);
    };
    await decodeInSlices(utf8, decoder);
    expect(ran).toBe(true);
  });
});

describe('readBodyInSlices reads the bytes as decoding them whole and reading the text does', () => {
  const encode = (text: string) => new TextEncoder().encode(text);
  const wide = (i: number) => `{"id":"r${i}","näme":"é€😀 ${i}","t":"a \\\\\\"q\\" , ]"}`;
  // About 60 bytes a row, so some 350,000 in all, past the slicing threshold.
  const WIDE = rows(6000, wide);
  /** The answer's bytes with the six of the word BROKEN replaced by `bytes`. */
  const withBytes = (text: string, bytes: number[]) => {
    const encoded = encode(text);
    // No row holds a capital B, so the first one found starts BROKEN. Six bytes replace six
    // letters, leaving the length and the rest of the answer as they were.
    encoded.set(bytes, encoded.indexOf(0x42 /* B */));
    return encoded;
  };
  const cases: { name: string; bytes: Uint8Array; charset?: string }[] = [
    { name: 'characters of two to four bytes in every row', bytes: encode(big(WIDE)) },
    { name: 'a byte order mark before the answer', bytes: encode(`\uFEFF${big(WIDE)}`) },
    {
      name: 'the mark again at the start of a row, where it is no blank',
      bytes: encode(big(`${WIDE},\uFEFF{"id":"x"}`)),
    },
    {
      name: 'broken UTF-8 inside a row',
      bytes: withBytes(big(`${WIDE},"BROKEN"`), [0xe2, 0x82, 0x41, 0xff, 0xc3, 0x41]),
    },
    {
      name: 'broken UTF-8 between rows',
      bytes: withBytes(big(`${WIDE},BROKEN`), [0xe2, 0x82, 0x2c, 0x31, 0x2c, 0x32]),
    },
    { name: 'a data key written with an escape', bytes: encode(`{"\\u0064ata":[${WIDE}]}`) },
    {
      name: 'a single-byte character set',
      bytes: Uint8Array.from(big(rows(8000, (i) => `{"id":"r${i}","n":"Café ${i}"}`)), (c) =>
        c.charCodeAt(0),
      ),
      charset: 'iso-8859-1',
    },
  ];

  it.each(cases)('$name', async ({ bytes, charset = 'utf-8' }) => {
    const whole = () => JsonText.parse(new TextDecoder(charset).decode(bytes));
    let expected: unknown;
    try {
      expected = whole();
    } catch (error) {
      // Where the whole reading fails, the sliced one must fail with an equal error. The return
      // keeps the unset `expected` from being compared.
      await expect(readBodyInSlices(bytes, new TextDecoder(charset))).rejects.toEqual(error);
      return;
    }
    expect(await readBodyInSlices(bytes, new TextDecoder(charset))).toEqual(expected);
  });
});
