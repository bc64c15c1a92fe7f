export * from './driver_list_page';
