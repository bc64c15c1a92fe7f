export * from './new_driver_info_page';
