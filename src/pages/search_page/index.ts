export * from './search_page';
