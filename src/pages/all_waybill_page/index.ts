export * from './all_waybill_page';
