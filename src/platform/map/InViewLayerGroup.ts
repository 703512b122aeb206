import L from 'leaflet';

/** A layer with the area it covers, known without a map. */
interface Held {
  layer: L.Layer;
  bounds: L.LatLngBounds;
  shown: boolean;
}

/** Around the view, this share of its size on every side is kept drawn, so that a pan finds it there. */
const MARGIN = 0.5;

/**
 * Layers of which only those near the view are on the map. The canvas redraws every layer it holds
 * after each pan and zoom; with thousands of geofences and points of interest, most of them far off
 * screen, that redraw alone outlasts a frame. Layers come and go as the view moves.
 */
export class InViewLayerGroup {
  private readonly held = new Map<L.Layer, Held>();
  private readonly group = L.layerGroup();
  private view: L.LatLngBounds | undefined;

  constructor(private readonly map: L.Map) {
    this.group.addTo(map);
    map.on('moveend zoomend resize', this.update, this);
  }

  addLayer(layer: L.Layer, bounds: L.LatLngBounds): void {
    const entry = { layer, bounds, shown: false };
    this.held.set(layer, entry);
    this.show(entry, this.near());
  }

  removeLayer(layer: L.Layer): void {
    const entry = this.held.get(layer);
    if (!entry) return;
    if (entry.shown) this.group.removeLayer(layer);
    this.held.delete(layer);
  }

  clearLayers(): void {
    this.group.clearLayers();
    this.held.clear();
  }

  /** Stops following the map's view. */
  remove(): void {
    this.map.off('moveend zoomend resize', this.update, this);
    this.clearLayers();
    this.group.remove();
  }

  private near(): L.LatLngBounds {
    this.view ??= this.map.getBounds().pad(MARGIN);
    return this.view;
  }

  private show(entry: Held, near: L.LatLngBounds): void {
    const wanted = near.intersects(entry.bounds);
    if (wanted === entry.shown) return;
    entry.shown = wanted;
    if (wanted) this.group.addLayer(entry.layer);
    else this.group.removeLayer(entry.layer);
  }

  private update(): void {
    this.view = undefined;
    const near = this.near();
    for (const entry of this.held.values()) this.show(entry, near);
  }
}
