export * from './truck_list_page';
