export * from './new_resource_page';
