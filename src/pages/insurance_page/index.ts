export * from './insurance_page';
