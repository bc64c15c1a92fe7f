export * from './index_page';
