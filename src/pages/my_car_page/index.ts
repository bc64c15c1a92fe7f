export * from './my_car_page';
