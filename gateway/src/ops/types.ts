// The shape of an operation handler. Each file under ops/ exports a map path -> entry.
import type { Envelope } from '../envelope';
import type { GatewayState, Session, User } from '../state';

export interface OpContext {
  /** The operation path, without the base path and the query ("/login/renewal"). */
  path: string;
  /** The request path after "/api-osprey", query included. */
  fullPath: string;
  /** The parsed JSON body (always an object). */
  body: Record<string, unknown>;
  /** The body exactly as it was received. */
  rawBody: string;
  headers: Record<string, string>;
  /** The x-sid header ("" when none). */
  sid: string;
  /** The caller's session and user: set for "session" operations, and for "optional" ones when valid. */
  session?: Session;
  user?: User;
  state: GatewayState;
  now: number;
  log: (message: string) => void;
  /** Where the caller reached the gateway ("http://127.0.0.1:<port>"), for URLs handed back to it. */
  origin: string;
}

export type OpHandler = (ctx: OpContext) => Envelope | Promise<Envelope>;

/**
 * "session": a valid, unexpired session of a user who is not banned is required (the default
 * when a bare function is given); "optional": a session is used when valid; "none": no session.
 */
export type OpAuth = 'session' | 'optional' | 'none';

export type OpEntry = OpHandler | { auth: OpAuth; handle: OpHandler };

export type OpMap = Record<string, OpEntry>;

export const publicOp = (handle: OpHandler): OpEntry => ({ auth: 'none', handle });
export const optionalSessionOp = (handle: OpHandler): OpEntry => ({ auth: 'optional', handle });

/** A body field as text ("" when absent or not a scalar). */
export function text(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
}
