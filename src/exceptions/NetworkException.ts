/** The names by which screens tell a network failure from every other failure. */
export type NetworkFailureKind = 'SocketException' | 'HttpException' | 'TlsException' | 'WebSocketException';

export const NETWORK_FAILURE_KINDS: readonly string[] = [
  'SocketException',
  'HttpException',
  'TlsException',
  'WebSocketException',
];

/**
 * A failure of the connection itself. The kind is kept as a literal name, because minified class
 * names tell nothing.
 */
export class NetworkException extends Error {
  constructor(kind: NetworkFailureKind, message: string) {
    super(message);
    this.name = kind;
  }
}

export function isNetworkFailure(error: unknown): boolean {
  return error instanceof Error && NETWORK_FAILURE_KINDS.includes(error.name);
}
