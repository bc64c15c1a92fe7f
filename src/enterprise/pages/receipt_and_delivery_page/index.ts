export * from './receipt_and_delivery_page';
