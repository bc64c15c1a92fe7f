export * from './waybill_detail_page';
