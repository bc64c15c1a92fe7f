export * from './waybill_detail_page';
export { headerTitle } from './waybill_detail_view';
