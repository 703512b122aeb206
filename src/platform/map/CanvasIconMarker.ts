import L from 'leaflet';

/** What a canvas marker draws: a picture at an address, or the map's own pin, at a size in points. */
export interface CanvasIcon {
  /** The picture's address; none for the map's own pin. */
  url?: string;
  width: number;
  height: number;
  /** The point of the picture that stands on the position, in points from its top-left corner. */
  anchorX: number;
  anchorY: number;
}

// Leaflet's canvas renderer and path internals that a picture drawn on the canvas takes part in.
interface CanvasRendererInternals {
  _ctx: CanvasRenderingContext2D;
  _drawing: boolean;
  _bounds: L.Bounds;
}

// The default pin's outline (a 27 by 43 drop with a white dot), for the canvas.
const PIN_OUTLINE = 'M13.5 1C6.6 1 1 6.6 1 13.5c0 9.4 12.5 28 12.5 28S26 22.9 26 13.5C26 6.6 20.4 1 13.5 1z';
let pinOutline: Path2D | undefined;

/** Pictures by address, shared by every canvas marker, and the markers waiting for each one. */
const pictures = new Map<string, { image: HTMLImageElement; waiting: Set<CanvasIconMarker> }>();

function pictureOf(url: string, marker: CanvasIconMarker): HTMLImageElement | undefined {
  let entry = pictures.get(url);
  if (!entry) {
    const image = new Image();
    const waiting = new Set<CanvasIconMarker>();
    entry = { image, waiting };
    pictures.set(url, entry);
    image.onload = () => {
      for (const m of waiting) m.redraw();
      waiting.clear();
    };
    // A picture that does not load leaves its markers undrawn rather than retrying for each.
    image.onerror = () => waiting.clear();
    image.src = url;
  }
  if (entry.image.complete && entry.image.naturalWidth > 0) return entry.image;
  entry.waiting.add(marker);
  return undefined;
}

/**
 * A marker drawn on the map's canvas rather than as an element of its own: thousands of them add,
 * pan and zoom at the cost of one canvas. It takes taps where its picture is drawn.
 */
export class CanvasIconMarker extends L.CircleMarker {
  private readonly icon: CanvasIcon;

  constructor(latlng: L.LatLngExpression, icon: CanvasIcon, options: L.CircleMarkerOptions = {}) {
    super(latlng, { ...options, radius: 1, stroke: false, fill: false });
    this.icon = icon;
  }

  // Leaflet's own fields of a path, which its typings leave out.
  declare _renderer: CanvasRendererInternals;
  declare _point: L.Point;
  declare _pxBounds: L.Bounds;

  /** Where the picture lies on the map's layer, in points. */
  _updateBounds(): void {
    const { _point: p } = this;
    const { width, height, anchorX, anchorY } = this.icon;
    this._pxBounds = L.bounds(
      L.point(p.x - anchorX, p.y - anchorY),
      L.point(p.x - anchorX + width, p.y - anchorY + height),
    );
  }

  _empty(): boolean {
    const { _renderer: renderer, _pxBounds: bounds } = this;
    return !bounds || !renderer._bounds.intersects(bounds);
  }

  _containsPoint(p: L.Point): boolean {
    return this._pxBounds.contains(p);
  }

  _updatePath(): void {
    const { _renderer: renderer, _point: p } = this;
    if (!renderer._drawing || this._empty()) return;
    const { url, width, height, anchorX, anchorY } = this.icon;
    const ctx = renderer._ctx;
    const left = p.x - anchorX;
    const top = p.y - anchorY;
    if (!url) {
      pinOutline ??= new Path2D(PIN_OUTLINE);
      ctx.save();
      ctx.translate(left, top);
      ctx.scale(width / 27, height / 43);
      ctx.fillStyle = '#ea4335';
      ctx.strokeStyle = '#a52714';
      ctx.lineWidth = 1.5;
      ctx.globalAlpha = 1;
      ctx.fill(pinOutline);
      ctx.stroke(pinOutline);
      ctx.beginPath();
      ctx.arc(13.5, 13.5, 4.5, 0, Math.PI * 2);
      ctx.fillStyle = '#ffffff';
      ctx.fill();
      ctx.restore();
      return;
    }
    const image = pictureOf(url, this);
    if (image) {
      ctx.globalAlpha = 1;
      ctx.drawImage(image, left, top, width, height);
    }
  }

  override onRemove(map: L.Map): this {
    if (this.icon.url) pictures.get(this.icon.url)?.waiting.delete(this);
    return super.onRemove(map);
  }
}
