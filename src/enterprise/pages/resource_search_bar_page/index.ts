export * from './resource_search_bar_page';
