export * from './cert_truck_search_bar_page';
