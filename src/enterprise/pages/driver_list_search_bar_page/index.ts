export * from './driver_list_search_bar_page';
