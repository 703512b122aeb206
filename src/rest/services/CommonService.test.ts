/*
 * Checks the two constant lookups, which share one path and differ in the name they send and in
 * the element type they accept. Most cases run both through the helpers below, so the common
 * unwrapping of the answer and the separate element checks are both covered.
 */
import { signedIn, useTestPlatform, type TestPlatform } from '../../test/testPlatform';
import { CommonService } from './CommonService';

let platform: TestPlatform;
beforeEach(async () => {
  platform = useTestPlatform();
  await signedIn('tok-c');
});

const types = () => new CommonService().getDeviceUserTypes();
const form = () => new CommonService().getUserRegistrationScreenConfig();

it.each([
  { name: 'types', run: types, constant: 'DEVICE_USER_TYPES' },
  { name: 'registration form', run: form, constant: 'USER_REGISTRATION' },
])('$name: one own key, "constant", after the base keys', async ({ run, constant }) => {
  // No answer is scripted, so the call has to complete on the test platform's default one.
  await run();
  const sent = platform.http.sent[0];
  expect(new URL(sent.url).pathname).toBe('/devices/getConstants');
  expect(sent.headers).toEqual({ Authorization: 'Bearer tok-c' });
  // The first seven pairs are base fields; slicing them off leaves exactly one own pair, which
  // also proves that nothing follows it.
  expect(platform.http.lastForm().slice(7)).toEqual([['constant', constant]]);
});

// Each case runs out of data one step later: the data, its first entry, then that entry's value,
// absent or null.
it.each([
  { name: 'no data', data: undefined },
  { name: 'an empty list', data: [] },
  { name: 'a null entry', data: [null] },
  { name: 'an entry without value', data: [{}] },
  { name: 'a null value', data: [{ value: null }] },
])('$name gives an empty list for both', async ({ data }) => {
  platform.http.answerWith(() => ({ json: { result: true, data } }));
  await expect(types()).resolves.toEqual([]);
  await expect(form()).resolves.toEqual([]);
});

// The answer is picked by the constant's name in the request body. The second entries, another
// list and a bare 7, would change the result or fail if they were read. Raw text keeps order as
// 1.0, which must arrive as the number 1.
it('takes the value of the first entry only, as plain data', async () => {
  platform.http.answerWith((request) =>
    request.body?.type === 'text' && request.body.text.includes('DEVICE_USER_TYPES')
      ? { json: { result: true, data: [{ value: ['Employee', 'Visitor'] }, { value: ['Other'] }] } }
      : { text: '{"result":true,"data":[{"value":[{"handle":"firstName","visible":true,"order":1.0}]},7]}' },
  );
  await expect(types()).resolves.toEqual(['Employee', 'Visitor']);
  await expect(form()).resolves.toEqual([{ handle: 'firstName', visible: true, order: 1 }]);
});

// Missing data is forgiven, but data of the wrong type is not: one bad element, such as the 1
// after 'a', fails the whole list.
it.each([
  { name: 'types: a value that is no list of texts', run: types, data: [{ value: ['a', 1] }] },
  { name: 'form: a value that is no list of objects', run: form, data: [{ value: ['a'] }] },
  { name: 'types: a first entry that is no object', run: types, data: ['x'] },
  { name: 'form: data that is no list', run: form, data: { value: [] } },
])('fails on $name', async ({ run, data }) => {
  platform.http.answerWith(() => ({ json: { result: true, data } }));
  await expect(run()).rejects.toMatchObject({ name: 'FormatException' });
});

it('fails with the reason, or without one when result is absent', async () => {
  platform.http.answerWith(() => ({ json: { result: false, reason: 'No constant' } }));
  await expect(types()).rejects.toMatchObject({ reason: 'No constant' });
  platform.http.answerWith(() => ({ json: { data: [] } }));
  await expect(form()).rejects.toMatchObject({ name: 'Exception', reason: undefined });
});
