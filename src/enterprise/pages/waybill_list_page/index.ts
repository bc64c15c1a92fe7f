export * from './waybill_list_page';
