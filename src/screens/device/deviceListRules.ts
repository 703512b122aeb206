import type { Device } from '../../rest/models/Device';

export const ALL = 'ALL';
export const MIN_QUERY_LENGTH = 4;

export interface FilterOptions {
  states: string[];
  types: string[];
}

function distinct(values: (string | undefined)[]): string[] {
  const seen = new Set<string>();
  const options = [ALL];
  for (const value of values) {
    // A device without a state or a type adds no empty chip.
    if (value === undefined || value === '' || seen.has(value)) continue;
    seen.add(value);
    options.push(value);
  }
  return options;
}

/** "ALL", then each state (and each type) in the answer's order, at its first occurrence (case counts). */
export function buildFilterOptions(devices: readonly Device[]): FilterOptions {
  return {
    states: distinct(devices.map((d) => d.deviceStatus)),
    types: distinct(devices.map((d) => d.deviceType)),
  };
}

/**
 * The devices whose name, or else whose type, holds the query, both lower-cased; the query is
 * trimmed only to decide whether it is long enough (under 4 characters leaves the list whole).
 */
export function searchDevices(devices: readonly Device[], query: string): readonly Device[] {
  if (query.trim().length < MIN_QUERY_LENGTH) return devices;
  const wanted = query.toLowerCase();
  return devices.filter(
    (d) =>
      (d.deviceName ?? '').toLowerCase().includes(wanted) ||
      (d.deviceType ?? '').toLowerCase().includes(wanted),
  );
}

/** "LIST" in any case draws rows; every other value draws the grid. */
export function isListMode(viewMode: string): boolean {
  return viewMode.toUpperCase() === 'LIST';
}

/** The key a device is known by from one answer to the next. */
export const keyOfDevice = (device: Device) => device.deviceId;
