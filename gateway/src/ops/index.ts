// Every operation the gateway answers, combined from one file per path family.
import type { OpAuth, OpHandler, OpMap } from './types';
import { loginOps } from './login';
import { smsAppOps } from './smsApp';
import { userAppOps } from './userApp';
import { userProfileAppOps } from './userProfileApp';
import { supportAppOps } from './supportApp';
import { helpToolAppOps } from './helpToolApp';
import { relationUsAppOps } from './relationUsApp';
import { pushAppOps } from './pushApp';
import { userTeenAppOps } from './userTeenApp';
import { chatAppOps } from './chatApp';
import { fileOps } from './file';
import { notifyAppOps } from './notifyApp';
import { appVersionAppOps } from './appVersionApp';
import { popupAppOps } from './popupApp';
import { userEmojiAppOps } from './userEmojiApp';
import { homepageFamilies } from './homepageOps';
import { profileOps } from './profileOps';
import { discoverAppOps } from './discoverApp';
import { searchAppOps } from './searchApp';
import { chatRelationOps } from './chatRelations';

/**
 * Builds the gateway's single lookup table from request path to auth mode and handler. The
 * per-family maps are merged once, while the module loads, so a path claimed by two families stops
 * the import instead of surfacing on a request. Because duplicates throw, no entry can override
 * another and the order of this list does not decide which handler answers.
 */
const families: OpMap[] = [
  loginOps,
  smsAppOps,
  userAppOps,
  userProfileAppOps,
  supportAppOps,
  helpToolAppOps,
  relationUsAppOps,
  pushAppOps,
  userTeenAppOps,
  fileOps,
  chatAppOps,
  notifyAppOps,
  appVersionAppOps,
  popupAppOps,
  userEmojiAppOps,
  ...homepageFamilies,
  ...profileOps,
  discoverAppOps,
  searchAppOps,
  chatRelationOps,
];

export interface ResolvedOp {
  auth: OpAuth;
  handle: OpHandler;
}

function combine(maps: OpMap[]): Map<string, ResolvedOp> {
  const out = new Map<string, ResolvedOp>();
  for (const m of maps) {
    for (const [path, entry] of Object.entries(m)) {
      if (out.has(path)) throw new Error(`gateway: operation ${path} defined twice`);
      // A bare function is shorthand for an operation with 'session' auth, as '/login/renewal'
      // uses it. An object entry goes in unchanged and keeps the auth it declares.
      out.set(path, typeof entry === 'function' ? { auth: 'session', handle: entry } : entry);
    }
  }
  return out;
}

export const operations = combine(families);
