// The device's time-zone name, stored with every user and cycle document.
import { CalyraDateTime } from '../utils/calyra_date';
import { Duration } from '../utils/duration';

/**
 * Returned for an offset without an entry, so a lookup always yields a name.
 */
const FALLBACK_ZONE = 'Asia/Bangkok';

/**
 * Total minutes, where `minutes` is given unsigned and takes the sign of the hours: offset(-3, 30)
 * is -180 - 30 = -210. For 0 hours, `|| 1` makes the sign positive; Math.sign(0) would drop the
 * minutes.
 */
function offset(hours: number, minutes = 0): number {
  return hours * 60 + Math.sign(hours || 1) * minutes;
}

/**
 * Maps an offset to one representative name. Places that share an offset get the same name, so the
 * result tells the offset, not where the device is.
 */
export class TimezoneHelper {
  /** Offset from UTC in minutes → zone name. */
  static readonly timezones: ReadonlyMap<number, string> = new Map([
    [offset(0), 'Europe/London'],
    [offset(1), 'Europe/Stockholm'],
    [offset(2), 'Europe/Helsinki'],
    [offset(3), 'Asia/Bahrain'],
    [offset(3, 30), 'Asia/Tehran'],
    [offset(4), 'Asia/Dubai'],
    [offset(4, 30), 'Asia/Kabul'],
    [offset(5), 'Asia/Karachi'],
    [offset(5, 30), 'Asia/Calcutta'],
    [offset(6), 'Asia/Dhaka'],
    [offset(6, 30), 'Asia/Yangon'],
    [offset(7), 'Asia/Bangkok'],
    [offset(8), 'Asia/Singapore'],
    [offset(8, 45), 'Australia/Eucla'],
    [offset(9), 'Asia/Tokyo'],
    [offset(9, 30), 'Australia/Darwin'],
    [offset(10), 'Australia/Brisbane'],
    [offset(10, 30), 'Australia/Lord_Howe'],
    [offset(11), 'Pacific/Norfolk'],
    [offset(12), 'Pacific/Auckland'],
    [offset(12, 45), 'Pacific/Chatham'],
    [offset(13), 'Pacific/Apia'],
    [offset(14), 'Pacific/Kiritimati'],
    [offset(-1), 'Atlantic/Cape_Verde'],
    [offset(-2), 'America/Noronha'],
    [offset(-3), 'America/Sao_Paulo'],
    [offset(-3, 30), 'Canada/Newfoundland'],
    [offset(-4), 'America/Halifax'],
    [offset(-5), 'America/New_York'],
    [offset(-6), 'America/Chicago'],
    [offset(-7), 'America/Denver'],
    [offset(-8), 'America/Los_Angeles'],
    [offset(-9), 'America/Anchorage'],
    [offset(-9, 30), 'Pacific/Marquesas'],
    [offset(-10), 'Pacific/Honolulu'],
    [offset(-11), 'Pacific/Samoa'],
  ]);

  /** The zone whose offset equals `offset` to the minute; "Asia/Bangkok" when none does. */
  static getTimezoneNameForOffset(offset: Duration): string {
    return TimezoneHelper.timezones.get(offset.inMinutes) ?? FALLBACK_ZONE;
  }

  /** The zone of the device's current offset from UTC. */
  static getLocalTimeZone(): string {
    const now = CalyraDateTime.now();
    // `getTimezoneOffset` gives UTC minus local time, hence the minus sign: at UTC+7 it returns
    // -420, which becomes 420 and finds Asia/Bangkok. The name can change with summer time, as the
    // offset does.
    return TimezoneHelper.getTimezoneNameForOffset(new Duration({ minutes: -now.getTimezoneOffset() }));
  }
}
