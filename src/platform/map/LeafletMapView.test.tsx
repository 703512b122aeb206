import { act, render } from '@testing-library/react';
import { buildInfoWindowContent } from './buildInfoWindowContent';
import LeafletMapView from './LeafletMapView';
import type { MapController, MapMarker } from './MapViewProps';

const HOSTILE = '<img src=x onerror="window.__pwned=1">Depot';

const marker = (overrides: Partial<MapMarker> = {}): MapMarker => ({
  id: '2',
  position: { latitude: 18.5, longitude: 73.8 },
  anchor: { x: 0.5, y: 1 },
  picture: { kind: 'asset', path: 'assets/images/icons/ic_greenflag.png', width: 48, height: 48 },
  infoWindow: { title: HOSTILE, snippet: '<b>bold</b>', anchor: { x: 0.5, y: 0 } },
  ...overrides,
});

const camera = { target: { latitude: 18.5, longitude: 73.8 }, zoom: 18, bearing: 0, tilt: 0 };

beforeAll(() => {
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});

describe('Leaflet map', () => {
  it('info windows carry server text as text, never as markup', () => {
    const node = buildInfoWindowContent({ title: HOSTILE, snippet: '<b>bold</b>', anchor: { x: 0.5, y: 0 } });
    expect(node.textContent).toBe(`${HOSTILE}<b>bold</b>`);
    expect(node.querySelector('img, b')).toBeNull();
  });

  it('places a marker picture at its fractional anchor, opens its text popup on a tap and hands over a controller', () => {
    const onTap = vi.fn();
    let controller: MapController | undefined;
    const { container, rerender } = render(
      <div style={{ width: 400, height: 400 }}>
        <LeafletMapView
          initialCamera={camera}
          markers={[marker({ onTap })]}
          onReady={(c) => (controller = c)}
        />
      </div>,
    );
    expect(controller).toBeDefined();
    const icon = container.querySelector<HTMLImageElement>('img.leaflet-marker-icon')!;
    expect(icon.getAttribute('src')).toBe('/assets/images/icons/ic_greenflag.png');
    expect(icon.style.marginLeft).toBe('-24px');
    expect(icon.style.marginTop).toBe('-48px');
    expect(icon.dataset.markerId).toBe('2');

    act(() => icon.click());
    expect(onTap).toHaveBeenCalledTimes(1);
    const popup = container.querySelector('.leaflet-popup-content')!;
    expect(popup.textContent).toBe(`${HOSTILE}<b>bold</b>`);
    expect(popup.querySelector('img, b')).toBeNull();
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();

    // A redraw with the same marker keeps its layer; removing it removes the picture.
    rerender(
      <div style={{ width: 400, height: 400 }}>
        <LeafletMapView initialCamera={camera} markers={[marker({ onTap })]} />
      </div>,
    );
    expect(container.querySelector('img.leaflet-marker-icon')).toBe(icon);
    rerender(
      <div style={{ width: 400, height: 400 }}>
        <LeafletMapView initialCamera={camera} markers={[]} />
      </div>,
    );
    expect(container.querySelector('img.leaflet-marker-icon')).toBeNull();
  });

  it('draws circles, polygons and lines as vector paths with their ARGB colours', () => {
    const { container } = render(
      <LeafletMapView
        initialCamera={camera}
        circles={[
          {
            id: '2',
            center: camera.target,
            radiusMetres: 250,
            strokeColor: 0xfff44336,
            strokeWidth: 1,
            fillColor: 0x4df44336,
          },
        ]}
        polygons={[
          {
            id: '2',
            points: [
              { latitude: 18.5, longitude: 73.8 },
              { latitude: 18.51, longitude: 73.8 },
              { latitude: 18.51, longitude: 73.81 },
            ],
            strokeColor: 0xff2196f3,
            strokeWidth: 2,
            fillColor: 0x802196f3,
          },
        ]}
        polylines={[
          {
            id: 'poly',
            points: [camera.target, { latitude: 18.52, longitude: 73.82 }],
            color: 0xfff44336,
            width: 3,
            startCap: 'butt',
            endCap: 'butt',
          },
        ]}
      />,
    );
    const paths = [...container.querySelectorAll('path')];
    expect(paths).toHaveLength(3);
    const circle = paths.find((p) => p.getAttribute('fill-opacity') === '0.302');
    expect(circle?.getAttribute('stroke')).toBe('#f44336');
    expect(
      paths.some(
        (p) => p.getAttribute('stroke-linecap') === 'butt' && p.getAttribute('stroke-width') === '3',
      ),
    ).toBe(true);
  });
});
