import type { QRScan } from '../../rest/models/QRScan';

/** The keys of a device's QR label, in the order the label table shows them ("id" is never shown). */
export const LABEL_KEYS = ['id', 'name', 'model', 'imei', 'serial', 'asset', 'company', 'date'] as const;

// Line breaks and tabs become spaces; every other control character, and every mark, embedding,
// override or isolate of text direction (which can show a name reversed), is dropped.
const LINE_CONTROLS = /[\t\n\v\f\r\u0085\u2028\u2029]/g;
const HIDDEN = /[\p{Cc}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/gu;

function plainLabelText(value: string): string {
  return value.replace(LINE_CONTROLS, ' ').replace(HIDDEN, '');
}

/**
 * Reads a scanned text as a device label: a JSON object whose label keys, where present, hold
 * texts. Only those eight keys are read, each by name, so nothing of the scanned object is merged
 * into the app's own objects. Anything else gives undefined: text that is not JSON, an array, a
 * value of another kind, an object holding none of the keys, or one carrying "__proto__". Control and
 * direction characters are taken out of each text.
 */
export function readDeviceLabel(text: string): QRScan | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
  const source = parsed as Record<string, unknown>;
  if (Object.hasOwn(source, '__proto__')) return undefined;
  const label: Record<string, string> = {};
  let found = 0;
  for (const key of LABEL_KEYS) {
    if (!Object.hasOwn(source, key)) continue;
    const value = source[key];
    if (value === null) continue;
    if (typeof value !== 'string') return undefined;
    label[key] = plainLabelText(value);
    found += 1;
  }
  return found > 0 ? (label as QRScan) : undefined;
}
