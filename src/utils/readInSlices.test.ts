import { FormatException } from '../exceptions/FormatException';
import { JsonText } from './JsonText';
import { RealLiteral } from './RealLiteral';
import { decodeInSlices, readInSlices, SLICED_FROM_CHARS } from './readInSlices';

/** An answer of `count` rows, long enough to be read in slices. */
function rows(count: number, row: (i: number) => string): string {
  return Array.from({ length: count }, (_, i) => row(i)).join(',');
}
const big = (data: string, before = '"result":true,', after = '') => `{${before}"data":[${data}]${after}}`;
const row = (i: number) => `{"id":"r${i}","v":${i}.0,"t":"a \\"quoted\\" , [text]","n":[{"x":${i}}]}`;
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
    await expect(readInSlices(text)).rejects.toBeInstanceOf(FormatException);
    expect(() => JsonText.parse(text)).toThrow(FormatException);
  });

  it('lets other work run while it reads a large answer', async () => {
    let ran = false;
    setTimeout(() => (ran = true), 0);
    const reading = readInSlices(big(rows(100_000, row)));
    await reading;
    expect(ran).toBe(true);
  });
});

describe('decodeInSlices decodes as one decoding does', () => {
  // Characters of two, three and four bytes, repeated past the point where decoding is sliced, so
  // that some of them straddle the end of a slice.
  const text = `{"data":["${'é€😀a'.repeat(200_000)}"]}`;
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
