export * from './supplement_collection_and_delivery_page';
