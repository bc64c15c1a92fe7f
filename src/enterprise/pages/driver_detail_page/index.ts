export * from './driver_detail_page';
