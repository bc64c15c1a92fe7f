export * from './resource_page';
