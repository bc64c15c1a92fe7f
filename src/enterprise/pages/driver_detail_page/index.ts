export * from './detail_rows';
export * from './driver_detail_page';
