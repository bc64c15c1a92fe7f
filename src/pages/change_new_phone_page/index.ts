export * from './change_new_phone_page';
