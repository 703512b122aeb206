export declare const DEFAULT_DEMO_PORT: number;
export declare const DEFAULT_APP_PORT: number;
export declare function startSettings(env: Record<string, string | undefined>): {
  demoPort: number;
  appPort: number;
  appEnv: { VITE_SERVER_URL: string };
};
