import { UnhandledException } from '../../exceptions/UnhandledException';
import { JsonText, type JsonValue } from '../../utils/JsonText';
import { ServiceRoad } from './ServiceRoad';

/**
 * The envelope of the preferences and app details calls: no answer, or `result` false, fails with
 * `UnhandledException` (the reason is not taken); an answer without a boolean `result` fails as on
 * every other call.
 */
export function unwrapOrUnhandled(answer: JsonValue): JsonValue | undefined {
  if (answer === null) throw new UnhandledException();
  if (JsonText.isObject(answer) && answer.result === false) throw new UnhandledException();
  return ServiceRoad.unwrap(answer);
}
