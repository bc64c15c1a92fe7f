// Shipper bottom bar of a pick-one-entry page (the 确认 button is 80 units high).
import type { ReactNode } from 'react';
import type { BuildContext } from '../../../platform/ui/context';
import { bottomBar } from '../../../widget/searchPageWidget/bottomButtomWidget';

export function bottomButtomWidget(context: BuildContext, confirm: () => void): ReactNode {
  return bottomBar(context, confirm, 80);
}
