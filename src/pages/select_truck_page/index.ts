export * from './select_truck_page';
