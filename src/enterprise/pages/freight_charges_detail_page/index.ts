export * from './freight_charges_detail_page';
