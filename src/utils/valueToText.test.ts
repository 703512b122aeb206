/*
 * Parses JSON source texts and checks the text each value turns into, then checks that a parameter
 * reads its two values by the same rules. The cases start from source text because 3.0 and 3 are
 * one and the same JavaScript number; only the parser can keep them apart.
 */
import { Parameter } from '../rest/models/Parameter';
import { adoptAnswer } from './JsonRecord';
import { JsonText } from './JsonText';
import { valueToText } from './valueToText';

describe('value as text', () => {
  it.each([
    { json: '21.50', text: '21.5' },
    { json: '7', text: '7' },
    { json: '-42', text: '-42' },
    { json: '3.0', text: '3.0' },
    { json: '1.5e3', text: '1500.0' },
    { json: '1e21', text: '1e+21' },
    { json: '1.0e21', text: '1e+21' },
    { json: '0.0000001', text: '1e-7' },
    { json: '0.000001', text: '0.000001' },
    { json: '-0.5', text: '-0.5' },
    { json: '-0.0', text: '-0.0' },
    { json: '123456789012345678901', text: '123456789012345680000' },
    { json: '1000000000000000000000', text: '1000000000000000000000' },
    { json: '1' + '0'.repeat(400), text: 'Infinity' },
    { json: '-1E400', text: '-Infinity' },
    { json: '1.00000000000000000001', text: '1.0' },
    { json: 'true', text: 'true' },
    { json: 'false', text: 'false' },
    { json: '"12 bar"', text: '12 bar' },
    { json: '""', text: '' },
    { json: 'null', text: '' },
    { json: '[1,2.5]', text: '[1,2.5]' },
    { json: '{"a":1}', text: '{"a":1}' },
  ])('$json gives "$text"', ({ json, text }) => {
    // The size cases take different paths. 1e21 is a whole real whose text already has an
    // exponent, so it gets no ".0". The same amount written as integer digits is a plain number
    // and goes through BigInt, which writes every digit. 123456789012345678901 lies below 1e21, so
    // String() gives the nearest double, 123456789012345680000.
    expect(valueToText(JsonText.parse(json))).toBe(text);
  });

  it('a parameter reads both values as text, the empty text when absent, and never refuses them', () => {
    expect(Parameter.fromJson(JsonText.parse('{"name":"T","value":21.50}'))).toEqual({
      name: 'T',
      value: '21.5',
      noDataValue: '',
    });
    // This source has no name, so only the two values are matched.
    expect(Parameter.parse('{"value":null,"noDataValue":[true]}')).toMatchObject({
      value: '',
      noDataValue: '[true]',
    });
    // Read in the answer's own object, as a list answer is.
    const answer = JsonText.parse('{"name":"T","value":null}');
    expect(adoptAnswer(() => Parameter.fromJson(answer))).toEqual({ name: 'T', value: '', noDataValue: '' });
  });
});
