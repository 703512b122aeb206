/**
 * Types the start settings and the banner; `startSettings` takes an environment whose values may
 * be undefined, as `process.env` is.
 */
export declare const DEFAULT_DEMO_PORT: number;
export declare const DEFAULT_APP_PORT: number;
export declare function startSettings(env: Record<string, string | undefined>): {
  demoPort: number;
  appPort: number;
  appEnv: { VITE_SERVER_URL: string };
};
export declare const DEMO_SIGN_INS: { userName: string; password: string }[];
export declare function startBanner(appPort: number, serverUrl: string): string;
