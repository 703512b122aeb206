/**
 * The few facts about a device that the dashboard, notification and device-user answers name:
 * its id, name, type and icon, and the state that the summary counts and the favourite tiles show.
 */
export interface DeviceRef {
  deviceId: string;
  deviceName: string;
  deviceType: string;
  deviceIcon: string;
  /** "On", "Off", "No Data", "Ready to start" or "Not ready to start". */
  deviceStatus: string;
  /** "On", "Off", or "Idle" for a device waiting to start (ready or not). */
  devicePowerState: string;
  monitoringDeviceDataLink: boolean;
  /**
   * The device's own link to its gateway. A few devices have lost it while their gateway still
   * reports; a silent gateway reports the link as it last knew it.
   */
  gatewayLinkUp: boolean;
}

export const DEVICE_STATES = ['On', 'Off', 'No Data', 'Ready to start', 'Not ready to start'] as const;

interface Kind {
  type: string;
  icon: string;
  names: readonly string[];
}

const KINDS: readonly Kind[] = [
  { type: 'Vehicle', icon: 'ic_vehicle', names: ['Truck', 'Tanker Lorry', 'Service Van', 'Pickup'] },
  { type: 'Tank', icon: 'ic_tank', names: ['Diesel Tank', 'Water Tank', 'Oil Reservoir'] },
  { type: 'Pump', icon: 'ic_pump', names: ['Borewell Pump', 'Booster Pump', 'Sewage Pump'] },
  { type: 'Generator', icon: 'ic_generator', names: ['DG Set', 'Standby Generator'] },
  { type: 'Substation', icon: 'ic_substation', names: ['Substation', 'Feeder Pillar'] },
  { type: 'Solar Plant', icon: 'ic_solar', names: ['Solar Plant', 'Rooftop PV'] },
];

// Four in ten devices are running; the rest spread over the other states.
const STATE_WHEEL: readonly string[] = [
  'On',
  'On',
  'Off',
  'On',
  'No Data',
  'Ready to start',
  'On',
  'Off',
  'Not ready to start',
  'Ready to start',
];

const SITES = [
  'Pune',
  'Nashik',
  'Nagpur',
  'Surat',
  'Vadodara',
  'Indore',
  'Thane',
  'Kolhapur',
  'Hamburg',
  'Munich',
  'Lyon',
  'Toulouse',
  'Rotterdam',
];

/** A small, stable hash, so that a device's facts depend on its id and not on generation order. */
export function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** The kind of the device at a position of the catalogue (kinds rotate so every kind is present). */
export function kindAt(index: number): Kind {
  return KINDS[index % KINDS.length];
}

/** True for a device whose state never drifts with the clock. */
export function isSteady(deviceId: string): boolean {
  return (hashOf(deviceId) >>> 9) % 4 !== 0;
}

/**
 * A device's reference facts. The state drifts with the clock in 30-second steps for about a
 * quarter of the devices, so the dashboard's counts move while one watches them.
 */
export function deviceRefAt(deviceId: string, index: number, nowMs: number): DeviceRef {
  const kind = kindAt(index);
  const h = hashOf(deviceId);
  const name = `${kind.names[h % kind.names.length]} ${SITES[(h >>> 4) % SITES.length]}-${String(index + 1).padStart(2, '0')}`;
  const drifting = !isSteady(deviceId);
  const step = drifting ? Math.floor(nowMs / 30_000) : 0;
  // Two devices in twenty have gone silent for good; one of them last heard from its device.
  const silent = index % 20 === 13 || index % 20 === 17;
  const status = silent ? 'No Data' : STATE_WHEEL[((h >>> 12) + step) % STATE_WHEEL.length];
  const noData = status === 'No Data';
  const linkDice = silent ? (index % 20 === 13 ? 0 : 1) : (h >>> 20) % 11;
  return {
    deviceId,
    deviceName: name,
    deviceType: kind.type,
    deviceIcon: kind.icon,
    deviceStatus: status,
    devicePowerState: status === 'On' ? 'On' : status.endsWith('to start') ? 'Idle' : 'Off',
    monitoringDeviceDataLink: !noData,
    gatewayLinkUp: noData ? linkDice % 2 === 0 : linkDice !== 0,
  };
}

/** Whether a device's state moves with the clock. */
export function deviceDrifts(deviceId: string, index: number): boolean {
  return (hashOf(deviceId) >>> 9) % 4 === 0 && index % 20 !== 13 && index % 20 !== 17;
}

/**
 * Favourites that show every kind of device and every state of the two data links and the power
 * that the device screens draw differently: one steady device of each, in catalogue order.
 */
export function showcaseFavourites(deviceIds: readonly string[]): string[] {
  const wanted = [
    'On|true',
    'On|false',
    'Off|true',
    'Ready to start|true',
    'Not ready to start|true',
    'No Data|true',
    'No Data|false',
  ];
  const picked: string[] = [];
  const kinds = new Set<string>();
  const steady = deviceIds
    .map((id, index) => ({ id, ref: deviceRefAt(id, index, 0) }))
    .filter(({ id }, index) => !deviceDrifts(id, index));
  for (const key of wanted) {
    const found = steady.find(
      ({ id, ref }) => !picked.includes(id) && `${ref.deviceStatus}|${String(ref.gatewayLinkUp)}` === key,
    );
    if (found) {
      picked.push(found.id);
      kinds.add(found.ref.deviceType);
    }
  }
  for (const { id, ref } of steady) {
    if (kinds.has(ref.deviceType)) continue;
    picked.push(id);
    kinds.add(ref.deviceType);
  }
  return picked.sort((a, b) => deviceIds.indexOf(a) - deviceIds.indexOf(b));
}
