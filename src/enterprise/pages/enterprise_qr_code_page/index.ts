export * from './company_qr';
export * from './enterprise_qr_code_page';
