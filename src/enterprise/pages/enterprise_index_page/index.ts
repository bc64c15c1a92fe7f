export * from './enterprise_index_page';
