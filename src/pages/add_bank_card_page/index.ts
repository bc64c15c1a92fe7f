export * from './add_bank_card_page';
