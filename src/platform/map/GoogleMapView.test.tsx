/*
 * Runs GoogleMapView over a faked Android bridge and checks the calls that reach the native side:
 * creating and destroying the map, adding and removing layers, taps and camera moves. `beforeEach`
 * lets the fake answer each add call with new ids and gives elements a fixed rectangle. The
 * component queues its plugin calls, so the tests wait for a call to turn up before they look at
 * its arguments.
 */
import { nativeBridge } from '../../test/fakeNativeBridge';
import { act, render } from '@testing-library/react';
import GoogleMapView from './GoogleMapView';
import type { MapController, MapViewProps } from './MapViewProps';

// The Google adapter over the maps plugin's own JavaScript layer, the native side answering as the
// plugin's definitions declare.

const PLUGIN = 'CapacitorGoogleMaps';
const CAMERA = { target: { latitude: 19.07, longitude: 72.88 }, zoom: 12, bearing: 0, tilt: 0 };
/**
 * The anchor is a fraction of the picture: the middle of the bottom edge, expected below as
 * `iconAnchor` (20, 40). The tags in the title must reach the plugin unchanged.
 */
const PUMP = {
  id: 'pump',
  position: { latitude: 19.1, longitude: 72.9 },
  anchor: { x: 0.5, y: 1 },
  picture: { kind: 'asset' as const, path: 'assets/pin.png', width: 40, height: 40 },
  infoWindow: { title: 'Pump <b>4</b>', snippet: 'online', anchor: { x: 0.5, y: 0 } },
};
/**
 * Colours are alpha, red, green and blue in one number: the stroke 0xff0000ff is opaque blue,
 * expected below as '#0000ff'.
 */
const ZONE = {
  id: 'z',
  center: PUMP.position,
  radiusMetres: 250,
  strokeColor: 0xff0000ff,
  strokeWidth: 2,
  fillColor: 0x400000ff,
};
const AREA = {
  id: 'a',
  points: [PUMP.position, { latitude: 19.2, longitude: 72.9 }, { latitude: 19.2, longitude: 73 }],
  strokeColor: 0xff00ff00,
  strokeWidth: 1,
  fillColor: 0x2000ff00,
};
const ROUTE = {
  id: 'r',
  points: AREA.points,
  color: 0xffff0000,
  width: 3,
  startCap: 'butt' as const,
  endCap: 'butt' as const,
};

/**
 * Not reset between tests: 'n1' below holds because the test that uses it is the first to add a
 * layer.
 */
let nextId = 0;
/**
 * One id per item and in the same order, since the component pairs ids with markers by index.
 */
const ids = (options: Record<string, unknown> | undefined, key: string) => ({
  ids: (options?.[key] as unknown[]).map(() => `n${++nextId}`),
});

beforeEach(() => {
  nativeBridge.reset();
  nativeBridge.setPlatform('android');
  nativeBridge.answer(PLUGIN, 'addMarkers', (o) => ids(o, 'markers'));
  nativeBridge.answer(PLUGIN, 'addCircles', (o) => ids(o, 'circles'));
  nativeBridge.answer(PLUGIN, 'addPolygons', (o) => ids(o, 'polygons'));
  nativeBridge.answer(PLUGIN, 'addPolylines', (o) => ids(o, 'polylines'));
  // Never reports a resize, so the rectangle mocked below stays the only size the map hears of.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 56, width: 390, height: 600 }),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  nativeBridge.setPlatform('web');
});

const calls = (method: string) => nativeBridge.callsTo(PLUGIN, method);

function renderMap(props: Partial<MapViewProps> = {}) {
  const view = render(
    <div className="ion-page" data-testid="page">
      <GoogleMapView initialCamera={CAMERA} {...props} />
    </div>,
  );
  return {
    ...view,
    // Props left out here fall back to the component's defaults; they do not keep the value of the
    // render before.
    rerenderMap: (next: Partial<MapViewProps>) =>
      view.rerender(
        <div className="ion-page" data-testid="page">
          <GoogleMapView initialCamera={CAMERA} {...next} />
        </div>,
      ),
  };
}

describe('GoogleMapView on a phone', () => {
  it('draws into the plugin’s own element, with the web view see-through while it shows', async () => {
    // Set beforehand to show that unmounting puts an earlier background back instead of just
    // clearing it.
    document.body.style.setProperty('background', 'rgb(255, 255, 255)');
    const view = renderMap();
    const element = view.container.querySelector('capacitor-google-map');
    expect(element).not.toBeNull();
    await vi.waitFor(() => expect(calls('create')).toHaveLength(1));
    expect(calls('create')[0]).toMatchObject({
      config: { center: { lat: 19.07, lng: 72.88 }, zoom: 12, width: 390, height: 600, x: 0, y: 56 },
    });
    for (const layer of [view.getByTestId('page'), document.body, document.documentElement]) {
      expect(layer.style.getPropertyValue('background')).toBe('transparent');
      expect(layer.style.getPropertyValue('--background')).toBe('transparent');
    }
    view.unmount();
    await vi.waitFor(() => expect(calls('destroy')).toHaveLength(1));
    // The background comes back only after `destroy` has settled, hence a second wait.
    await vi.waitFor(() =>
      expect(document.body.style.getPropertyValue('background')).toBe('rgb(255, 255, 255)'),
    );
    expect(document.documentElement.style.getPropertyValue('background')).toBe('');
    expect(document.documentElement.style.getPropertyValue('--background')).toBe('');
    document.body.style.removeProperty('background');
  });

  it('draws markers, circles, polygons and lines, redraws a changed set and taps reach the marker', async () => {
    const onTap = vi.fn();
    // Held in variables so that the redraw can pass the very same arrays: the component compares
    // them by identity and would draw new ones again.
    const circles = [ZONE];
    const polygons = [AREA];
    const view = renderMap({ markers: [{ ...PUMP, onTap }], circles, polygons, polylines: [ROUTE] });
    // Lines are queued last, so once they are added the other three kinds have been added too.
    await vi.waitFor(() => expect(calls('addPolylines')).toHaveLength(1));
    expect(calls('addMarkers')[0]).toMatchObject({
      markers: [
        {
          coordinate: { lat: 19.1, lng: 72.9 },
          title: 'Pump <b>4</b>',
          snippet: 'online',
          iconUrl: 'assets/pin.png',
          iconSize: { width: 40, height: 40 },
          iconAnchor: { x: 20, y: 40 },
        },
      ],
    });
    expect(calls('addCircles')[0]).toMatchObject({
      circles: [{ center: { lat: 19.1, lng: 72.9 }, radius: 250, strokeColor: '#0000ff', strokeWeight: 2 }],
    });
    expect(calls('addPolygons')[0]).toMatchObject({
      polygons: [{ paths: expect.any(Array), strokeWeight: 1 }],
    });
    expect(calls('addPolylines')[0]).toMatchObject({
      polylines: [{ path: expect.any(Array), strokeWeight: 3 }],
    });

    // Markers are added before the other kinds, so the first id given out is the pump's.
    const markerId = 'n1';
    const mapId = String(calls('create')[0]?.id);
    nativeBridge.emit(PLUGIN, 'onMarkerClick', { mapId, markerId });
    expect(onTap).toHaveBeenCalledTimes(1);

    view.rerenderMap({ markers: [], circles, polygons, polylines: [] });
    await vi.waitFor(() => expect(calls('removePolylines')).toHaveLength(1));
    expect(calls('removeMarkers')).toEqual([{ id: mapId, markerIds: [markerId] }]);
    // Still the call of the first draw: an emptied set is removed without an empty add call.
    expect(calls('addMarkers')).toHaveLength(1);
    // The same array was passed again, so the circles were left alone.
    expect(calls('removeCircles')).toEqual([]);
    view.unmount();
    await vi.waitFor(() => expect(calls('destroy')).toEqual([{ id: mapId }]));
  });

  it('moves the camera when told', async () => {
    let controller: MapController | undefined;
    renderMap({ onReady: (c) => (controller = c) });
    await vi.waitFor(() => expect(controller).toBeDefined());
    await act(() => controller!.animateCamera({ ...CAMERA, zoom: 15, bearing: 90, tilt: 30 }));
    expect(calls('setCamera')[0]).toMatchObject({
      config: { coordinate: { lat: 19.07, lng: 72.88 }, zoom: 15, bearing: 90, angle: 30, animate: true },
    });
    await act(() => controller!.animateToBounds({ southwest: PUMP.position, northeast: AREA.points[2] }, 24));
    expect(calls('fitBounds')[0]).toMatchObject({
      bounds: { southwest: { lat: 19.1, lng: 72.9 }, northeast: { lat: 19.2, lng: 73 } },
      padding: 24,
    });
  });
});
