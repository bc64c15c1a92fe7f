export * from './bank_card_list_page';
