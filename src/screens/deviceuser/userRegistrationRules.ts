import { UNIQUE_ID_LENGTH } from './deviceAllocationRules';
import type { LocalizationKey } from '../../localization/localizationKeys';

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

/**
 * The configuration reduced to one entry per field of the form, each flag as `fieldFlag` reads it
 * from the whole list: a configuration of any length is read once, not at every redraw.
 */
export function compactConfig(config: RegistrationConfig): RegistrationConfig {
  const flags: RegistrationFlag[] = ['visible', 'enabled', 'mandatory'];
  const found = new Map<string, Record<string, boolean>>();
  for (const entry of config) {
    if (entry === null || typeof entry !== 'object' || typeof entry.handle !== 'string') continue;
    const handle = entry.handle.toLowerCase();
    const seen = found.get(handle) ?? {};
    for (const flag of flags) if (entry[flag] === true) seen[flag] = true;
    found.set(handle, seen);
  }
  return REGISTRATION_FIELDS.map((field) => ({ handle: field, ...found.get(field.toLowerCase()) }));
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
): LocalizationKey | undefined {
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
