export * from './freight_charges_page';
