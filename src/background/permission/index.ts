export * from './messages';
export * from './permission-type';
export { PermissionService } from './service';
export { INTERACTION_TYPE_PERMISSION, ROUTE as PERMISSION_ROUTE } from './constants';
