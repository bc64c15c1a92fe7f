// Pages the hall opens by their route names, so the hall does not import the pages that import it.
import type { BuildContext } from '../../platform/ui';

/** The resource detail ("/ResourceDetialPage"); the hall does nothing with its result. */
export function openResourceDetail(context: BuildContext, args: { code: string; isSwitch?: boolean }): void {
  void context.navigator.pushNamed('/ResourceDetialPage', args);
}

/** The driver's waybill detail ("/WaybillDetail"). */
export function openWaybillDetail(
  context: BuildContext,
  args: { wayBillCode: string; isSwitch?: boolean },
): void {
  void context.navigator.pushNamed('/WaybillDetail', args);
}

/** One company's resources ("/EnterpriseResourcePage"). */
export function openEnterpriseResources(
  context: BuildContext,
  args: { orgCode: string; contentFoundationCode: string },
): void {
  void context.navigator.pushNamed('/EnterpriseResourcePage', args);
}
