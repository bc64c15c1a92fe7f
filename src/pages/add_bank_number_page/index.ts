export * from './add_bank_number_page';
