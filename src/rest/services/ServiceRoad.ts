import { BuildSettings } from '../../config/settings/BuildSettings';
import { ServiceException, TOKEN_MISSING } from '../../exceptions/ServiceException';
import { getPackageInfo } from '../../platform/packageinfo/getPackageInfo';
import { Cache } from '../../utils/client/Cache';
import type { RecordCodec, RecordValue } from '../../utils/JsonRecord';
import { JsonText, type JsonValue } from '../../utils/JsonText';
import { NetworkUtil } from '../../utils/client/NetworkUtil';
import { Session } from '../../utils/Session';
import { Auth } from '../models/Auth';
import type { BaseRequest } from '../request/BaseRequest';
import { SignInRecovery, type SignIn } from './SignInRecovery';

type AnyCodec = RecordCodec<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

export interface RoadOptions {
  /** How the request travels: a form (the default), JSON text with its content type, or JSON text with none. */
  body?: 'form' | 'json' | 'json-untyped';
  /** Whether the stored application handle is sent as `appHandle` (the default). */
  appHandle?: boolean;
  /** The transport to use; the shared one unless a test gives its own. */
  network?: NetworkUtil;
}

// The sign-in that renews a refused token. It is handed to the road, since the sign-in itself travels
// on parts of the road.
let signIn: SignIn | undefined;

/**
 * The common road of a service call: the stored token, the bearer header, the base fields, the post,
 * and the envelope. Each service states only its path, its request and what it makes of `data`.
 */
export const ServiceRoad = {
  /** Gives the road the sign-in that renews a token the server refuses; until then a 401 ends the session. */
  signInWith(renew: SignIn): void {
    signIn = renew;
  },

  /** The stored token; fails with "Authentication token is null or empty" when there is none. */
  async token(): Promise<string> {
    const stored = await Cache.getAuth();
    const token = stored === null ? undefined : Auth.parse(stored).token;
    if (token === undefined || token === '') throw new ServiceException(TOKEN_MISSING);
    return token;
  },

  /** The bearer header of the stored token. */
  async authHeaders(): Promise<Record<string, string>> {
    return { Authorization: `Bearer ${await ServiceRoad.token()}` };
  },

  /** Sets the fields the road fills in: the package information and, unless told not to, `appHandle`. */
  async complete<R extends BaseRequest>(request: R, withAppHandle = true): Promise<R> {
    const completed: R = { ...request };
    if (withAppHandle) completed.appHandle = (await Cache.getApplication()) ?? undefined;
    const info = await getPackageInfo().read();
    completed.appPackage = info.packageName;
    completed.appVersion = info.version;
    completed.appBuildNo = info.buildNumber;
    return completed;
  },

  /**
   * Runs `exchange` with the bearer header of the stored token. A 401 answer signs in again with the
   * stored record and runs it once more with the new token; a second 401, or a sign-in the server
   * refuses, ends the session on the sign-in screen. The outcome belongs to the session the call was
   * started in: after that session has ended it is dropped.
   */
  authorized<T>(exchange: (headers: Record<string, string>) => Promise<T>): Promise<T> {
    const session = Session.current();
    const run = async (): Promise<T> => {
      const token = await ServiceRoad.token();
      try {
        return await exchange({ Authorization: `Bearer ${token}` });
      } catch (error) {
        if (!SignInRecovery.isUnauthorized(error)) throw error;
        if (!signIn) {
          SignInRecovery.giveUp(session);
          throw error;
        }
        await SignInRecovery.signInAgain(session, token, signIn);
      }
      try {
        return await exchange(await ServiceRoad.authHeaders());
      } catch (error) {
        if (SignInRecovery.isUnauthorized(error)) SignInRecovery.giveUp(session);
        throw error;
      }
    };
    return Session.deliver(session, run());
  },

  /** Runs the road up to the decoded answer (the envelope is left to `unwrap`); see `authorized`. */
  send<C extends AnyCodec>(
    path: string,
    codec: C,
    request: RecordValue<C['shape']>,
    options: RoadOptions = {},
  ): Promise<JsonValue> {
    return ServiceRoad.authorized(async (headers) => {
      const body = options.body ?? 'form';
      if (body === 'json') headers['Content-Type'] = 'application/json';
      const completed = await ServiceRoad.complete(request as BaseRequest, options.appHandle ?? true);
      const json = codec.toJson(completed as RecordValue<C['shape']>);
      const network = options.network ?? NetworkUtil.instance;
      return network.post(BuildSettings.url(path), headers, body === 'form' ? json : JSON.stringify(json));
    });
  },

  /**
   * The envelope: `result` must be a boolean. True hands back `data`; false fails with `reason` (none
   * when absent or not a text); anything else fails with an error of its own that takes no reason.
   */
  unwrap(answer: JsonValue): JsonValue | undefined {
    if (!JsonText.isObject(answer) || typeof answer.result !== 'boolean') throw new ServiceException();
    if (answer.result) return answer.data ?? undefined;
    const reason = answer.reason;
    throw ServiceException.refusal(JsonText.isText(reason) ? reason : undefined);
  },

  /** `send` and `unwrap` in one. */
  async call<C extends AnyCodec>(
    path: string,
    codec: C,
    request: RecordValue<C['shape']>,
    options?: RoadOptions,
  ): Promise<JsonValue | undefined> {
    return ServiceRoad.unwrap(await ServiceRoad.send(path, codec, request, options));
  },
};
