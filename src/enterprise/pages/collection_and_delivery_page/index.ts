export * from './collection_and_delivery_page';
