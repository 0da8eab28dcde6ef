// Hooks for parts of the gateway that are not JSON operations (file storage, WebSocket).
// Add an extension to the list; the server asks each in order.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import type { GatewayCredentials } from './config';
import type { GatewayState } from './state';
import { storageExtension } from './fileStorage';
import { wsExtension } from './wsGateway';
import { h5Extension } from './h5/h5Extension';
import { qrExtension } from './qr/qrCodeApp';
import { picturesExtension } from './pictures';

export interface ExtensionContext {
  state: GatewayState;
  credentials: GatewayCredentials;
  /** "http://127.0.0.1:<port>" */
  origin: () => string;
  testControl: boolean;
  log: (message: string) => void;
}

export interface GatewayExtension {
  name: string;
  /** Return true when the request was handled. */
  handleRequest?(req: IncomingMessage, res: ServerResponse, ctx: ExtensionContext): boolean | Promise<boolean>;
  /** Return true when the upgrade was taken. */
  handleUpgrade?(req: IncomingMessage, socket: Duplex, head: Buffer, ctx: ExtensionContext): boolean;
}

export const extensions: GatewayExtension[] = [picturesExtension, storageExtension, wsExtension, h5Extension, qrExtension];
