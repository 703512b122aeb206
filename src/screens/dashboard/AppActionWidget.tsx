/*
 * Turns the items in a card's content into tappable tiles, set out as one row or as a grid of two
 * or three columns. The content is loosely shaped, so its values are read through converting
 * helpers with fallbacks. Each tile keeps its route, and a tap has to pass tileMayOpen before the
 * navigator is called.
 */
import { useMemo } from 'react';
import { asInt, asList, asMap, asText, shownText } from '../../cards/contentValues';
import { useNavigator } from '../../widgets/navigation/AppNavigator';
import { useAppState } from '../../providers/AppState';
import type { Card } from '../../rest/models/Card';
import { getLogger } from '../../utils/getLogger';
import { IconUtil } from '../../widgets/IconUtil';
import { drawerApplication } from './DashboardShortcutDrawer';
import { readTileColors, readTileSizes, TileBox } from './TileBox';
import { tileMayOpen } from './tileRoute';

/**
 * Defaults handed to readTileSizes. The height is used by the row alone; a grid takes just the
 * width and the radius.
 */
const SIZES = { height: 130, width: 130, radius: 15 };
const COLOR_KEYS = { border: 'borderColor', background: 'backgroundColor', icon: 'iconColor' };
const ICON_SIZE = 48;

export type TileLayout = 'row' | 'grid-2' | 'grid-3';

/**
 * Ignores case and sends whatever it does not recognise, undefined included, to two columns:
 * "Horizontal-List" gives "row", "foo" gives "grid-2".
 */
export function appActionLayout(layout: string | undefined): TileLayout {
  const l = layout?.toLowerCase();
  if (l === 'horizontal-list') return 'row';
  return l === 'vertical-grid-3-col' ? 'grid-3' : 'grid-2';
}

/** Shortcut tiles, each opening the screen of the route name it carries. */
export function AppActionWidget({ card }: { card: Card }) {
  const logger = useMemo(() => getLogger('_AppActionWidgetState'), []);
  const navigator = useNavigator();
  const { userProfile, application } = useAppState();
  const content = asMap(card.content);
  const items = asList(content?.items);
  // This early return has to stay below the hooks, which React needs in the same order on each
  // render.
  if (!items || items.length === 0) {
    logger.debug('content or items is null');
    return null;
  }
  const sizes = readTileSizes(content?.properties, SIZES);
  const layout = appActionLayout(card.cardConfig?.layout);
  const open = (route: string) => {
    // The applications as they stand at the tap, the way the drawer offers its shortcuts.
    const apps = drawerApplication(userProfile.userProfile, application.appHandle)?.apps;
    // An item without an appActionType arrives here with an empty route and goes through the same
    // check.
    if (tileMayOpen(route, apps)) navigator.pushNamed(route);
    else logger.debug(`A tile may not open "${route}"`);
  };

  const tiles = items.map((raw, index) => {
    const item = asMap(raw);
    const props = asMap(item?.itemProperties);
    const colors = readTileColors(props, COLOR_KEYS);
    const route = asText(item?.appActionType) ?? '';
    // Each setting falls back by itself: an item that gives just an iconHeight of 32 gets a height
    // of 32 and a width of 48.
    const icon = IconUtil.getIcon(
      asText(props?.icon) ?? '',
      colors.icon,
      asInt(props?.iconHeight) ?? ICON_SIZE,
      asInt(props?.iconWidth) ?? ICON_SIZE,
    );
    return (
      <TileBox
        key={index}
        index={index}
        icon={icon}
        value={shownText(item?.value)}
        label={shownText(item?.label)}
        colors={colors}
        width={sizes.width}
        radius={sizes.radius}
        square={layout !== 'row'}
        onTap={() => open(route)}
      />
    );
  });

  if (layout === 'row') {
    return (
      <div className="tile-row" style={{ height: sizes.height }}>
        {tiles}
      </div>
    );
  }
  return (
    <div
      className="tile-grid"
      data-columns={layout === 'grid-3' ? 3 : 2}
      style={{ gridTemplateColumns: `repeat(${layout === 'grid-3' ? 3 : 2}, minmax(0, 1fr))` }}
    >
      {tiles}
    </div>
  );
}
