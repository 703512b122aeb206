/** The platform's answer envelope. */
export function ok(data?: unknown): Record<string, unknown> {
  // A call without data leaves the key out, while null is kept as data.
  return data === undefined ? { result: true } : { result: true, data };
}

export function refuse(reason: string): Record<string, unknown> {
  return { result: false, reason };
}
