export * from './app';
export * from './context';
export * from './navigator';
export * from './overlay';
export * from './popups';
export * from './state';
export * from './view';
