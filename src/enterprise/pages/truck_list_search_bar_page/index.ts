export * from './truck_list_search_bar_page';
