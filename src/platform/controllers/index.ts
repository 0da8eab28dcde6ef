export { Controller, type UpdateIdOf } from './controller';
export { Get, routeTag, type AnyController, type ControllerClass, type PutOptions } from './registry';
export { Builder, useController, usePutController, useUpdates } from './react';
