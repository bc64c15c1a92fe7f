export * from './cosultation_detail_page';
