export * from './consultation_page';
