export * from './freight_accept_record_page';
