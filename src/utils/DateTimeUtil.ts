import { format } from 'date-fns';
import { RecentResults } from './RecentResults';

/** Counts are rounded half away from zero. */
function count(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function isTime(seconds: number | null | undefined): seconds is number {
  return typeof seconds === 'number' && Number.isFinite(seconds);
}

// The dates formatted lately, by time and the zone's offset at that time: a list row handed to
// another record formats that record's time again, and scrolling back formats each time anew.
const formatted = new RecentResults<string, string>(1000, (key) =>
  format(new Date(Number(key.split(' ')[0]) * 1000), 'dd-MMM-yyyy HH:mm:ss'),
);

/** The server's times are whole seconds since 1970-01-01 UTC; many are optional, so none gives "". */
export const DateTimeUtil = {
  /** Local "dd-MMM-yyyy HH:mm:ss", months in English whatever the language. */
  formatDate(seconds: number | null | undefined): string {
    if (!isTime(seconds)) return '';
    // The offset follows the device's zone, which may change while the app runs.
    return formatted.get(`${seconds} ${new Date(seconds * 1000).getTimezoneOffset()}`);
  },

  /** A short relative time such as "~1 h", in English, with no "ago". */
  getTimeAgo(seconds: number | null | undefined, nowMs: number = Date.now()): string {
    if (!isTime(seconds)) return '';
    const elapsed = (nowMs - seconds * 1000) / 1000;
    const minutes = elapsed / 60;
    const hours = elapsed / 3600;
    const days = elapsed / 86400;
    const months = days / 30;
    const years = days / 365;
    if (elapsed < 45) return 'now';
    if (elapsed < 90) return '1 min';
    if (minutes < 45) return `${count(minutes)} min`;
    if (minutes < 90) return '~1 h';
    if (hours < 24) return `${count(hours)} h`;
    if (hours < 48) return '~1 d';
    if (days < 30) return `${count(days)} d`;
    if (days < 60) return '~1 mo';
    if (days < 365) return `${count(months)} mo`;
    if (years < 2) return '~1 yr';
    return `${count(years)} yr`;
  },
};
