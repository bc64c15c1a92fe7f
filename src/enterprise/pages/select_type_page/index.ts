export * from './select_type_page';
