export * from './my_account_page';
