import { defineRecord, f, type RecordValue } from '../../utils/JsonRecord';

/** One route point: `t` in seconds, `l` latitude then longitude, `p` the values as texts. */
export const RouteParameter = defineRecord('RouteParameter', {
  id: f.int(),
  t: f.int(),
  l: f.list(f.real()),
  p: f.list(f.text()),
});
export type RouteParameter = RecordValue<typeof RouteParameter.shape>;
