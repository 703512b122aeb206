// Draws the app's picture assets into public/assets/images from the drawings in glyphs.mjs.
// Needs rsvg-convert (Debian: apt-get install -y librsvg2-bin). Run: node scripts/images/draw.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { GLYPHS } from './glyphs.mjs';

/**
 * Found from this module's own location, two folders up from scripts/images, so the script can be
 * started from any working directory.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'assets', 'images');
/**
 * Holds the intermediate SVG files. It is created on load and removed by main only after the last
 * render, since rsvg-convert reads its input from here.
 */
const WORK = mkdtempSync(join(tmpdir(), 'draw-images-'));
const PRIMARY = '#770000';
const SLATE = '#37474F';

/**
 * Each key becomes a file name suffix, as in ic_truck_green.png, and each value the fill of the
 * pin or sign. One more colour adds 56 files: 30 device pins and 26 poi signs.
 */
export const MARKER_COLOURS = {
  green: '#2E7D32',
  red: '#C62828',
  blue: '#1565C0',
  orange: '#EF6C00',
  yellow: '#F9A825',
  grey: '#616161',
};

/**
 * Serves twice: it gives each SVG in WORK a name of its own, and ends as the total that main
 * prints.
 */
let count = 0;
/**
 * Writes the SVG to WORK and has rsvg-convert turn it into a PNG under ROOT, creating the target
 * folder first. execFileSync waits for the tool and throws when it is missing or fails, which
 * stops the whole run. Width and height are pixels and should keep the ratio of the viewBox: a 64
 * by 80 marker goes to 104 by 130, 1.625 times both ways.
 */
function render(path, svg, width, height) {
  const out = join(ROOT, path);
  mkdirSync(dirname(out), { recursive: true });
  const src = join(WORK, `${count++}.svg`);
  writeFileSync(src, svg);
  execFileSync('rsvg-convert', ['-w', String(width), '-h', String(height), '-o', out, src]);
}

/**
 * Numbers the masks across the run. Ids must differ within one SVG, and a picture such as
 * qrbackground.png paints two glyphs, whose url(#...) references would otherwise meet in the same
 * mask.
 */
let maskId = 0;
/** A glyph painted in one colour, placed in a box of the 24-unit grid. */
function paint(glyph, colour, x = 0, y = 0, size = 24) {
  const id = `m${maskId++}`;
  const s = size / 24;
  // The glyph is a luminance mask over one large coloured rectangle: white lets the colour
  // through, while black and untouched areas stay transparent. The rectangle runs from -1000 to
  // 2000, well past the largest canvas of 768 by 420. A size of 36 scales the 24-unit grid by 1.5.
  return `<mask id="${id}" maskUnits="userSpaceOnUse" x="-1000" y="-1000" width="3000" height="3000"><g transform="translate(${x} ${y}) scale(${s})">${glyph}</g></mask><rect x="-1000" y="-1000" width="3000" height="3000" fill="${colour}" mask="url(#${id})"/>`;
}

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;

/**
 * Checks the name first, because a missing glyph would otherwise be pasted into the mask as the
 * text "undefined" and give an empty picture without any error.
 */
function icon(path, glyphName, colour, px = 96) {
  const glyph = GLYPHS[glyphName];
  if (!glyph) throw new Error(`No drawing "${glyphName}"`);
  render(path, svg(24, 24, paint(glyph, colour)), px, px);
}

// Names the server and the demo data use, each with the drawing that shows it.
export const DEVICE_ICONS = {
  ic_device: 'device',
  ic_truck: 'truck',
  ic_tanker: 'tanker',
  ic_bulktanker: 'bulktanker',
  ic_tank: 'tank',
  ic_pump: 'pump',
  pump: 'pump',
  ic_generator: 'generator',
  ic_dg: 'generator',
  ic_substation: 'substation',
  ic_solar: 'solar',
  ic_vehicle: 'vehicle',
  ic_car: 'carsedan',
  ic_bus: 'bus',
  ic_reefer: 'reefer',
  ic_meter: 'meter',
  ic_capacitorbank: 'capacitorbank',
  ic_tractor: 'tractor',
  ic_employee: 'employee',
  ic_contractor: 'contractor',
  ic_visitor: 'visitor',
  ic_user_default: 'user',
};

/**
 * Keys are file names under parameter/, values are keys of GLYPHS. A name such as ic_device may
 * stand in several tables, since each table is written to its own folder.
 */
export const PARAMETER_ICONS = {
  ic_parameter_default: 'parameter_default',
  ic_temperature: 'temperature',
  ic_pressure: 'pressure',
  ic_level: 'level',
  ic_fuel: 'fuel',
  ic_voltage: 'voltage',
  ic_current: 'current',
  ic_power: 'power',
  ic_power_off: 'power_off',
  ic_speed: 'speed',
  ic_flow: 'flow',
  ic_battery: 'battery',
  ic_humidity: 'humidity',
  ic_rpm: 'rpm',
  ic_energy: 'energy',
  ic_clock: 'clock',
  ic_odometer: 'odometer',
  ic_location: 'location',
  ic_nodata: 'nodata',
  ic_ready: 'ready',
  ic_not_ready: 'not_ready',
  // The devices summary's tiles show device kinds through the parameter icons too.
  ic_device: 'device',
  ic_truck: 'truck',
  ic_tank: 'tank',
  ic_pump: 'pump',
  ic_generator: 'generator',
  ic_substation: 'substation',
  ic_solar: 'solar',
  ic_vehicle: 'vehicle',
};

/**
 * Written to icons/ in the primary colour. pictures() puts nodata.png, avatar.png and two more
 * files in that folder earlier in the run, so a key with one of those names would overwrite them.
 */
export const GENERAL_ICONS = {
  ic_defaulticon: 'defaulticon',
  ic_alarm: 'alarm',
  ic_event: 'event',
  ic_maintenance: 'maintenance',
  ic_notification: 'notification',
  ic_devices: 'devices',
  ic_device: 'device',
  ic_users: 'users',
  ic_user: 'user',
  ic_scan: 'scan',
  ic_sallocate: 'qrcode',
  ic_allocate: 'allocate',
  ic_unallocate: 'unallocate',
  ic_registeruser: 'registeruser',
  ic_location: 'location',
  ic_map: 'map',
  ic_chart: 'chart',
  ic_settings: 'settings',
  ic_clock: 'clock',
  ic_dashboard: 'dashboard',
  ic_power: 'power',
  ic_vehicle: 'vehicle',
  ic_pump: 'pump',
  ic_solar: 'solar',
  ic_tank: 'tank',
};

/**
 * Each name serves as file name and, through glyphOfMarker, as glyph name, so a new entry needs a
 * drawing in GLYPHS under the same name without "ic_".
 */
export const MAP_DEVICE_MARKERS = [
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
  'ic_default',
];

export const MAP_POI_MARKERS = [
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
];

/**
 * Cuts off the three characters "ic_": ic_bus gives bus. ic_default is mapped by hand because
 * GLYPHS has no drawing called default.
 */
const glyphOfMarker = (name) => (name === 'ic_default' ? 'vehicle' : name.slice(3));

/** A map pin in the colour, with the drawing in white in its head; its tip is the bottom centre. */
function marker(path, glyphName, colour) {
  // The tip lies at x 32, y 78 of the 64 by 80 box. The glyph, 36 units wide from x 14 to 50, is
  // centred on the same x.
  const pin = `<path d="M32 2C16.5 2 4 14.3 4 29.5 4 50 32 78 32 78s28-28 28-48.5C60 14.3 47.5 2 32 2z" fill="${colour}" stroke="#ffffff" stroke-width="3"/>`;
  // Painted before the pin so that it lies under the tip; it ends at y 80, the lower edge of the
  // box.
  const shade = `<ellipse cx="32" cy="78" rx="8" ry="2" fill="#000" fill-opacity=".25"/>`;
  render(path, svg(64, 80, shade + pin + paint(GLYPHS[glyphName], '#ffffff', 14, 12, 36)), 104, 130);
}

/** A poi sign: a rounded square in the colour with a pointer below. */
function poiMarker(path, glyphName, colour) {
  // The square runs from 2 to 62 both ways and the 40-unit glyph from 12 to 52, so both centre on
  // 32. The pointer ends at y 74, a little higher than the tip of a pin.
  const sign = `<path d="M10 2h44a8 8 0 0 1 8 8v44a8 8 0 0 1-8 8H40l-8 12-8-12H10a8 8 0 0 1-8-8V10a8 8 0 0 1 8-8z" fill="${colour}" stroke="#ffffff" stroke-width="3"/>`;
  render(path, svg(64, 80, sign + paint(GLYPHS[glyphName], '#ffffff', 12, 12, 40)), 104, 130);
}

function skyline(colour, opacity) {
  // Towers of a city, a few lit windows, a radio mast with signal arcs: the "connected city".
  const towers = [
    [0, 150, 40],
    [36, 120, 34],
    [66, 170, 46],
    [108, 95, 30],
    [134, 140, 52],
    [182, 185, 38],
    [216, 110, 44],
    [256, 160, 36],
    [288, 130, 50],
    [334, 200, 40],
    [370, 115, 34],
    [400, 150, 48],
    [444, 90, 30],
    [470, 135, 42],
    [508, 175, 36],
    [540, 120, 44],
    [580, 155, 40],
    [616, 100, 36],
    [648, 140, 52],
    [696, 180, 40],
    [732, 125, 48],
  ];
  let body = '';
  // Each triple is left edge, height, width, in that order. Towers stand on y 300, the bottom of
  // the canvas, so a height of 150 puts the roof at y 150.
  for (const [x, h, w] of towers) {
    body += `<rect x="${x}" y="${300 - h}" width="${w}" height="${h}" fill="${colour}" fill-opacity="${opacity}"/>`;
    for (let wy = 300 - h + 12; wy < 290; wy += 18) {
      for (let wx = x + 6; wx < x + w - 8; wx += 12) {
        // Picks the lit windows by arithmetic, not chance, so each run draws the same city. In the
        // first tower the window at 30, 180 gives 210 + 540 = 750, divisible by 5, and is lit; its
        // neighbour at 18, 180 gives 666 and stays dark.
        if ((wx * 7 + wy * 3) % 5 === 0)
          body += `<rect x="${wx}" y="${wy}" width="5" height="7" fill="#ffffff" fill-opacity=".7"/>`;
      }
    }
  }
  body += `<path d="M388 35v115M378 150l10-115 10 115" stroke="${colour}" stroke-opacity="${opacity}" stroke-width="3" fill="none"/>`;
  for (const r of [14, 26, 38]) {
    body += `<path d="M${388 - r} ${35 - r * 0.2}a${r} ${r} 0 0 1 ${2 * r} 0" stroke="${colour}" stroke-opacity="${opacity * 0.8}" stroke-width="3" fill="none"/>`;
  }
  return body;
}

function pictures() {
  // App icon: a monitored device with a live signal on the primary colour.
  render(
    'appicon.png',
    svg(
      96,
      96,
      `<rect width="96" height="96" rx="20" fill="${PRIMARY}"/><circle cx="48" cy="44" r="30" fill="#ffffff" fill-opacity=".1"/>` +
        `<path d="M12 64h17l7-16 10 24 9-32 8 24h21" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` +
        `<path d="M30 18a26 26 0 0 1 36 0M37 25a16 16 0 0 1 22 0" fill="none" stroke="#FF8989" stroke-width="4" stroke-linecap="round"/><circle cx="48" cy="32" r="4" fill="#FF8989"/>`,
    ),
    512,
    512,
  );
  render('background/smartcity.png', svg(768, 300, skyline(PRIMARY, 0.12)), 768, 300);
  render(
    'background/account.png',
    svg(768, 300, `<rect width="768" height="300" fill="#FFF1F1"/>${skyline(PRIMARY, 0.1)}`),
    768,
    300,
  );
  render('background/register.png', svg(768, 300, skyline(SLATE, 0.1)), 768, 300);
  // Both glyphs centre on 384, 210, the middle of the canvas: 234 + 150 and 309 + 75 across, 60 +
  // 150 and 135 + 75 down. The scan frame is painted first, the code over it.
  render(
    'background/qrbackground.png',
    svg(
      768,
      420,
      `<rect width="768" height="420" fill="#ffffff"/>${paint(GLYPHS.scan, '#ECEFF1', 234, 60, 300)}${paint(GLYPHS.qrcode, '#CFD8DC', 309, 135, 150)}`,
    ),
    768,
    420,
  );
  render(
    'background/default.png',
    svg(
      320,
      180,
      `<rect width="320" height="180" fill="#ECEFF1"/>${paint(GLYPHS.device, '#B0BEC5', 120, 50, 80)}`,
    ),
    320,
    180,
  );
  // The order of strokes makes the crossed-out look: a black slash 4 wide cuts through the arcs,
  // then a white one 2 wide goes down its middle, leaving a gap of one unit on each side.
  render(
    'noconnectivity.png',
    svg(
      24,
      24,
      paint(
        `<path d="M2 8.5a14.5 14.5 0 0 1 20 0M5.5 12a9.5 9.5 0 0 1 13 0M9 15.5a4.5 4.5 0 0 1 6 0" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/><circle cx="12" cy="19" r="1.6" fill="#fff"/><path d="M3 3l18 18" stroke="#000" stroke-width="4"/><path d="M3 3l18 18" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,
        '#9E9E9E',
      ),
    ),
    96,
    96,
  );
  render(
    'icons/nodata.png',
    svg(
      130,
      100,
      `<ellipse cx="65" cy="88" rx="44" ry="6" fill="#000" fill-opacity=".08"/>${paint(GLYPHS.nodata, '#BDBDBD', 33, 14, 64)}<circle cx="96" cy="26" r="14" fill="#ffffff" stroke="${PRIMARY}" stroke-width="4"/><path d="M106 36l10 10" stroke="${PRIMARY}" stroke-width="5" stroke-linecap="round"/>`,
    ),
    260,
    200,
  );
  render('icons/avatar.png', svg(24, 24, paint(GLYPHS.person, '#ffffff', 2, 2, 20)), 96, 96);
  icon('icons/ic_greenflag.png', 'greenflag', '#2E7D32');
  icon('icons/ic_vehicle_marker.png', 'vehicle_marker', PRIMARY);
}

function main() {
  pictures();
  for (const [name, glyph] of Object.entries(DEVICE_ICONS)) icon(`device/${name}.png`, glyph, SLATE);
  for (const [name, glyph] of Object.entries(PARAMETER_ICONS)) icon(`parameter/${name}.png`, glyph, SLATE);
  for (const [name, glyph] of Object.entries(GENERAL_ICONS)) icon(`icons/${name}.png`, glyph, PRIMARY);
  for (const [word, colour] of Object.entries(MARKER_COLOURS)) {
    for (const name of MAP_DEVICE_MARKERS)
      marker(`map/device/${name}_${word}.png`, glyphOfMarker(name), colour);
    for (const name of MAP_POI_MARKERS) poiMarker(`map/poi/${name}_${word}.png`, glyphOfMarker(name), colour);
  }
  rmSync(WORK, { recursive: true, force: true });
  console.log(`${count} pictures drawn into ${ROOT}`);
}

// Has to stay below the tables, which are constants and can't be read before their lines have run.
// It also runs on import, so loading this module for one of its exported tables draws the pictures
// too.
main();
