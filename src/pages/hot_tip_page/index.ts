export * from './hot_tip_page';
