import '@testing-library/jest-dom/vitest';
import 'vitest-canvas-mock';
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';
import { forgetAssetChecks } from './utils/AssetUtil';
import { forgetLoadedImages } from './platform/networkimage/NetworkImage';
import { stubVirtualRowLayout } from './test/virtualRowLayout';

// Server-side suites (demo-server) run in the node environment, where there is no window.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// jsdom lays nothing out: virtual row lists are given a phone screen's height and rows of 100 px.
if (typeof window !== 'undefined') stubVirtualRowLayout();

// The suites run in parallel, and a busy machine can make a step that takes 40 ms take a second:
// waits for the screen give it three before they call it a failure.
configure({ asyncUtilTimeout: 3000 });

// Development builds log every request at debug level; keep the test output readable.
console.debug = () => {};

// Asset checks and loaded pictures are remembered for the app's life; each test starts without them.
afterEach(() => {
  forgetAssetChecks();
  forgetLoadedImages();
});
