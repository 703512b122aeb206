import { defineRecord, f, type RecordValue } from '../../utils/JsonRecord';

/** The stored sign-in record that the automatic sign-in and every authenticated call need. */
export const Auth = defineRecord('Auth', {
  username: f.text(),
  password: f.text(),
  token: f.text(),
});
export type Auth = RecordValue<typeof Auth.shape>;

/** The stored sign-in record, or undefined when none is stored or it cannot be read. */
export function readStoredAuth(text: string | null): Auth | undefined {
  if (text === null) return undefined;
  try {
    return Auth.parse(text);
  } catch {
    return undefined;
  }
}
