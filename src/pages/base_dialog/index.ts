export * from './base_dialog';
