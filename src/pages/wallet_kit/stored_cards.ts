// The cards kept in the driver's profile for one base, which the card-number entry offers to pick and
// the withdrawal pays out to.
import { getAjaxStr, isOk } from '../../common/service_method';
import { storedBankCardsAddress } from '../../config/service_url';
import { platformUserCodeOf } from '../../mode/money_amount';
import type { JsonObject } from '../../platform/json';
import { listAt } from '../../platform/json_read';
import { SharedPreferences } from '../../platform/storage/preferences';
import type { BuildContext } from '../../platform/ui/context';

/**
 * The stored cards of the base (`bound`: only those bound in it, as the withdrawal asks); none for a
 * failed or refused reply, or a reply without a list.
 */
export async function loadStoredCards(
  context: BuildContext,
  foundationCode: string,
  bound: boolean,
): Promise<JsonObject[]> {
  const prefs = await SharedPreferences.getInstance();
  const address = storedBankCardsAddress(platformUserCodeOf(prefs), bound, foundationCode);
  const reply = address === null ? null : await getAjaxStr(address, '', context);
  return isOk(reply) ? (listAt(reply, 'content') ?? []) : [];
}
