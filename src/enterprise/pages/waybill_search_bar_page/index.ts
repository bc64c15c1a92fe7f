export * from './waybill_search_bar_page';
