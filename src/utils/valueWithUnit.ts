/** A value followed by a blank and its unit; without a unit the value stands alone (never "undefined"). */
export function valueWithUnit(value: string | null | undefined, unit: string | null | undefined): string {
  const shown = value ?? '';
  return unit ? `${shown} ${unit}` : shown;
}
