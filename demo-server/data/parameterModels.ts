/**
 * How each kind of device measures: ten parameters per device type, each with its unit, icon,
 * thresholds and the way its value moves with time. Handles match the ones the notifications name.
 */
export type Behaviour =
  | { kind: 'wave'; base: number; amp: number; periodH: number; noise: number; whenOff?: number }
  | { kind: 'counter'; base: number; perHour: number }
  | { kind: 'solar'; peak: number; noise: number }
  | { kind: 'speed' }
  | { kind: 'state'; on: string; off: string };

/**
 * An entry describes a parameter for a whole device type and holds nothing about a single device;
 * valueAt combines it with a ValueContext to get a reading. The handle tells entries apart within
 * one type but may recur in another: battery appears under Vehicle, Tank and Generator, each with
 * its own voltage range.
 */
export interface ParameterModel {
  handle: string;
  name: string;
  unit: string;
  icon: string;
  iconColor: string;
  /**
   * Decimal places kept by the rounding at the end of valueAt. State parameters return their text
   * before that step, so the number has no effect on them.
   */
  digits: number;
  behaviour: Behaviour;
  isTimeSeries: boolean;
  /**
   * One limit or a pair. valueAt does not read it, so a threshold never holds a value back: a
   * stopped generator reports an output of 0 V against its [390, 440]. Only min and max bound a
   * reading.
   */
  threshold?: [number] | [number, number];
  pinned?: boolean;
  /**
   * Bounds in the parameter's own unit, applied after scaling and noise. Leaving one out means no
   * limit on that side, whereas 0 is a real limit.
   */
  min?: number;
  max?: number;
}

/**
 * Fills in isTimeSeries from the behaviour when extra doesn't give it: true for everything except
 * states. The ?? lets an explicit false through, which the counters rely on; without it the
 * odometer would be marked as a time series.
 */
const p = (
  handle: string,
  name: string,
  unit: string,
  icon: string,
  iconColor: string,
  digits: number,
  behaviour: Behaviour,
  extra: Partial<Pick<ParameterModel, 'isTimeSeries' | 'threshold' | 'pinned' | 'min' | 'max'>> = {},
): ParameterModel => ({
  handle,
  name,
  unit,
  icon,
  iconColor,
  digits,
  behaviour,
  isTimeSeries: extra.isTimeSeries ?? behaviour.kind !== 'state',
  threshold: extra.threshold,
  pinned: extra.pinned,
  min: extra.min,
  max: extra.max,
});

/**
 * Leaving out whenOff is different from passing 0. Undefined lets the wave run on while the device
 * is stopped, as for a vehicle's fuel level; 0 holds the reading at exactly zero, as for its
 * engine speed; another number is a resting level, such as 34 for the engine temperature.
 */
const wave = (base: number, amp: number, periodH: number, noise: number, whenOff?: number): Behaviour => ({
  kind: 'wave',
  base,
  amp,
  periodH,
  noise,
  whenOff,
});

/**
 * The colours are text, not numbers, because iconColor is a string and p copies it into the entry
 * unchanged.
 */
const BLUE = '0xff2196f3';
const GREEN = '0xff4caf50';
const ORANGE = '0xffff9800';
const RED = '0xfff44336';
const PURPLE = '0xff7c4dff';
const TEAL = '0xff009688';
const GREY = '0xff607d8b';
const AMBER = '0xffffc107';

/**
 * Keys must match the device type exactly, including case and the space in 'Solar Plant', or
 * modelsOf falls back to the pump. Handles must stay unique within a list. Each list opens with
 * its one pinned parameter, and every counter passes isTimeSeries: false.
 */
export const PARAMETER_MODELS: Record<string, readonly ParameterModel[]> = {
  Vehicle: [
    p('speed', 'Speed', 'km/h', 'ic_speed', BLUE, 0, { kind: 'speed' }, { threshold: [0, 80], pinned: true }),
    p('rpm', 'Engine Speed', 'rpm', 'ic_speed', PURPLE, 0, wave(1450, 350, 0.7, 120, 0), {
      threshold: [600, 2400],
    }),
    p('fuel', 'Fuel Level', '%', 'ic_fuel', ORANGE, 1, wave(58, 30, 30, 0.4), {
      threshold: [15, 100],
      min: 3,
      max: 100,
    }),
    p('engine_temp', 'Engine Temperature', '°C', 'ic_temperature', RED, 1, wave(86, 6, 2, 1.5, 34), {
      threshold: [40, 105],
    }),
    p('battery', 'Battery Voltage', 'V', 'ic_voltage', GREEN, 2, wave(27.6, 0.4, 5, 0.15, 24.8), {
      threshold: [23, 29],
    }),
    p(
      'odometer',
      'Odometer',
      'km',
      'ic_clock',
      GREY,
      1,
      { kind: 'counter', base: 1_200, perHour: 9 },
      { isTimeSeries: false },
    ),
    p('ignition', 'Ignition', '', 'ic_power', GREEN, 0, { kind: 'state', on: 'On', off: 'Off' }),
    p('decel', 'Deceleration', 'm/s²', 'ic_speed', AMBER, 2, wave(1.2, 0.8, 0.3, 0.5, 0), {
      threshold: [0, 6],
    }),
    p('payload', 'Payload', 't', 'ic_level', TEAL, 1, wave(11.5, 6, 9, 0.2), { threshold: [0, 25], min: 0 }),
    p('coolant', 'Coolant Level', '%', 'ic_level', BLUE, 0, wave(92, 3, 48, 0.5), {
      threshold: [60, 100],
      max: 100,
    }),
  ],
  Tank: [
    p('level', 'Level', '%', 'ic_level', BLUE, 1, wave(55, 35, 20, 0.6), {
      threshold: [15, 95],
      pinned: true,
      min: 2,
      max: 100,
    }),
    p('volume', 'Volume', 'kL', 'ic_level', TEAL, 2, wave(22, 14, 20, 0.2), { threshold: [6, 38], min: 0.5 }),
    p('temperature', 'Temperature', '°C', 'ic_temperature', RED, 1, wave(31, 6, 24, 0.5), {
      threshold: [5, 45],
    }),
    p('pressure', 'Head Pressure', 'bar', 'ic_speed', PURPLE, 2, wave(1.3, 0.3, 6, 0.05), {
      threshold: [0, 2],
    }),
    p('inflow', 'Inflow', 'm³/h', 'ic_flow', GREEN, 1, wave(12, 9, 5, 1.2, 0), {
      threshold: [0, 30],
      min: 0,
    }),
    p('outflow', 'Outflow', 'm³/h', 'ic_flow', ORANGE, 1, wave(10, 7, 3, 1.0), {
      threshold: [0, 30],
      min: 0,
    }),
    p(
      'runtime',
      'Runtime',
      'h',
      'ic_clock',
      GREY,
      1,
      { kind: 'counter', base: 12, perHour: 0.6 },
      { isTimeSeries: false },
    ),
    p('leak', 'Leak Detector', '', 'ic_level', RED, 0, { kind: 'state', on: 'Dry', off: 'Dry' }),
    p('battery', 'Sensor Battery', 'V', 'ic_voltage', GREEN, 2, wave(3.55, 0.05, 72, 0.01), {
      threshold: [3],
    }),
    p('signal', 'Signal Strength', '%', 'ic_power', AMBER, 0, wave(72, 12, 1.5, 4), {
      threshold: [20, 100],
      max: 100,
    }),
  ],
  Pump: [
    p('flow', 'Flow', 'm³/h', 'ic_flow', BLUE, 1, wave(22, 4, 4, 0.8, 0), {
      threshold: [5, 30],
      pinned: true,
      min: 0,
    }),
    p('pressure', 'Discharge Pressure', 'bar', 'ic_speed', PURPLE, 2, wave(4.2, 0.6, 3, 0.1, 0.2), {
      threshold: [1, 6],
    }),
    p('current', 'Motor Current', 'A', 'ic_current', ORANGE, 1, wave(24, 3, 2, 0.7, 0), {
      threshold: [0, 30],
    }),
    p('voltage', 'Supply Voltage', 'V', 'ic_voltage', GREEN, 0, wave(412, 9, 8, 2), {
      threshold: [380, 440],
    }),
    p('power', 'Power', 'kW', 'ic_power', TEAL, 2, wave(14.5, 2, 2, 0.4, 0), { threshold: [0, 22] }),
    p('frequency', 'Frequency', 'Hz', 'ic_voltage', GREY, 2, wave(50, 0.08, 1, 0.03), {
      threshold: [49, 51],
    }),
    p('motor_temp', 'Motor Temperature', '°C', 'ic_temperature', RED, 1, wave(63, 5, 5, 0.8, 36), {
      threshold: [20, 85],
    }),
    p('vibration', 'Vibration', 'mm/s', 'ic_speed', AMBER, 2, wave(2.4, 0.8, 1, 0.3, 0), {
      threshold: [0, 7],
    }),
    p(
      'runtime',
      'Runtime',
      'h',
      'ic_clock',
      GREY,
      1,
      { kind: 'counter', base: 40, perHour: 0.55 },
      { isTimeSeries: false },
    ),
    p(
      'energy',
      'Energy',
      'kWh',
      'ic_power',
      GREEN,
      0,
      { kind: 'counter', base: 300, perHour: 10.2 },
      { isTimeSeries: false },
    ),
  ],
  Generator: [
    p('fuel', 'Fuel Level', '%', 'ic_fuel', ORANGE, 1, wave(64, 25, 40, 0.3), {
      threshold: [20, 100],
      pinned: true,
      min: 4,
      max: 100,
    }),
    p('load', 'Load', '%', 'ic_power', BLUE, 1, wave(58, 18, 3, 3, 0), { threshold: [0, 90], min: 0 }),
    p('voltage', 'Output Voltage', 'V', 'ic_voltage', GREEN, 0, wave(415, 5, 4, 2, 0), {
      threshold: [390, 440],
    }),
    p('mains', 'Mains Voltage', 'V', 'ic_voltage', TEAL, 0, wave(405, 20, 11, 6), { threshold: [360, 440] }),
    p('frequency', 'Frequency', 'Hz', 'ic_voltage', GREY, 2, wave(50, 0.15, 1, 0.05, 0), {
      threshold: [49, 51],
    }),
    p('coolant', 'Coolant Temperature', '°C', 'ic_temperature', RED, 1, wave(82, 6, 2, 1, 32), {
      threshold: [30, 95],
    }),
    p('oil_pressure', 'Oil Pressure', 'bar', 'ic_speed', PURPLE, 2, wave(4.1, 0.3, 2, 0.1, 0), {
      threshold: [2, 6],
    }),
    p('battery', 'Starter Battery', 'V', 'ic_voltage', AMBER, 2, wave(13.1, 0.3, 12, 0.05), {
      threshold: [11, 15],
    }),
    p(
      'runtime',
      'Runtime',
      'h',
      'ic_clock',
      GREY,
      1,
      { kind: 'counter', base: 5, perHour: 0.12 },
      { isTimeSeries: false },
    ),
    p(
      'energy',
      'Energy',
      'kWh',
      'ic_power',
      GREEN,
      0,
      { kind: 'counter', base: 80, perHour: 16 },
      { isTimeSeries: false },
    ),
  ],
  Substation: [
    p('load', 'Transformer Load', '%', 'ic_power', BLUE, 1, wave(72, 18, 24, 2), {
      threshold: [0, 100],
      pinned: true,
      min: 0,
    }),
    p('oil_temp', 'Oil Temperature', '°C', 'ic_temperature', RED, 1, wave(68, 8, 24, 0.8), {
      threshold: [20, 90],
    }),
    p('winding_temp', 'Winding Temperature', '°C', 'ic_temperature', ORANGE, 1, wave(79, 9, 24, 1), {
      threshold: [20, 105],
    }),
    p('voltage', 'Bus Voltage', 'kV', 'ic_voltage', GREEN, 2, wave(33, 0.5, 12, 0.1), {
      threshold: [31, 35],
    }),
    p('current', 'Feeder Current', 'A', 'ic_current', PURPLE, 0, wave(410, 110, 24, 12), {
      threshold: [0, 600],
    }),
    p('power', 'Active Power', 'MW', 'ic_power', TEAL, 2, wave(21, 6, 24, 0.5), { threshold: [0, 32] }),
    p('power_factor', 'Power Factor', '', 'ic_power', GREY, 3, wave(0.94, 0.03, 6, 0.005), {
      threshold: [0],
      max: 1,
    }),
    p('frequency', 'Frequency', 'Hz', 'ic_voltage', AMBER, 2, wave(50, 0.06, 1, 0.02), {
      threshold: [49, 51],
    }),
    p('breaker', 'Incomer Breaker', '', 'ic_power', GREEN, 0, { kind: 'state', on: 'Closed', off: 'Open' }),
    p(
      'energy',
      'Energy Delivered',
      'MWh',
      'ic_power',
      BLUE,
      1,
      { kind: 'counter', base: 0, perHour: 21 },
      { isTimeSeries: false },
    ),
  ],
  'Solar Plant': [
    p(
      'power',
      'AC Power',
      'kW',
      'ic_solar',
      ORANGE,
      1,
      { kind: 'solar', peak: 480, noise: 12 },
      { threshold: [0, 500], pinned: true },
    ),
    p(
      'irradiance',
      'Irradiance',
      'W/m²',
      'ic_solar',
      AMBER,
      0,
      { kind: 'solar', peak: 980, noise: 25 },
      { threshold: [0, 1100] },
    ),
    p('grid', 'Grid Voltage', 'V', 'ic_voltage', GREEN, 0, wave(232, 3, 6, 1), { threshold: [216, 244] }),
    p('module_temp', 'Module Temperature', '°C', 'ic_temperature', RED, 1, wave(38, 14, 24, 1), {
      threshold: [0, 75],
    }),
    p('dc_voltage', 'DC String Voltage', 'V', 'ic_voltage', PURPLE, 0, wave(640, 60, 24, 8), {
      threshold: [450, 800],
    }),
    p('frequency', 'Grid Frequency', 'Hz', 'ic_voltage', GREY, 2, wave(50, 0.05, 1, 0.02), {
      threshold: [49, 51],
    }),
    p('soiling', 'Soiling Loss', '%', 'ic_clock', TEAL, 1, wave(4.5, 2, 96, 0.2), {
      threshold: [0, 8],
      min: 0,
    }),
    p('performance', 'Performance Ratio', '%', 'ic_solar', BLUE, 1, wave(81, 3, 24, 0.6), {
      threshold: [70, 100],
      max: 100,
    }),
    p('inverter', 'Inverter Status', '', 'ic_solar', GREEN, 0, {
      kind: 'state',
      on: 'Grid Connected',
      off: 'Standby',
    }),
    p(
      'energy',
      'Energy Today',
      'kWh',
      'ic_power',
      GREEN,
      0,
      { kind: 'counter', base: 0, perHour: 0 },
      { isTimeSeries: false },
    ),
  ],
};

/** The types the catalogue knows; any other type borrows the pump's parameters. */
export function modelsOf(deviceType: string): readonly ParameterModel[] {
  // Returns the shared list itself, not a copy. The readonly type guards only the array, so
  // changing a field of an entry would change it for all devices of that type.
  return PARAMETER_MODELS[deviceType] ?? PARAMETER_MODELS.Pump;
}

/** A small integer hash of several numbers, for reproducible noise. */
export function mix(...values: number[]): number {
  // A start other than zero matters: from 0, the input 0 would leave the hash at 0 through every
  // step.
  let h = 0x9e3779b9;
  for (const v of values) {
    // The | 0 cuts each input to a 32-bit integer, so fractions are lost and 1.2 hashes like 1.9.
    // Callers must pass whole numbers if they want different results.
    h ^= v | 0;
    // Math.imul keeps the low 32 bits of the product exactly. A plain * could pass 2^53 and round
    // those bits away. The shifts feed high bits back into low ones, so that nearby inputs such as
    // consecutive steps spread apart. Since h carries over between values, the order of the
    // arguments matters too.
    h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
    h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
    h ^= h >>> 16;
  }
  // The bitwise operators leave a signed number; >>> 0 turns it into 0 to 4294967295, the range
  // that noise divides by.
  return h >>> 0;
}

/** Noise in [-1, 1) that depends only on its inputs. */
export function noise(...values: number[]): number {
  // Dividing by 2^32 gives [0, 1), which is then stretched and shifted: a hash of 0 gives -1,
  // 2147483648 gives 0, and the largest hash stays just below 1.
  return (mix(...values) / 4294967296) * 2 - 1;
}

/** What a value function needs of its device at a moment. */
export interface ValueContext {
  /** Seconds since the epoch. */
  t: number;
  /**
   * Decides states, speed and those waves that have a whenOff. Counters and solar output ignore
   * it.
   */
  running: boolean;
  /** A stable number per device and parameter, for phases and noise. */
  salt: number;
  /** The device's own scale (a bigger tank, a bigger plant). */
  scale: number;
  /** Local hour of day, 0-24. */
  localHour: number;
  /** Speed of a vehicle at this moment. */
  speedKmh: number;
  /** Seconds since local midnight, for daily counters. */
  secondsToday: number;
  /** Installation time (seconds): where lifetime counters start. */
  since: number;
}

/** The value of one parameter at one moment (a number, or a text for states). */
export function valueAt(model: ParameterModel, ctx: ValueContext): number | string {
  // The result depends on the model and ctx alone, with no clock, stored state or random source.
  // Asking again for the same moment gives the same reading, and moments can be computed in any
  // order.
  const b = model.behaviour;
  // Noise changes once per ten seconds: t = 1000 and t = 1009 share step 100, and 1010 starts step
  // 101. The smooth part of a value still follows t itself.
  const step = Math.floor(ctx.t / 10);
  // Has no starting value, so each case must assign it or return. Under strict checks, a new kind
  // of behaviour without a case here fails to compile.
  let v: number;
  switch (b.kind) {
    case 'state':
      // Returns at once because the bounds and rounding below work only on numbers.
      return ctx.running ? b.on : b.off;
    case 'speed':
      // The jitter of up to 6 km/h applies only while the vehicle moves, so one that is running
      // but standing still shows exactly 0. The outer Math.max stops a slow speed from going
      // negative: 4 with a jitter of -6 gives 0, not -2.
      v = ctx.running ? Math.max(0, ctx.speedKmh + (ctx.speedKmh > 0 ? noise(ctx.salt, step) * 6 : 0)) : 0;
      break;
    case 'counter':
      // An energy counter with perHour 0 marks the daily yield; its base is not used. Both
      // conditions are needed: the substation's energy has base 0 but a rate of 21, so it takes
      // the lifetime branch.
      if (model.handle === 'energy' && b.perHour === 0) {
        // A solar plant's daily yield: the integral of its sine-shaped output since sunrise.
        const h = ctx.secondsToday / 3600;
        // The share of the day's yield reached so far: 0 until 6:00, 0.5 at 12:00, 1 from 18:00.
        // It stays at 1 until midnight, when secondsToday starts over and the counter returns to
        // 0.
        const done = h <= 6 ? 0 : h >= 18 ? 1 : (1 - Math.cos((Math.PI * (h - 6)) / 12)) / 2;
        // 24 / π, about 7.64, is the area under the sine between 6:00 and 18:00, in hours at full
        // peak. With scale 1 a whole day gives 480 × 7.64 × 0.85, about 3117 kWh. The 480 repeats
        // the peak of the plant's power entry, so the two must change together.
        v = done * 480 * ctx.scale * (24 / Math.PI) * 0.85;
      } else {
        // Dividing by 3600 turns elapsed seconds into hours. An odometer of scale 1 starts at 1200
        // and, ten hours after since, reads 1200 + 9 × 10 = 1290. A moment before since counts as
        // no time passed and gives the base. The rate is per calendar hour, not per running hour.
        v = b.base * ctx.scale + (b.perHour * ctx.scale * Math.max(0, ctx.t - ctx.since)) / 3600;
      }
      break;
    case 'solar': {
      const h = ctx.localHour;
      // Half a sine between 6:00 and 18:00: 0.71 at 9:00, 1 at noon. Outside those hours the sine
      // would go negative, so it is set to 0.
      const sun = h <= 6 || h >= 18 ? 0 : Math.sin((Math.PI * (h - 6)) / 12);
      // Testing for 0 first keeps the night free of noise. By day the peak grows with the scale
      // but the noise doesn't, and Math.max keeps noise near sunrise or sunset from making the
      // output negative.
      v = sun === 0 ? 0 : Math.max(0, b.peak * ctx.scale * sun + noise(ctx.salt, step) * b.noise);
      break;
    }
    case 'wave': {
      // The comparison with undefined is needed because 0 is a valid whenOff; a plain truth test
      // would let a stopped engine keep its revolutions.
      if (!ctx.running && b.whenOff !== undefined) {
        // A resting level gets 30% of the usual noise: a cold engine stays within 34 ± 0.45 °C.
        // Zero gets none, so a stopped pump shows no flow at all.
        v = b.whenOff === 0 ? 0 : b.whenOff + noise(ctx.salt, step) * b.noise * 0.3;
        break;
      }
      // Shifts each device and parameter along its wave so that they don't rise and fall together.
      // A salt of 900 gives 0.25, a quarter of a period.
      const phase = (ctx.salt % 3600) / 3600;
      const cycle = Math.sin(2 * Math.PI * (ctx.t / (b.periodH * 3600) + phase));
      // A second wave, 3.7 times as long, keeps successive periods from looking identical.
      const slow = Math.sin(2 * Math.PI * (ctx.t / (b.periodH * 3600 * 3.7) + phase * 2));
      // The weights 0.8 and 0.2 add up to 1, so the wave itself stays within base ± amp: a tank
      // level lies between 20 and 90 before noise. Only kL values follow the device's scale;
      // percentages, temperatures and voltages mean the same on any size. Noise is added outside
      // the scaling.
      v =
        (b.base + b.amp * (0.8 * cycle + 0.2 * slow)) * (model.unit === 'kL' ? ctx.scale : 1) +
        noise(ctx.salt, step) * b.noise;
      break;
    }
  }
  // Runs after the noise so that noise can't push a reading past its bounds. Comparing with
  // undefined keeps a min of 0 working.
  if (model.min !== undefined) v = Math.max(model.min, v);
  if (model.max !== undefined) v = Math.min(model.max, v);
  // With 2 digits f is 100, so 27.648 becomes 2765 / 100 = 27.65. The result is still a number, so
  // trailing zeros are not kept.
  const f = 10 ** model.digits;
  return Math.round(v * f) / f;
}
