// The one local date-time text the gateway takes and the forms show.
import dayjs from 'dayjs';
import { clock } from './clock';

/** The local time `ms` (now by default) as "YYYY-MM-DD HH:mm:ss". */
export function dateTimeText(ms: number = clock().now()): string {
  return dayjs(ms).format('YYYY-MM-DD HH:mm:ss');
}

/** The local date `ms` (today by default) as "YYYY-MM-DD". */
export function dateText(ms: number = clock().now()): string {
  return dayjs(ms).format('YYYY-MM-DD');
}

/** The local month `ms` as "YYYY-MM". */
export function monthText(ms: number): string {
  return dayjs(ms).format('YYYY-MM');
}

/** The local time of day `ms` as "HH:mm" (a list's "updated at"). */
export function clockText(ms: number): string {
  return dayjs(ms).format('HH:mm');
}
