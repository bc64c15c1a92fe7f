export * from './build_waybill_page';
