export * from './resource_detail_page';
