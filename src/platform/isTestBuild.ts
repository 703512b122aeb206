/** The browser-test and unit-test builds, which may put test hooks on the page; a build for users has none. */
export function isTestBuild(): boolean {
  return import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'test';
}
