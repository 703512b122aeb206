import { BuildSettings } from '../config/settings/BuildSettings';

export interface Logger {
  debug(message: unknown): void;
  error(message: unknown): void;
}

function text(message: unknown): string {
  if (message instanceof Error) return `${message.name}: ${message.message}`;
  return typeof message === 'string' ? message : String(message);
}

/**
 * A logger named after its class, for development builds only: a release build writes nothing at
 * any level. Names are passed as literals, since minified class names tell nothing.
 */
export function getLogger(name?: string): Logger {
  const prefix = name ? `[${name}] ` : '';
  return {
    debug(message) {
      if (!BuildSettings.isRelease) console.debug(prefix + text(message));
    },
    error(message) {
      if (!BuildSettings.isRelease) console.error(prefix + text(message));
    },
  };
}
