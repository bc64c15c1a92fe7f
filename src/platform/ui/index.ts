// The UI toolkit in one import; files may also be imported one by one.
export * from './app';
export * from './app_shell';
export * from './context';
export * from './image';
export * from './navigator';
export * from './overlay';
export * from './popups';
export * from './refresh_list';
export * from './screen_util';
export * from './state';
export * from './swallow_click';
export * from './tabs';
export * from './theme';
export * from './view';
