export * from './enterprise_resource_page';
