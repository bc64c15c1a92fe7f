export * from './search_assignor_page';
