import { BuildSettings } from '../../config/settings/BuildSettings';
import { defineRequestStyleRecord, f, type RecordCodec, type RecordValue } from '../../utils/JsonRecord';

/** The fields every request record starts with, in the order they are written. */
export const baseRequestShape = {
  appName: f.text(),
  appPackage: f.text(),
  appVersion: f.text(),
  appBuildNo: f.text(),
  dataFormat: f.text(),
  key: f.text(),
  ver: f.text(),
  appHandle: f.text(),
};

export type BaseRequest = RecordValue<typeof baseRequestShape>;

type Shape = Parameters<typeof defineRequestStyleRecord>[1];

export interface RequestCodec<S extends Shape> extends RecordCodec<typeof baseRequestShape & S> {
  /** A new request with the four base values set at creation and the given own fields. */
  create(own?: RecordValue<S>): RecordValue<typeof baseRequestShape & S>;
}

/** The base values every request record carries from its creation. */
export function baseRequestValues(): BaseRequest {
  const settings = BuildSettings.values;
  return { appName: settings.appName, dataFormat: 'Android', key: settings.appKey, ver: '1.0' };
}

/** Declares a request record: the base fields first, then its own fields in declaration order. */
export function defineRequest<S extends Shape>(recordName: string, own: S): RequestCodec<S> {
  const codec = defineRequestStyleRecord(recordName, { ...baseRequestShape, ...own });
  return {
    ...codec,
    create: (values) => ({ ...baseRequestValues(), ...values }) as RecordValue<typeof baseRequestShape & S>,
  };
}
