// The city picker lives among the shipper components; driver screens reach it through this path too.
export { type CityPickerResult, showPicker } from '../enterprise/components/city_picker';
