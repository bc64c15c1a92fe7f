export * from './register_page';
