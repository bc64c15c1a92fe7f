// What the driver's profile screens share: the certification label of a status and its colour, the
// platform's phone rule, the agreement links and the texts of the platform switches.
import { certStatus, labelOf } from '../../common/util';
import { canLaunchUrl, launchUrl } from '../../platform/device/facades';
import { parseJson } from '../../platform/json';
import { textOrEmpty } from '../../platform/json_read';
import { debugLog } from '../../platform/log';
import { logUrl } from '../../platform/log_url';
import { SharedPreferences } from '../../platform/storage/preferences';

/** Eleven digits, the first 1, the second 2 to 9 (tested on the trimmed text). */
export const PHONE_RULE = /(^1[23456789]{1}\d{9}$)/;

/** The label of a certification status; empty for a status the table lacks (e.g. "authenticationExpired"). */
export function certLabel(status: unknown): string {
  return labelOf(certStatus, status);
}

/** Colours of the certification labels. */
export const statusColors: Readonly<Record<string, number>> = {
  认证中: 0xffffa200,
  已认证: 0xff68ae20,
  认证失败: 0xffff0000,
  未认证: 0xff999999,
};

export function statusColor(label: string): number {
  return statusColors[label] ?? 0xff999999;
}

/** Opens an agreement address in the system browser; an address that cannot be opened is only logged. */
export async function openAgreement(url: string): Promise<void> {
  if (url !== '' && (await canLaunchUrl(url))) {
    await launchUrl(url);
    return;
  }
  debugLog(`Could not launch ${logUrl(url)}`);
}

/** The texts of the preference "otherConfig" under `keys` ("" for a missing preference or key). */
export async function otherConfigTexts<K extends string>(
  keys: readonly K[],
): Promise<Record<K, string> | null> {
  const prefs = await SharedPreferences.getInstance();
  const raw = prefs.getString('otherConfig');
  if (raw === null) return null;
  let map: unknown;
  try {
    map = parseJson(raw);
  } catch {
    map = null;
  }
  const out = {} as Record<K, string>;
  for (const k of keys) out[k] = textOrEmpty(map, k);
  return out;
}
