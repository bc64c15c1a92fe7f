export * from './qr_text';
export * from './share_card';
export * from '../share_kit/share_save';
