export * from './new_main_vehicle_page';
