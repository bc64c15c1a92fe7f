export * from './cert_driver_search_bar_page';
