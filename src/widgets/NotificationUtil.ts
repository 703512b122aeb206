import { CustomDialogType } from '../constants/CustomDialogType';
import type { ConfirmAction } from '../constants/ConfirmAction';
import { CustomDialogUtil } from './CustomDialogUtil';

const GREEN = 0xff4caf50;
const ORANGE = 0xffff9800;
const BLUE = 0xff2196f3;
const GREY = 0xff9e9e9e;

/** The severity of a notification that is no longer open; a shade apart from the status grey. */
const CLOSED_GREY = 0xff999999;
const SEVERITY_HIGH = 0xffc70039;
const SEVERITY_MEDIUM = 0xffff5733;
const SEVERITY_LOW = 0xffffc300;

type Text = string | null | undefined;

/** Case-insensitive equality in which two absent texts are equal and an absent one equals no text. */
function sameIgnoringCase(a: Text, b: Text): boolean {
  const absentA = a === null || a === undefined;
  const absentB = b === null || b === undefined;
  if (absentA || absentB) return absentA && absentB;
  return a.toLowerCase() === b.toLowerCase();
}

const OPEN_STATES = ['Active', 'Started', 'On Hold'];

export const NotificationUtil = {
  /** The colour of a status; the comparison is exact, letter case included. */
  getStatusIconColor(status: Text): number {
    if (status === 'Active' || status === 'Started') return GREEN;
    if (status === 'On Hold') return ORANGE;
    if (status === 'Done') return BLUE;
    return GREY;
  },

  /** Every colour `getSeverityIconColor` gives. */
  severityIconColors: [CLOSED_GREY, SEVERITY_LOW, SEVERITY_MEDIUM, SEVERITY_HIGH] as readonly number[],

  /** The colour of a severity while the notification is open, grey once it is not. */
  getSeverityIconColor(status: Text, severity: Text): number {
    if (!OPEN_STATES.some((open) => sameIgnoringCase(status, open))) return CLOSED_GREY;
    if (severity === null || severity === undefined) return SEVERITY_LOW;
    if (sameIgnoringCase(severity, 'high')) return SEVERITY_HIGH;
    if (sameIgnoringCase(severity, 'medium')) return SEVERITY_MEDIUM;
    return SEVERITY_LOW;
  },

  /**
   * A yes/no question without a title; the message is shown as given. A tap outside does not close
   * it; the back action closes it without an answer, which no caller takes as consent.
   */
  asyncConfirmDialog(message: string): Promise<ConfirmAction | undefined> {
    return CustomDialogUtil.showConfirmDialog('', message, CustomDialogType.CONFIRM);
  },
};
