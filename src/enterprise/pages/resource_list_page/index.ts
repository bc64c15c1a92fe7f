export * from './resource_list_page';
