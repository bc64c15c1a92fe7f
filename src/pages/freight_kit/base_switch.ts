// What the driver's detail screens share about the driver's base and the stored platform switches.
import { RxUtil } from '../../common/rx_util';
import { isOk, postAjaxStr } from '../../common/service_method';
import { switchFoundationAddress } from '../../config/service_url';
import { parseJson } from '../../platform/json';
import { SharedPreferences } from '../../platform/storage/preferences';
import type { BuildContext } from '../../platform/ui/context';

/**
 * Moves the driver into the base `code` (a record opened from another base). Once the gateway has agreed
 * and `wanted()` still holds (the page is still there), the base is stored (its name too, when given)
 * and the home and the lists hear of it. False when nothing was switched.
 */
export async function switchToBase(
  context: BuildContext,
  code: string,
  wanted: () => boolean,
  name?: string,
): Promise<boolean> {
  const reply = await postAjaxStr(switchFoundationAddress(code), '', context);
  if (!wanted() || !isOk(reply)) return false;
  const prefs = await SharedPreferences.getInstance();
  if (name !== undefined) await prefs.setString('foundationName', name);
  await prefs.setString('foundationCode', code);
  RxUtil.homeFoundationChangedSubject.next(code);
  RxUtil.foundationChangedSubject.next('refresh');
  return true;
}

/** The platform switches the waybill list stored at its start; null when none or unreadable. */
export function storedOtherConfig(prefs: SharedPreferences): unknown {
  const raw = prefs.getString('otherConfig');
  if (!raw) return null;
  try {
    return parseJson(raw);
  } catch {
    // an unreadable preference counts as none
    return null;
  }
}
