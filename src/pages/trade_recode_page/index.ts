export * from './trade_recode_page';
