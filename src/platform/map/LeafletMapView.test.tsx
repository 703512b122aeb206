/*
 * Checks the map component through what it leaves on the page. One test takes an info window's
 * node straight from its builder; another renders a single marker, taps it, then renders again
 * with an equal marker and with none. The last swaps the canvas context for a recorder, since
 * shapes leave no elements to query, and reads the colours and widths from the recorded calls. The
 * tests share one camera, and every mock is undone after each of them.
 */
import { act, render } from '@testing-library/react';
import L from 'leaflet';
import { buildInfoWindowContent } from './buildInfoWindowContent';
import LeafletMapView from './LeafletMapView';
import type { MapController, MapMarker } from './MapViewProps';
import { stubResizeObserver } from '../../test/stubResizeObserver';

/**
 * Parsed as markup, this would create an image whose failed load sets a flag on window; as text it
 * stays a readable string.
 */
const HOSTILE = '<img src=x onerror="window.__pwned=1">Depot';

/**
 * Overrides replace whole top-level fields, so a new infoWindow must bring its own anchor. Without
 * overrides the marker has no onTap.
 */
const marker = (overrides: Partial<MapMarker> = {}): MapMarker => ({
  id: '2',
  position: { latitude: 18.5, longitude: 73.8 },
  anchor: { x: 0.5, y: 1 },
  picture: { kind: 'asset', path: 'assets/images/icons/ic_greenflag.png', width: 48, height: 48 },
  infoWindow: { title: HOSTILE, snippet: '<b>bold</b>', anchor: { x: 0.5, y: 0 } },
  ...overrides,
});

/**
 * A 2D context that records what is drawn, each fill and stroke with the style set at the time:
 * the test page has no canvas of its own.
 */
function recordCanvas() {
  const calls: { name: string; style: Record<string, unknown> }[] = [];
  const style: Record<string, unknown> = {};
  const context = new Proxy(style, {
    // A name that was assigned reads back its value; any other name reads as a method that records
    // its call. The style is copied per call because later assignments change the same object.
    get: (target, name: string) =>
      name in target ? target[name] : (..._args: unknown[]) => void calls.push({ name, style: { ...style } }),
    set: (target, name: string, value) => {
      // A set trap that returns a falsy value makes the assignment throw in strict code.
      target[name] = value;
      return true;
    },
  });
  // Every canvas gets this same context, so the calls of all of them land in one list.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    context as unknown as CanvasRenderingContext2D,
  );
  return calls;
}

// The spies sit on shared prototypes and would otherwise carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The marker, the circle's centre, the polygon's first corner and the line's start all lie on this
 * target, which keeps them in view.
 */
const camera = { target: { latitude: 18.5, longitude: 73.8 }, zoom: 18, bearing: 0, tilt: 0 };

// The component constructs a ResizeObserver as it mounts, so this has to run before the first
// render.
beforeAll(stubResizeObserver);

describe('Leaflet map', () => {
  it('info windows carry server text as text, never as markup', () => {
    const node = buildInfoWindowContent({ title: HOSTILE, snippet: '<b>bold</b>', anchor: { x: 0.5, y: 0 } });
    // The title and snippet follow each other with no separator, tags included.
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
    // One marker is far below the canvas threshold of 100, so it is an element that can be
    // queried.
    const icon = container.querySelector<HTMLImageElement>('img.leaflet-marker-icon')!;
    expect(icon.getAttribute('src')).toBe('/assets/images/icons/ic_greenflag.png');
    // The 48 by 48 picture with anchor (0.5, 1) is shifted by 48 × 0.5 = 24 to the left and 48 × 1
    // = 48 up.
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
    // The second render passes a new marker object with equal fields; markers are compared by
    // value, so the very same element must remain.
    expect(container.querySelector('img.leaflet-marker-icon')).toBe(icon);
    rerender(
      <div style={{ width: 400, height: 400 }}>
        <LeafletMapView initialCamera={camera} markers={[]} />
      </div>,
    );
    expect(container.querySelector('img.leaflet-marker-icon')).toBeNull();
  });

  it('draws circles, polygons and lines on the canvas with their ARGB colours', async () => {
    // Has to come before the render, because Leaflet takes the context when its canvas is created.
    const calls = recordCanvas();
    // The test page lays nothing out: the map is given the size of a phone's.
    vi.spyOn(L.Map.prototype, 'getSize').mockImplementation(() => L.point(390, 600));
    render(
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
    // Each shape's fill or stroke, with the style it was drawn in.
    await vi.waitFor(() =>
      expect(calls.filter((c) => c.name === 'fill' || c.name === 'stroke')).not.toEqual([]),
    );
    const strokes = calls.filter((c) => c.name === 'stroke').map((c) => c.style);
    const fills = calls.filter((c) => c.name === 'fill').map((c) => c.style);
    // The top byte is the opacity: 0x4d is 77, and 77 / 255 gives 0.302; 0x80 is 128, which gives
    // 0.502.
    expect(fills).toContainEqual(expect.objectContaining({ fillStyle: '#f44336', globalAlpha: 0.302 }));
    expect(fills).toContainEqual(expect.objectContaining({ fillStyle: '#2196f3', globalAlpha: 0.502 }));
    // The circle's outline has the same colour but width 1, so the width of 3 singles out the
    // line.
    expect(strokes).toContainEqual(
      expect.objectContaining({ strokeStyle: '#f44336', lineWidth: 3, lineCap: 'butt' }),
    );
    // Leaflet draws only circles with arc; polygons and lines are made of straight segments.
    expect(calls.some((c) => c.name === 'arc')).toBe(true);
  });
});
