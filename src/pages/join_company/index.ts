export * from './join_company';
