export * from './truck_detail_page';
