/*
 * Pins down which texts readDeviceLabel accepts as a device label and what it returns for the
 * rest. Accepted texts are JSON objects with at least one known key, and the label carries over
 * just the known keys that hold texts. Refused texts give undefined instead of an exception, so a
 * caller has one result to test for.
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
    // toEqual treats a key set to undefined like a missing one, so the null case does not settle
    // which of the two the label has.
    expect(readDeviceLabel(text)).toEqual(label);
  });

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
    // A fresh object would show "polluted" if reading the "__proto__" text had altered
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
