import { DEFAULT_PIN_SIZE } from './markerDisplaySize';

/** The map's own pin, drawn for this app: a red drop with a dark-red rim and a white dot. */
export const DEFAULT_PIN_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="${DEFAULT_PIN_SIZE.width}" height="${DEFAULT_PIN_SIZE.height}" viewBox="0 0 27 43" aria-hidden="true"><path d="M13.5 1C6.6 1 1 6.6 1 13.5c0 9.4 12.5 28 12.5 28S26 22.9 26 13.5C26 6.6 20.4 1 13.5 1z" fill="#ea4335" stroke="#a52714" stroke-width="1.5"/><circle cx="13.5" cy="13.5" r="4.5" fill="#ffffff"/></svg>`;
