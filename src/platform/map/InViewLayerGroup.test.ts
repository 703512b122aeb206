import L from 'leaflet';
import { InViewLayerGroup } from './InViewLayerGroup';
import { stubResizeObserver } from '../../test/stubResizeObserver';

beforeAll(stubResizeObserver);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('InViewLayerGroup', () => {
  it('keeps on the map only the layers near the view, and follows the view as it moves', () => {
    // The test page lays nothing out: the map is given the size of a phone's.
    vi.spyOn(L.Map.prototype, 'getSize').mockImplementation(() => L.point(390, 600));
    const map = L.map(document.createElement('div'), { center: [18.5, 73.8], zoom: 15 });
    const group = new InViewLayerGroup(map);
    // A row of 1,000 fences 1 km apart going east.
    const fences = Array.from({ length: 1_000 }, (_, i) => {
      const at = L.latLng(18.5, 73.8 + i * 0.0095);
      const layer = L.layerGroup();
      group.addLayer(layer, L.latLngBounds(at, at));
      return layer;
    });
    const shown = () => fences.flatMap((layer, i) => (map.hasLayer(layer) ? [i] : []));
    // The view is about 2 km across, and half of that more is kept on each side.
    const near = (i: number) => shown().every((j) => Math.abs(j - i) <= 2) && shown().includes(i);
    expect(near(0)).toBe(true);

    map.setView([18.5, 73.8 + 500 * 0.0095], 15, { animate: false });
    expect(near(500)).toBe(true);

    // A layer removed is gone for good; zoomed out, every one left is near the view.
    group.removeLayer(fences[500]);
    map.setView([18.5, 73.8 + 500 * 0.0095], 3, { animate: false });
    expect(shown()).toHaveLength(999);

    group.remove();
    expect(shown()).toEqual([]);
    map.remove();
  });
});
