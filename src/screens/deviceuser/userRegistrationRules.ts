import { UNIQUE_ID_LENGTH } from './deviceAllocationRules';

/** The four text fields of the registration form, by the handles the server's configuration names. */
export const REGISTRATION_FIELDS = ['firstName', 'lastName', 'uniqueId', 'email'] as const;
export type RegistrationField = (typeof REGISTRATION_FIELDS)[number];
export type RegistrationFlag = 'visible' | 'enabled' | 'mandatory';

export type RegistrationConfig = readonly Record<string, unknown>[];

/**
 * A field's flag: true when at least one entry whose "handle" is the field's, ignoring case,
 * holds the flag as JSON true. No entry, no key, false or null all count as false.
 */
export function fieldFlag(
  config: RegistrationConfig,
  field: RegistrationField,
  flag: RegistrationFlag,
): boolean {
  const wanted = field.toLowerCase();
  return config.some(
    (entry) =>
      entry !== null &&
      typeof entry === 'object' &&
      typeof entry.handle === 'string' &&
      entry.handle.toLowerCase() === wanted &&
      entry[flag] === true,
  );
}

/** The platform's own e-mail rule, character for character; read without the `u` flag, where its `\"` would not be a valid escape. */
export const EMAIL_PATTERN = new RegExp(
  String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
);

/** The saved values: a hidden field is never saved and stays undefined; a shown one is trimmed. */
export type RegistrationValues = Partial<Record<RegistrationField, string>>;

/** The form's rules in order; the first that fails gives its message key. */
export function validateRegistration(
  config: RegistrationConfig,
  type: string | undefined,
  values: RegistrationValues,
): string | undefined {
  const editable = (field: RegistrationField) =>
    fieldFlag(config, field, 'visible') && fieldFlag(config, field, 'enabled');
  const required = (field: RegistrationField) => editable(field) && fieldFlag(config, field, 'mandatory');
  if (!type) return 'error.user.registration.type.empty';
  if (required('firstName') && !values.firstName) return 'error.user.registration.firstname.empty';
  if (required('lastName') && !values.lastName) return 'error.user.registration.lastname.empty';
  if (required('uniqueId') && !values.uniqueId) return 'error.user.registration.uniqueid.empty';
  if (editable('uniqueId') && (values.uniqueId ?? '').length !== UNIQUE_ID_LENGTH)
    return 'error.uniqueid.length';
  if (editable('email') && values.email && !EMAIL_PATTERN.test(values.email)) {
    return 'error.user.registration.email.format';
  }
  return undefined;
}
