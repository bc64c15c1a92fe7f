export * from './change_phone_page';
