export * from './search_record_page';
