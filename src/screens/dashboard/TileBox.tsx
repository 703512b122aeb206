import type { ReactNode } from 'react';
import { asInt, asMap, asText } from '../../cards/contentValues';
import { argbToCss, parseArgbColor } from '../../utils/ColorUtil';

export interface TileColors {
  border: number;
  background: number;
  icon: number;
}

export interface TileSizes {
  height: number;
  width: number;
  radius: number;
}

export const DEFAULT_TILE_COLORS: TileColors = {
  border: 0xffebebe3,
  background: 0xffebebe3,
  icon: 0xff76b900,
};

/** The row and tile sizes: the defaults, each replaced by a whole number that `properties` gives. */
export function readTileSizes(properties: unknown, defaults: TileSizes): TileSizes {
  const p = asMap(properties);
  return {
    height: asInt(p?.height) ?? defaults.height,
    width: asInt(p?.width) ?? defaults.width,
    radius: asInt(p?.radius) ?? defaults.radius,
  };
}

/**
 * One tile's colours: the defaults, each replaced by the tile's own colour text when it parses.
 * Every tile starts again from the defaults, so a colour never leaks into the next tile, and a text
 * that is not a colour keeps the default rather than breaking the card.
 */
export function readTileColors(
  itemProperties: unknown,
  keys: { border: string; background: string; icon: string },
): TileColors {
  const p = asMap(itemProperties);
  const color = (key: string, fallback: number) => parseArgbColor(asText(p?.[key])) ?? fallback;
  return {
    border: color(keys.border, DEFAULT_TILE_COLORS.border),
    background: color(keys.background, DEFAULT_TILE_COLORS.background),
    icon: color(keys.icon, DEFAULT_TILE_COLORS.icon),
  };
}

/** A shortcut tile: icon, value and label on a rounded, bordered box; the whole tile is one button. */
export function TileBox({
  icon,
  value,
  label,
  colors,
  width,
  radius,
  square = false,
  onTap,
  index,
}: {
  icon: ReactNode;
  value: string;
  label: string;
  colors: TileColors;
  width?: number;
  radius: number;
  /** In a grid the tile fills its square cell instead of taking a fixed width. */
  square?: boolean;
  onTap(): void;
  index: number;
}) {
  return (
    <button
      type="button"
      className="tile-box ion-activatable"
      data-tile-index={index}
      onClick={onTap}
      style={{
        width: square ? undefined : width,
        aspectRatio: square ? '1 / 1' : undefined,
        flex: 'none',
        margin: 5,
        padding: 5,
        background: argbToCss(colors.background),
        border: `1px solid ${argbToCss(colors.border)}`,
        borderRadius: radius,
      }}
    >
      {icon}
      <span style={{ height: 5 }} />
      <span className="tile-text">{value}</span>
      <span style={{ height: 5 }} />
      <span className="tile-text">{label}</span>
    </button>
  );
}
