export * from './logistics_search_bar_page';
