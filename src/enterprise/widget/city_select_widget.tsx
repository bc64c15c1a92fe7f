// A picker row that opens the city picker with province, city and area wheels.
import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/ui/context';
import { FocusManager } from '../../platform/ui/text_input';
import { type CityPickerResult, showPicker } from '../components/city_picker';
import { selectRow } from './select_row';

export function citySelectWidget(
  text: string,
  context: BuildContext,
  callback: (result: CityPickerResult) => void,
): ReactNode {
  return selectRow(
    text,
    true,
    () => {
      FocusManager.unfocusAll();
      void showPicker(context, callback, true);
    },
    'city-select',
  );
}
