export { Controller } from './controller';
export { Get, type ControllerClass, type PutOptions } from './registry';
export { Builder, useController, usePutController, useUpdates } from './react';
