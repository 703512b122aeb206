// The app's own icon drawings, on a 24-unit grid. "I" is ink and "K" knocks a hole into the ink;
// the drawings are used as masks, so each can be painted in any colour.
export const I = 'fill="#fff"';
/**
 * Black in a mask hides the paint, so whatever lies behind the finished icon shows through the
 * hole. It works only on ink already laid down: in a drawing the hole has to come after the shape
 * it cuts, and ink placed later fills it again. The qrcode glyph uses both steps, with solid
 * squares, smaller holes in them, then ink dots inside the holes. Like I, this is a bare attribute
 * string to be placed inside a tag.
 */
export const K = 'fill="#000"';
/**
 * Attributes for a line of ink, w grid units wide. The fill="none" is needed because SVG fills
 * paths with black by default, and black here would knock out the area a curve encloses. Round
 * caps add half the width beyond each end: the arms of the scan frame, drawn at 3 with width 2,
 * reach out to 2. Leave that margin near the edges of the grid, where an icon's 24 by 24 view cuts
 * the drawing off.
 */
const S = (w = 2) =>
  `fill="none" stroke="#fff" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * The same line in black, for grooves cut into ink, such as the snowflake on the reefer's box or
 * the cross of the hospital sign. It leaves no trace where there is no ink beneath, so a groove
 * may run past the edge of its shape without harm. As with K, it has to follow the shape in the
 * string. The width is the width of the gap: SK(3) leaves a cross three units thick, SK(1) thin
 * lines between the solar cells.
 */
const SK = (w = 2) =>
  `fill="none" stroke="#000" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * A disc of ink with a hub hole of 0.4 times its radius: the default 2.2 gives a hub of about
 * 0.88, the tractor's rear wheel of 5 one of 2. x and y are the centre. The ink of the tyre merges
 * with any body it overlaps, and only the hub stands out. Where the hub reaches into the body, the
 * wheel has to come after it, or the body would cover the hole: in carBody the hub starts at y
 * 14.2, while the body reaches down to 14.5.
 */
const wheel = (x, y, r = 2.2) =>
  `<circle cx="${x}" cy="${y}" r="${r}" ${I}/><circle cx="${x}" cy="${y}" r="${r * 0.4}" ${K}/>`;
/**
 * Text is centred on x 12 by its anchor, but y sets the baseline, not the middle. Moving it down
 * by 0.36 of the size, about half the height of a capital, brings the letters to the middle of the
 * grid: size 15 puts the baseline at 17.4, size 11 at 15.96. The factor suits capitals, not
 * letters with descenders. The two letters of dg use the smaller size to fit the width. The text
 * goes into the markup unescaped, and its look depends on the font being installed where the
 * images are drawn.
 */
const letters = (text, size = 13) =>
  `<text x="12" y="${12 + size * 0.36}" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="${size}" ${I}>${text}</text>`;
/**
 * The driver's cab, facing right, at a fixed place: x 15 to 22, y 8 to 16, with the window cut
 * out. Seven vehicles share it, so moving it changes them all. Their loads are drawn to its left:
 * the truck's box ends at x 14 and leaves a gap of one unit, while the tanker's chassis runs to 15
 * and joins it. The wheels below reach up to y 14.8, clear of the window, which ends at 11.9.
 */
const cab = `<path d="M15 8h3.6l3.4 4.2V16h-7z" ${I}/><path d="M16.3 9.3h1.9l2 2.6h-3.9z" ${K}/>`;
/**
 * A complete sedan, wheels included, used alone as carsedan and under a roof sign as taxi. The
 * roof is at y 7.4 and the taxi's sign ends at 6.3, so a higher roof would run into the sign. The
 * two windows are cut as separate shapes, from which the strip of ink between x 11.1 and 12.3
 * remains as the door pillar. The wheels come last so that their hubs are cut through the lower
 * edge of the body.
 */
const carBody = `<path d="M2 14.5v-2.7l2.4-.8 2.6-3.6h8.5l3.3 3.6 3.2.8v2.7z" ${I}/><path d="M7.9 8.6h3.2v2.4H6.2zM12.3 8.6h2.6l2.1 2.4h-4.7z" ${K}/>${wheel(6.5, 15, 2)}${wheel(17.5, 15, 2)}`;
/**
 * Head and shoulders, placed by the centre line x and the top y, not by a corner. SVG applies the
 * transforms from right to left: the figure is first shifted so that its middle, 12, lies on 0,
 * then scaled, then moved to x and y, so scaling leaves the centre where it was asked for.
 * person(9, 1, 0.8) spans x 2.6 to 15.4 and ends at y 17.8, which leaves room on the right for the
 * plus, minus or pen of the allocate icons. The two figures of users overlap and merge into one
 * outline.
 */
const person = (x = 12, y = 0, s = 1) =>
  `<g transform="translate(${x} ${y}) scale(${s}) translate(-12 0)"><circle cx="12" cy="7" r="4" ${I}/><path d="M4 21v-2c0-3.3 3.6-5.5 8-5.5s8 2.2 8 5.5v2z" ${I}/></g>`;
/**
 * A lightning bolt from y 2 to 22, with t as an SVG transform to move or scale it. It is drawn in
 * ink, so it can stand alone, as in voltage, but can't cut a hole. The generator and energy
 * glyphs, which show a bolt as an opening in a solid shape, therefore carry paths of their own
 * painted with K, and a change to this shape doesn't reach them.
 */
const bolt = (t = '') => `<path transform="${t}" d="M13 2 5 13.5h6L10 22l8-11.5h-6z" ${I}/>`;
/**
 * Made of strokes alone, so the wheels are rings and the frame is open. With a radius of 3.6 and a
 * stroke of 1.6 each wheel reaches 4.4 units from its centre, which puts the outer edges at x 1.6
 * and 22.4, near the limits of the grid. The bike glyph is this string as it stands; ebike adds an
 * ink bolt above the frame, between y 1.5 and 8, so a change here shows in both.
 */
const bicycle = `<circle cx="6" cy="15" r="3.6" ${S(1.6)}/><circle cx="18" cy="15" r="3.6" ${S(1.6)}/><path d="M6 15l4-7h5l3 7M10 8l2.5 7H6M9 6h3M14 6.5h2.5" ${S(1.6)}/>`;

/**
 * SVG fragments by name, without a root element. Order within a string is paint order:
 * notification lays down the bell, cuts a circle of radius 3.5 and inks one of 2.5 inside it,
 * which leaves a ring one unit wide around the dot. The keys are a contract with draw.mjs, whose
 * icon tables name them as values and whose marker names match them once "ic_" is dropped, so
 * rename both sides together. The strings are built on load, so the helpers have to be defined
 * above.
 */
export const GLYPHS = {
  // Devices and vehicles
  device: `<rect x="4" y="3" width="16" height="18" rx="2.5" ${I}/><rect x="6.5" y="5.5" width="11" height="7" rx="1" ${K}/><circle cx="8.5" cy="17" r="1.5" ${K}/><circle cx="12.5" cy="17" r="1.5" ${K}/><rect x="15" y="16" width="3" height="2" ${K}/>`,
  truck: `<rect x="1" y="5" width="13" height="11" rx="1" ${I}/>${cab}${wheel(6, 17)}${wheel(18, 17)}`,
  tanker: `<rect x="1" y="6" width="13.5" height="8.5" rx="4.2" ${I}/><rect x="1" y="14" width="14" height="2" ${I}/>${cab}${wheel(5, 17)}${wheel(10, 17)}${wheel(18.5, 17)}`,
  bulktanker: `<path d="M1 9.5 3.5 5h10.5v11H1z" ${I}/><path d="M3.5 8h8.5" ${SK(1.2)}/>${cab}${wheel(5, 17)}${wheel(10, 17)}${wheel(18.5, 17)}`,
  reefer: `<rect x="1" y="5" width="13" height="11" rx="1" ${I}/><path d="M7.5 7v7M4.5 8.8l6 3.4M4.5 12.2l6-3.4" ${SK(1.3)}/>${cab}${wheel(6, 17)}${wheel(18, 17)}`,
  mixer: `<path d="M2 12.5 4 6.5l9 1.5 1 5.5z" ${I}/><path d="M5 8.5l7 1.2" ${SK(1.2)}/><rect x="1" y="13.5" width="14" height="2.5" ${I}/>${cab}${wheel(5, 17)}${wheel(10, 17)}${wheel(18.5, 17)}`,
  pickuptruck: `<path d="M1 11h11V7h5.5l3.5 4.2 2 .8V16H1z" ${I}/><path d="M13.3 8.3h3.6l2.4 2.9h-6z" ${K}/>${wheel(5.5, 16.5)}${wheel(18, 16.5)}`,
  bus: `<rect x="1" y="4" width="22" height="12.5" rx="2" ${I}/><path d="M3 6.5h3.5v4H3zM8 6.5h3.5v4H8zM13 6.5h3.5v4H13zM18 6.5h3v6h-3z" ${K}/>${wheel(6, 17)}${wheel(17.5, 17)}`,
  ambulance: `<path d="M1 5h14l3.5 3.5 3.5 1V16H1z" ${I}/><path d="M6.5 7v6M3.5 10h6" ${SK(1.8)}/><path d="M15.5 7l2.2 2.3h-2.2z" ${K}/>${wheel(6, 17)}${wheel(17.5, 17)}`,
  firebrigade: `<path d="M2 4.5l13 3M3 6.5l12 2.6" ${S(1.2)}/><rect x="1" y="9" width="14" height="7" rx="1" ${I}/>${cab}${wheel(5.5, 17)}${wheel(18, 17)}`,
  carsedan: carBody,
  carhatchback: `<path d="M2 14.5v-2.7l2.4-.8 3-4h7.6l4 4.8 3 .2v2.5z" ${I}/><path d="M8.4 8.1h2.9v2.8H6.3zM12.5 8.1h2.3l2.3 2.8h-4.6z" ${K}/>${wheel(6.5, 15, 2)}${wheel(17.5, 15, 2)}`,
  taxi: `<rect x="9" y="3.5" width="6" height="2.8" rx=".6" ${I}/>${carBody}`,
  bike: bicycle,
  ebike: `${bicycle}<path d="M12.8 1.5 10.6 5h2l-.8 3 2.6-4h-2z" ${I}/>`,
  motorbike: `${wheel(5, 16, 3.2)}${wheel(19, 16, 3.2)}<path d="M5 16l4-5h6l4 5M9 11l1.5-3h3" ${S(2)}/><path d="M15 8.5h3l1 2.5" ${S(1.6)}/>`,
  tractor: `${wheel(7.5, 15.5, 5)}${wheel(19, 17.5, 3)}<path d="M4 9.5V4h7l1.5 5.5H21v5h-3.5l-2-2.5H12z" ${I}/><path d="M6 5.5h4l1 4H6z" ${K}/>`,
  loaderexcavator: `<rect x="2" y="16" width="12" height="4" rx="2" ${I}/><path d="M3 15V9h7l2 3v3z" ${I}/><path d="M10 10l5-6 6 5" ${S(2)}/><path d="M19 9l3 .5-1 4.5-4-1.5z" ${I}/>`,
  bucketlifter: `<rect x="1" y="11" width="13" height="5" rx="1" ${I}/>${cab}${wheel(6, 17)}${wheel(18, 17)}<path d="M6 11l6-8" ${S(2)}/><rect x="10.5" y="1" width="5" height="3.5" rx=".6" ${I}/>`,
  person: person(),
  home: `<path d="M12 3 2 11.5h3V21h5.5v-6h3v6H19v-9.5h3z" ${I}/>`,
  pump: `<circle cx="10" cy="11" r="6.5" ${I}/><circle cx="10" cy="11" r="2.4" ${K}/><path d="M14 4.5h7v4h-5z" ${I}/><rect x="3" y="18.5" width="14" height="2.5" rx="1" ${I}/><path d="M7 16.5h6v2H7z" ${I}/>`,
  tank: `<ellipse cx="12" cy="5" rx="7" ry="2.5" ${I}/><path d="M5 5v14c0 1.4 3.1 2.5 7 2.5s7-1.1 7-2.5V5c0 1.4-3.1 2.5-7 2.5S5 6.4 5 5z" ${I}/><path d="M7 12.5c1.6.8 3.3 1.2 5 1.2s3.4-.4 5-1.2M7 16.5c1.6.8 3.3 1.2 5 1.2s3.4-.4 5-1.2" ${SK(1.3)}/>`,
  generator: `<rect x="2" y="6" width="20" height="13" rx="2" ${I}/><path d="M13.2 7.8 8.6 13.2h3.3l-1 4 4.7-5.5h-3.3z" ${K}/><path d="M4 19v2M20 19v2" ${S(2)}/><path d="M6 6V3.5h4V6" ${S(1.6)}/>`,
  substation: `<path d="M12 2 6.5 22M12 2l5.5 20M7.8 8h8.4M6.5 14h11M8.5 8l7 6M15.5 8l-7 6M7 20h10" ${S(1.6)}/><path d="M3 6h18" ${S(1.6)}/>`,
  solar: `<path d="M3 19 6 9h15l-3 10z" ${I}/><path d="M7.8 12h10.5M7 15.5h10.5M11 9.5l-1.8 9M15.8 9.5l-1.8 9" ${SK(1)}/><circle cx="5" cy="4.5" r="2.2" ${I}/><path d="M5 .8v.9M1.3 4.5h.9M2.4 1.9l.6.6M7.6 1.9l-.6.6" ${S(1)}/><path d="M12 19v3M9 22h6" ${S(1.6)}/>`,
  vehicle: `<path d="M3 15.5v-3.5l2-5.5C5.3 5.6 6 5 7 5h10c1 0 1.7.6 2 1.5l2 5.5v3.5z" ${I}/><path d="M6.3 10.5 7.6 7h8.8l1.3 3.5z" ${K}/><circle cx="6.5" cy="12.8" r="1.2" ${K}/><circle cx="17.5" cy="12.8" r="1.2" ${K}/><path d="M4 15.5h3.5v3H4zM16.5 15.5H20v3h-3.5z" ${I}/>`,
  capacitorbank: `<path d="M2 12h7.5M14.5 12H22M9.5 5v14M14.5 5v14" ${S(2.2)}/><path d="M5 6.5h2M6 5.5v2" ${S(1.2)}/>`,
  meter: `<rect x="3" y="3" width="18" height="18" rx="3" ${I}/><path d="M6.5 14a5.5 5.5 0 0 1 11 0" ${SK(1.6)}/><path d="M12 14l3-4" ${SK(1.6)}/><rect x="7" y="16.5" width="10" height="2.2" rx=".5" ${K}/>`,
  d: letters('D', 15),
  dg: letters('DG', 11),
  e: letters('E', 15),
  h: letters('H', 15),
  s: letters('S', 15),
  // People
  employee: `${person()}<path d="M12 14l-1.2 2.2L12 20l1.2-3.8z" ${K}/>`,
  contractor: `<path d="M5.5 8a6.5 6.5 0 0 1 13 0v1h1.5v2H4V9h1.5z" ${I}/><circle cx="12" cy="11.5" r="3.3" ${I}/><path d="M4 22v-2c0-3 3.6-5 8-5s8 2 8 5v2z" ${I}/><path d="M12 3.5v4" ${SK(1.2)}/>`,
  visitor: `${person()}<rect x="13.5" y="16.5" width="5" height="3.5" rx=".5" ${K}/>`,
  user: person(),
  users: `${person(8.5, 1, 0.75)}${person(15.5, 3, 0.85)}`,
  avatar: `<circle cx="12" cy="12" r="10" ${I}/><circle cx="12" cy="9.5" r="3.5" ${K}/><path d="M5.8 18.2c1.4-2.3 3.6-3.5 6.2-3.5s4.8 1.2 6.2 3.5A8.4 8.4 0 0 1 12 20.5a8.4 8.4 0 0 1-6.2-2.3z" ${K}/>`,
  // General and drawer icons
  defaulticon: `<rect x="3" y="3" width="18" height="18" rx="4" ${I}/><circle cx="12" cy="12" r="4" ${K}/>`,
  alarm: `<path d="M12 2.5a1.5 1.5 0 0 1 1.5 1.5v.6c2.9.7 5 3.3 5 6.4v5l2 2v1H3.5v-1l2-2v-5c0-3.1 2.1-5.7 5-6.4V4A1.5 1.5 0 0 1 12 2.5z" ${I}/><path d="M9.5 20.5h5a2.5 2.5 0 0 1-5 0z" ${I}/>`,
  event: `<rect x="3" y="4.5" width="18" height="16.5" rx="2" ${I}/><path d="M7.5 2.5v4M16.5 2.5v4" ${S(2)}/><rect x="5" y="9" width="14" height="10" rx=".5" ${K}/><rect x="7" y="11" width="4" height="3.5" ${I}/>`,
  maintenance: `<path d="M21 6.5a5 5 0 0 1-6.7 4.7l-8.1 8.1a2 2 0 0 1-2.8-2.8l8.1-8.1A5 5 0 0 1 17.5 2l-3 3 .5 3.5 3.5.5 3-3c-.3.2-.5.3-.5.5z" ${I}/>`,
  devices: `<rect x="2" y="4" width="13" height="10" rx="1.5" ${I}/><rect x="4" y="6" width="9" height="6" ${K}/><path d="M5 18h7" ${S(2)}/><rect x="16" y="7" width="6.5" height="13" rx="1.5" ${I}/><circle cx="19.25" cy="17.5" r="1" ${K}/>`,
  scan: `<path d="M3 8V4.5C3 3.7 3.7 3 4.5 3H8M16 3h3.5c.8 0 1.5.7 1.5 1.5V8M21 16v3.5c0 .8-.7 1.5-1.5 1.5H16M8 21H4.5C3.7 21 3 20.3 3 19.5V16" ${S(2)}/><path d="M2.5 12h19" ${S(2)}/>`,
  qrcode: `<path d="M3 3h8v8H3zM13 3h8v8h-8zM3 13h8v8H3z" ${I}/><path d="M5 5h4v4H5zM15 5h4v4h-4zM5 15h4v4H5z" ${K}/><path d="M6 6h2v2H6zM16 6h2v2h-2zM6 16h2v2H6zM13 13h3v3h-3zM18 13h3v3h-3zM16 16h2v2h-2zM13 18h3v3h-3zM18 18h3v3h-3z" ${I}/>`,
  allocate: `${person(9, 1, 0.8)}<path d="M19 7v8M15 11h8" ${S(2.2)}/>`,
  unallocate: `${person(9, 1, 0.8)}<path d="M15 11h8" ${S(2.2)}/>`,
  registeruser: `${person(9, 1, 0.8)}<path d="M14.5 16.5 20.5 10.5l2 2-6 6H14.5z" ${I}/>`,
  location: `<path d="M12 2a7 7 0 0 1 7 7c0 5.2-7 13-7 13S5 14.2 5 9a7 7 0 0 1 7-7z" ${I}/><circle cx="12" cy="9" r="2.6" ${K}/>`,
  chart: `<path d="M3 3v18h18" ${S(2)}/><rect x="6.5" y="12" width="3" height="6" ${I}/><rect x="11.5" y="7" width="3" height="11" ${I}/><rect x="16.5" y="10" width="3" height="8" ${I}/>`,
  settings: `<path d="M10.3 2h3.4l.5 2.6 1.8.8 2.2-1.5 2.4 2.4-1.5 2.2.8 1.8 2.6.5v3.4l-2.6.5-.8 1.8 1.5 2.2-2.4 2.4-2.2-1.5-1.8.8-.5 2.6h-3.4l-.5-2.6-1.8-.8-2.2 1.5-2.4-2.4 1.5-2.2-.8-1.8L2 13.7v-3.4l2.6-.5.8-1.8-1.5-2.2 2.4-2.4 2.2 1.5 1.8-.8z" ${I}/><circle cx="12" cy="12" r="3.3" ${K}/>`,
  clock: `<circle cx="12" cy="12" r="10" ${I}/><path d="M12 6.5V12l3.8 2.4" ${SK(2)}/>`,
  dashboard: `<rect x="3" y="3" width="8" height="10" rx="1.5" ${I}/><rect x="13" y="3" width="8" height="6" rx="1.5" ${I}/><rect x="3" y="15" width="8" height="6" rx="1.5" ${I}/><rect x="13" y="11" width="8" height="10" rx="1.5" ${I}/>`,
  map: `<path d="M2 5.5 8 3l8 2.5L22 3v15.5L16 21l-8-2.5L2 21z" ${I}/><path d="M8 3v15.5M16 5.5V21" ${SK(1.3)}/>`,
  notification: `<path d="M12 2.5a1.5 1.5 0 0 1 1.5 1.5v.6c2.9.7 5 3.3 5 6.4v5l2 2v1H3.5v-1l2-2v-5c0-3.1 2.1-5.7 5-6.4V4A1.5 1.5 0 0 1 12 2.5z" ${I}/><circle cx="18" cy="5" r="3.5" ${K}/><circle cx="18" cy="5" r="2.5" ${I}/><path d="M9.5 20.5h5a2.5 2.5 0 0 1-5 0z" ${I}/>`,
  power: `<path d="M12 2.5v9" ${S(2.4)}/><path d="M7 5.5a8 8 0 1 0 10 0" ${S(2.4)}/>`,
  power_off: `<path d="M12 2.5v9" ${S(2.4)}/><path d="M7 5.5a8 8 0 1 0 10 0" ${S(2.4)}/><path d="M3 3l18 18" ${S(2)}/>`,
  nodata: `<path d="M3 8 12 3.5 21 8v9l-9 4.5L3 17z" ${I}/><path d="M3.5 8.2 12 12.5l8.5-4.3M12 12.5v9" ${SK(1.3)}/>`,
  ready: `<circle cx="12" cy="12" r="10" ${I}/><path d="M7 12.5l3.3 3.3L17.5 8.5" ${SK(2.4)}/>`,
  not_ready: `<circle cx="12" cy="12" r="10" ${I}/><path d="M12 6.5v7" ${SK(2.6)}/><circle cx="12" cy="17" r="1.5" ${K}/>`,
  greenflag: `<path d="M5 2.5v19" ${S(2)}/><path d="M6 3.5h12l-3 4.5 3 4.5H6z" ${I}/>`,
  vehicle_marker: `<path d="M12 2 20 21l-8-4.5L4 21z" ${I}/>`,
  // Parameters
  parameter_default: `<path d="M3.5 16a8.5 8.5 0 1 1 17 0" ${S(2.2)}/><path d="M12 16l4-5.5" ${S(2.2)}/><circle cx="12" cy="16" r="2" ${I}/><path d="M3 20h18" ${S(2)}/>`,
  temperature: `<path d="M9.5 4.5a2.5 2.5 0 0 1 5 0v9a5 5 0 1 1-5 0z" ${I}/><circle cx="12" cy="17.5" r="2" ${K}/><path d="M12 8v8" ${SK(1.4)}/><path d="M17 5h3M17 8.5h3M17 12h3" ${S(1.4)}/>`,
  pressure: `<circle cx="12" cy="12" r="10" ${I}/><path d="M6.5 15a5.5 5.5 0 1 1 11 0" ${SK(1.5)}/><path d="M12 14.5 8.5 9" ${SK(2)}/><circle cx="12" cy="14.5" r="1.6" ${K}/><rect x="10" y="17.5" width="4" height="1.6" ${K}/>`,
  level: `<rect x="4" y="3" width="16" height="18" rx="2" ${I}/><path d="M6 5h12v6c-2 1.2-4 1.2-6 0s-4-1.2-6 0z" ${K}/><path d="M20 7.5h2M20 11h2M20 14.5h2" ${S(1.2)}/>`,
  fuel: `<rect x="3" y="3" width="11" height="18" rx="1.5" ${I}/><rect x="5" y="5" width="7" height="5" rx=".5" ${K}/><path d="M14 8.5h2.5a1.5 1.5 0 0 1 1.5 1.5v7a1.5 1.5 0 0 0 3 0V8l-3-3.5" ${S(1.6)}/><path d="M2 21h13" ${S(1.6)}/>`,
  voltage: bolt(),
  current: `<path d="M2 12c2.5-8 5.5-8 8 0s5.5 8 8 0c.9-2.9 2-4.6 3-5.2" ${S(2.2)}/><path d="M2 21h20" ${S(1.4)}/>`,
  speed: `<path d="M3.3 17a9 9 0 1 1 17.4 0" ${S(2.2)}/><path d="M12 15l5.5-6" ${S(2.4)}/><circle cx="12" cy="15" r="2.2" ${I}/><path d="M6.3 10.5l1.2.9M12 6v1.5M17.7 10.5l-1.2.9" ${S(1.5)}/>`,
  flow: `<path d="M2 7c3.3-2 6.7 2 10 0s6.7-2 10 0M2 12c3.3-2 6.7 2 10 0s6.7-2 10 0M2 17c3.3-2 6.7 2 10 0s6.7-2 10 0" ${S(2)}/>`,
  battery: `<rect x="2" y="6.5" width="18" height="11" rx="2" ${I}/><rect x="20" y="10" width="2.5" height="4" rx=".6" ${I}/><rect x="4" y="8.5" width="14" height="7" rx=".8" ${K}/><rect x="5.5" y="10" width="7.5" height="4" ${I}/>`,
  humidity: `<path d="M12 2.5s7 7.6 7 12.2a7 7 0 0 1-14 0C5 10.1 12 2.5 12 2.5z" ${I}/><path d="M9.5 17.5l5-5.5" ${SK(1.5)}/><circle cx="9.7" cy="12.6" r="1.2" ${K}/><circle cx="14.3" cy="16.9" r="1.2" ${K}/>`,
  rpm: `<path d="M20.5 12A8.5 8.5 0 1 1 17.5 5.5" ${S(2.2)}/><path d="M18.5 2v4.5H14" ${S(2.2)}/><path d="M12 12l3.5-3.5" ${S(2.2)}/><circle cx="12" cy="12" r="2" ${I}/>`,
  energy: `<circle cx="12" cy="12" r="10" ${I}/><path d="M13.2 4.5 7.5 13h4l-1 6.5 6-9h-4z" ${K}/>`,
  odometer: `<rect x="2" y="6" width="20" height="12" rx="2.5" ${I}/><path d="M5 9h3v6H5zM9.5 9h3v6h-3zM14 9h3v6h-3z" ${K}/><path d="M18.5 9h1.5v6h-1.5z" ${K}/>`,
  // Points of interest
  beach: `<path d="M3 10a9 9 0 0 1 18 0z" ${I}/><path d="M12 10v10" ${S(1.8)}/><path d="M2 21c3-1.6 6-1.6 10 0s7 1.6 10 0" ${S(1.6)}/>`,
  bridge: `<path d="M1 9h22" ${S(2)}/><path d="M2 19v-6a10 10 0 0 1 20 0v6h-3v-4a7 7 0 0 0-14 0v4z" ${I}/><path d="M6 9v3.5M12 9v1.5M18 9v3.5" ${S(1.6)}/>`,
  embassy: `<path d="M5 22V2.5" ${S(2)}/><path d="M6 3.5h13v9H6z" ${I}/><path d="M6 8h13" ${SK(1.5)}/><path d="M2 22h8" ${S(2)}/>`,
  facility: `<path d="M3 21V10l6 3.5V10l6 3.5V4h6v17z" ${I}/><path d="M6 16h2v2H6zM11 16h2v2h-2zM16 16h2v2h-2z" ${K}/>`,
  factory: `<path d="M2 21V11l5-3v3l5-3v3l5-3V3h4v18z" ${I}/><path d="M5 15h2.5v2.5H5zM10 15h2.5v2.5H10zM15 15h2.5v2.5H15z" ${K}/>`,
  firestation: `<path d="M12 2c1 4 6 6 6 12a6 6 0 0 1-12 0c0-3 1.5-5 3-6.5.2 2 1 3.2 2.3 3.8C10.6 8 11 5 12 2z" ${I}/><path d="M12 14c1.5 1.2 2.5 2.3 2.5 3.7a2.5 2.5 0 0 1-5 0c0-1.4 1-2.5 2.5-3.7z" ${K}/>`,
  generic: `<path d="M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.3l-5.9 3.2 1.2-6.5-4.8-4.6 6.6-.9z" ${I}/>`,
  highway: `<path d="M9.5 3h5l6 18h-17z" ${I}/><path d="M12 5v2.5M12 10.5v3M12 16.5V20" ${SK(1.6)}/>`,
  hospital: `<rect x="3" y="3" width="18" height="18" rx="3" ${I}/><path d="M12 7v10M7 12h10" ${SK(3)}/>`,
  office: `<rect x="2" y="7" width="20" height="13" rx="2" ${I}/><path d="M8.5 7V4.5h7V7" ${S(1.8)}/><path d="M2.5 12.5h19" ${SK(1.4)}/><rect x="10.5" y="11" width="3" height="3" ${I}/>`,
  officebuilding: `<path d="M4 22V3h11v19zM15 9h5v13h-5z" ${I}/><path d="M6.5 5.5h2v2h-2zM10.5 5.5h2v2h-2zM6.5 10h2v2h-2zM10.5 10h2v2h-2zM6.5 14.5h2v2h-2zM10.5 14.5h2v2h-2zM8.5 19h2v3h-2zM16.5 11.5h2v2h-2zM16.5 16h2v2h-2z" ${K}/>`,
  policestation: `<path d="M12 2 20 5v6c0 5-3.4 9.3-8 11-4.6-1.7-8-6-8-11V5z" ${I}/><path d="M12 7l1.4 2.9 3.1.4-2.3 2.2.6 3.1-2.8-1.5-2.8 1.5.6-3.1-2.3-2.2 3.1-.4z" ${K}/>`,
  powerplant: `<path d="M4 22c1.5-4 1.5-10 0-14h9c-1.5 4-1.5 10 0 14z" ${I}/><path d="M14 22V14h7v8z" ${I}/><path d="M6 6c0-2 2-2 2-4M10 6c0-2 2-2 2-4" ${S(1.4)}/><path d="M17.5 13.5v-2" ${S(1.6)}/>`,
  railwaystation: `<rect x="5" y="2.5" width="14" height="15" rx="3" ${I}/><rect x="7" y="5" width="10" height="5" rx="1" ${K}/><circle cx="8.5" cy="14" r="1.3" ${K}/><circle cx="15.5" cy="14" r="1.3" ${K}/><path d="M8 18l-3 4M16 18l3 4M7 20.5h10" ${S(1.6)}/>`,
  shop: `<path d="M3 4h18l1 5H2z" ${I}/><path d="M4 10h16v11H4z" ${I}/><path d="M9.5 14h5v7h-5z" ${K}/><path d="M6 4l-1 5M10 4l-.5 5M14 4l.5 5M18 4l1 5" ${SK(1)}/>`,
  street: `<path d="M12 22V2" ${S(2)}/><path d="M4 4h13l3 2.5L17 9H4z" ${I}/><path d="M20 11H7l-3 2.5L7 16h13z" ${I}/>`,
  temple: `<path d="M12 2 3 8h18z" ${I}/><path d="M4 9.5h16v1.8H4z" ${I}/><path d="M5.5 12.5h2.5v6.5H5.5zM10.75 12.5h2.5v6.5h-2.5zM16 12.5h2.5v6.5H16z" ${I}/><path d="M3 20h18v2H3z" ${I}/>`,
  tolltaxstation: `<path d="M3 21V6h8v15z" ${I}/><path d="M5 8.5h4v4H5z" ${K}/><path d="M11 14h11" ${S(2.4)}/><path d="M14.5 14h2M19 14h2" ${SK(2.4)}/><path d="M2 3.5h10" ${S(1.6)}/>`,
  warehouse: `<path d="M2 9 12 3l10 6v12h-3V11H5v10H2z" ${I}/><path d="M6.5 13h11v2h-11zM6.5 16.5h11v2h-11zM6.5 20h11v1h-11z" ${I}/>`,
  weighbridge: `<path d="M12 3v16M5 5.5h14" ${S(1.8)}/><path d="M5 6 2 13h6z" ${I}/><path d="M19 6l-3 7h6z" ${I}/><path d="M6 21h12" ${S(2.4)}/>`,
};
