export * from './orvix_details_page';
