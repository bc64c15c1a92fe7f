export * from './goods_info_page';
