/*
 * Feeds scanned texts to the label reader in three tables: labels it accepts, characters it takes
 * out, and texts it refuses as a whole. The inputs are JSON texts, as a scanner would deliver
 * them, so parsing is tested along with the checks on the result. A refusal is expected as
 * undefined, not as an exception.
 */
import { readDeviceLabel } from './QRLabelUtil';

describe('readDeviceLabel', () => {
  it.each([
    {
      name: 'a full label',
      text: JSON.stringify({
        id: '7',
        name: 'Pump 4',
        model: 'P-200',
        imei: '35',
        serial: 'S1',
        asset: 'A9',
        company: 'Northwind',
        date: '2024-01-05',
      }),
      label: {
        id: '7',
        name: 'Pump 4',
        model: 'P-200',
        imei: '35',
        serial: 'S1',
        asset: 'A9',
        company: 'Northwind',
        date: '2024-01-05',
      },
    },
    { name: 'only a name', text: '{"name":"Tank 2"}', label: { name: 'Tank 2' } },
    { name: 'an extra key is ignored', text: '{"name":"Tank 2","colour":"red"}', label: { name: 'Tank 2' } },
    {
      name: 'a null value counts as absent',
      text: '{"name":"Tank 2","model":null}',
      label: { name: 'Tank 2' },
    },
    {
      name: 'markup stays text',
      text: '{"name":"<img src=x onerror=alert(1)>"}',
      label: { name: '<img src=x onerror=alert(1)>' },
    },
  ])('reads $name', ({ text, label }) => {
    expect(readDeviceLabel(text)).toEqual(label);
  });

  // Line breaks and tabs each become one space, so the carriage return and U+2028 in a row leave
  // two spaces before "C". Other controls vanish, but printable characters after them stay, which
  // is why "[2J" remains once its escape character is gone. The joiner U+200D is kept, since some
  // scripts need it.
  it.each([
    { name: 'a right-to-left override', value: 'Pump \u202E40-PMUP', shown: 'Pump 40-PMUP' },
    { name: 'embeddings and their end', value: '\u202AA\u202BB\u202C', shown: 'AB' },
    { name: 'isolates', value: '\u2066x\u2067y\u2068z\u2069', shown: 'xyz' },
    { name: 'direction marks', value: 'a\u200Eb\u200Fc\u061Cd', shown: 'abcd' },
    { name: 'NUL and other C0 controls', value: 'Tank\u0000 2\u0007\u001B[2J', shown: 'Tank 2[2J' },
    { name: 'DEL and C1 controls', value: 'Tank\u007F\u0080\u009B 2', shown: 'Tank 2' },
    { name: 'line breaks and tabs', value: 'Tank\n2\tB\r\u2028C', shown: 'Tank 2 B  C' },
    { name: 'a text of controls only', value: '\u0000\u202E', shown: '' },
    { name: 'other scripts and joiners', value: 'पंप\u200D ٤ Pumpe', shown: 'पंप\u200D ٤ Pumpe' },
  ])('takes $name out of every text', ({ value, shown }) => {
    // The same value goes into three keys, to show that the cleaning is not limited to the name.
    const text = JSON.stringify({ id: value, name: value, serial: value });
    expect(readDeviceLabel(text)).toEqual({ id: shown, name: shown, serial: shown });
  });

  // One unfit value refuses the whole label, even beside a valid name: the numeric serial is
  // neither skipped nor converted to text.
  it.each([
    { name: 'not JSON', text: 'PUMP-0042' },
    { name: 'a URL', text: 'https://example.com/device/42' },
    { name: 'an array', text: '[{"name":"Tank 2"}]' },
    { name: 'a JSON text', text: '"Tank 2"' },
    { name: 'null', text: 'null' },
    { name: 'a number where a text belongs', text: '{"name":"Tank 2","serial":1234}' },
    { name: 'an object where a text belongs', text: '{"name":{"first":"Tank"}}' },
    { name: 'none of the label keys', text: '{"device":"Tank 2"}' },
    { name: 'an empty object', text: '{}' },
    { name: 'a "__proto__" key', text: '{"name":"Tank 2","__proto__":{"polluted":"yes"}}' },
  ])('refuses $name', ({ text }) => {
    expect(readDeviceLabel(text)).toBeUndefined();
    // JSON.parse creates "__proto__" as an ordinary own key; had it been merged into a shared
    // prototype, this fresh empty object would show "polluted" as well.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
