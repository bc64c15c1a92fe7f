export * from './mine_page';
