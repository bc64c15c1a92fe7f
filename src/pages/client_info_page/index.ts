export * from './client_info_page';
