/* Helpers for the location view tests: the fake map, answers of the location call and a snack-bar recorder. */
import { act, cleanup, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import type { ReactElement } from 'react';
import { createFakeMapPlatform, FakeMapRecorder } from '../../platform/map/FakeMapPlatform';
import { MapPlatformContext } from '../../platform/map/MapPlatform';
import type { MapMarker } from '../../platform/map/MapViewProps';
import type { HttpRequest } from '../../platform/http/HttpClient';
import type { FakeAnswer } from '../../platform/http/FakeHttpClient';
import type { Device } from '../../rest/models/Device';
import { renderWithApp } from '../../test/renderWithApp';
import { signedIn, useTestPlatform as installTestPlatform, type TestPlatform } from '../../test/testPlatform';
import { recordSnacks } from '../../test/recordSnacks';

// Sheets open and close at once, so that a test sees each one whole.
setupIonicReact({ mode: 'md', animated: false });

export const vehicle: Device = {
  deviceId: 'V1',
  deviceName: 'Truck Pune-01',
  deviceType: 'Vehicle',
  location: { latitude: 18.52, longitude: 73.85 },
  mapAutoRefreshSeconds: 10,
};

/** A location answer in the platform's envelope. */
export function located(data: unknown): FakeAnswer {
  return { json: { result: true, data } };
}

export function at(latitude?: number, longitude?: number, extra: Record<string, unknown> = {}) {
  return located({
    currentLocation: { location: { latitude, longitude }, icon: 'ic_truck', iconColor: 'green', ...extra },
  });
}

export function sentJson(request: HttpRequest): Record<string, unknown> {
  return request.body?.type === 'text' ? (JSON.parse(request.body.text) as Record<string, unknown>) : {};
}

export interface LocationHarness {
  platform: TestPlatform;
  map: FakeMapRecorder;
  snacks: string[];
}

export async function setUpLocation(options: { autoReady?: boolean } = {}): Promise<LocationHarness> {
  document.querySelectorAll('ion-modal').forEach((modal) => modal.remove());
  const platform = installTestPlatform();
  await signedIn();
  const snacks = recordSnacks();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Ionic moves an open sheet out of the rendered tree, so unmounting leaves it behind.
  onTestFinished(async () => {
    cleanup();
    // A sheet still being presented lands in the page after the unmount; let it land, then remove it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    document.querySelectorAll('ion-modal').forEach((modal) => modal.remove());
  });
  return { platform, map: new FakeMapRecorder(options.autoReady ?? true), snacks };
}

export function renderOnFakeMap(element: ReactElement, map: FakeMapRecorder) {
  return renderWithApp(
    <MapPlatformContext.Provider value={createFakeMapPlatform(map)}>{element}</MapPlatformContext.Provider>,
  );
}

/** The markers of the last draw by id, with their position and picture. */
export function drawnMarkers(map: FakeMapRecorder) {
  return (map.last.markers ?? []).map((m: MapMarker) => ({
    id: m.id,
    at: [m.position.latitude, m.position.longitude],
    picture:
      m.picture.kind === 'png'
        ? m.picture.assetPath
        : m.picture.kind === 'asset'
          ? m.picture.path
          : 'default',
  }));
}

/**
 * Runs the action that opens a sheet and returns the sheet it opened. Ionic keeps a dismissed
 * sheet in the page for a while, even past its test, so only a new one counts.
 */
export async function sheetOpenedBy(testId: string, open: () => void): Promise<HTMLElement> {
  const selector = `[data-testid="${testId}"]`;
  const before = new Set(document.querySelectorAll(selector));
  act(open);
  return waitFor(() => {
    const fresh = [...document.querySelectorAll<HTMLElement>(selector)].find((e) => !before.has(e));
    expect(fresh).toBeDefined();
    return fresh!;
  });
}
