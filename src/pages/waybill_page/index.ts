export * from './waybill_page';
