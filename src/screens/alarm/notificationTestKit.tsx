import { configure, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { HttpRequest } from '../../platform/http/HttpClient';
import { renderWithApp } from '../../test/renderWithApp';
import type { TestPlatform } from '../../test/testPlatform';

// These screens draw through Ionic and a virtual list; on a busy machine that takes a while.
configure({ asyncUtilTimeout: 5_000 });
vi.setConfig({ testTimeout: 20_000 });

const BASE_KEYS = [
  'appName',
  'appPackage',
  'appVersion',
  'appBuildNo',
  'dataFormat',
  'key',
  'ver',
  'appHandle',
];

/** A notification as the server writes it, with what the test changes. */
export function notificationJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    _id: 'ala-1',
    raisedDateTime: 1_700_000_000,
    description: 'Speed 96 km/h above the limit',
    htmlDescription: null,
    deviceName: 'Truck 12',
    device_id: 'dev-12',
    name: 'Overspeed',
    notificationType: 'ALARM',
    severity: 'high',
    status: 'Active',
    parameterName: 'Speed',
    deviceParameters: [],
    comments: [],
    ...overrides,
  };
}

/** The form fields a request carried after the base fields, in their order. */
export function ownFields(request: HttpRequest | undefined): [string, string][] {
  const body = request?.body;
  if (body?.type !== 'text') return [];
  return [...new URLSearchParams(body.text).entries()].filter(([key]) => !BASE_KEYS.includes(key));
}

export function sentTo(platform: TestPlatform, path: string): HttpRequest[] {
  return platform.http.sent.filter((request) => request.url.endsWith(path));
}

export { deferred } from '../../test/deferred';

/** Renders a screen; its list is laid out tall enough to draw every row (see `virtualRowLayout`). */
export function renderScreen(element: ReactElement) {
  return renderWithApp(element);
}

/** The rows once the list has loaded and drawn them (none when it shows the no-data view). */
export async function rowsShown(): Promise<HTMLElement[]> {
  await waitFor(() =>
    expect(
      screen.queryAllByTestId('notification-row').length > 0 ||
        screen.queryByTestId('no-data-found') !== null,
    ).toBe(true),
  );
  return screen.queryAllByTestId('notification-row');
}
