export * from './subscribe_line_route_page';
