export * from './bind_client_info_page';
