export * from './my_collect_recode_page';
