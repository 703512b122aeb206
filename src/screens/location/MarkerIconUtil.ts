import type { CurrentLocation } from '../../rest/models/CurrentLocation';
import type { Poi } from '../../rest/models/Poi';
import { isSafeAssetName } from '../../utils/AssetUtil';
import { getLogger } from '../../utils/getLogger';

// One line per point of interest: development lines only, as a map may hold thousands.
const poiLog = getLogger();

export const DEVICE_MARKER_FOLDER = 'assets/images/map/device/';
export const POI_MARKER_FOLDER = 'assets/images/map/poi/';
export const DEFAULT_DEVICE_MARKER = `${DEVICE_MARKER_FOLDER}ic_default_green.png`;
/** Marker pictures are decoded at these widths, in device pixels. */
export const DEVICE_MARKER_WIDTH = 130;
export const POI_MARKER_WIDTH = 96;

const DEVICE_MARKER_NAMES = new Set([
  'ic_ambulance',
  'ic_bike',
  'ic_bucketlifter',
  'ic_bulktanker',
  'ic_bus',
  'ic_capacitorbank',
  'ic_carhatchback',
  'ic_carsedan',
  'ic_d',
  'ic_dg',
  'ic_e',
  'ic_ebike',
  'ic_firebrigade',
  'ic_h',
  'ic_home',
  'ic_loaderexcavator',
  'ic_mixer',
  'ic_motorbike',
  'ic_person',
  'ic_pickuptruck',
  'ic_pump',
  'ic_reefer',
  'ic_s',
  'ic_solar',
  'ic_substation',
  'ic_tank',
  'ic_taxi',
  'ic_tractor',
  'ic_truck',
]);

const POI_MARKER_NAMES = new Set([
  'ic_beach',
  'ic_bridge',
  'ic_d',
  'ic_e',
  'ic_embassy',
  'ic_facility',
  'ic_factory',
  'ic_firestation',
  'ic_generic',
  'ic_h',
  'ic_highway',
  'ic_home',
  'ic_hospital',
  'ic_office',
  'ic_officebuilding',
  'ic_person',
  'ic_policestation',
  'ic_powerplant',
  'ic_railwaystation',
  'ic_s',
  'ic_shop',
  'ic_street',
  'ic_temple',
  'ic_tolltaxstation',
  'ic_warehouse',
  'ic_weighbridge',
]);

/**
 * Which picture a map marker gets. Names are matched ignoring case but keep the server's spelling
 * in the path; words from the server enter a path only when made of letters, digits, "_" and "-".
 */
export const MarkerIconUtil = {
  /** The device marker's picture for a current location, or the default picture without one. */
  deviceMarkerPath(current: CurrentLocation | undefined): string {
    const icon = current?.icon;
    if (!icon) {
      console.log(
        `Currentlocation information not available. Default device marker icon - ${DEFAULT_DEVICE_MARKER}`,
      );
      return DEFAULT_DEVICE_MARKER;
    }
    const color = current.iconColor;
    let path = DEFAULT_DEVICE_MARKER;
    if (DEVICE_MARKER_NAMES.has(icon.toLowerCase()) && isSafeAssetName(icon) && isSafeAssetName(color)) {
      path = `${DEVICE_MARKER_FOLDER}${icon}_${color}.png`;
    } else {
      console.log(`Icon not available. Default device marker icon - ${path}`);
    }
    console.log(`Device marker icon - ${path}`);
    return path;
  },

  /**
   * A point of interest's picture: its own, or the generic one in its colour for a name outside the
   * table. Undefined when the words cannot make a safe path: the map's default pin then.
   */
  poiMarkerPath(poi: Poi): string | undefined {
    const { icon, iconColor } = poi;
    poiLog.debug(`Received poi marker - ${POI_MARKER_FOLDER}${String(icon)}_${String(iconColor)}.png`);
    const known =
      typeof icon === 'string' && POI_MARKER_NAMES.has(icon.toLowerCase()) && isSafeAssetName(icon);
    const name = known ? icon : 'ic_generic';
    if (!isSafeAssetName(iconColor)) return undefined;
    const path = `${POI_MARKER_FOLDER}${name}_${iconColor}.png`;
    poiLog.debug(`Added poi marker - ${path}`);
    return path;
  },
};
