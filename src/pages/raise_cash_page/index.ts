export * from './raise_cash_page';
