// The shipper screens' city picker: the shared picker, its area tree asked through the shipper's helpers.
import { cityPickerOn } from '../../components/city_picker';
import { getAjax } from '../common/service_method';

export type { CityPickerResult } from '../../components/city_picker';

export const showPicker = cityPickerOn((context) => getAjax('allAreaTree', '', context));
