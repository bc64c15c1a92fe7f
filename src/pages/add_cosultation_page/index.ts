export * from './add_cosultation_page';
