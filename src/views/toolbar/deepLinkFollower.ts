import { deepLinkSource, type DeepLinkSource } from '@/platform/deepLinks';
import { deepLinkTarget, type DeepLinkTarget } from './deepLinkTarget';

/** Links act this long after they arrive, once the app has come up. */
export const DEEP_LINK_DELAY_MS = 1000;

/** Which targets a page follows; the home shell follows every linkable route. */
export type LinkFilter = (target: DeepLinkTarget) => boolean;

interface LaunchLink {
  read: Promise<string | null>;
  taken: boolean;
}

// The link that started the app is read once per source and kept until a page that follows
// its route takes it: a question link stays for the shell a user reaches after signing in.
const launchLinks = new WeakMap<DeepLinkSource, LaunchLink>();

/**
 * The target of the link that started the app, when `accepts` takes it and no page took it
 * before; null otherwise. A launch link that cannot be read counts as none.
 */
export async function takeLaunchLink(accepts: LinkFilter, source: DeepLinkSource = deepLinkSource()): Promise<DeepLinkTarget | null> {
  let slot = launchLinks.get(source);
  if (!slot) {
    slot = { read: source.initialLink().catch(() => null), taken: false };
    launchLinks.set(source, slot);
  }
  const uri = await slot.read;
  if (slot.taken || !uri) return null;
  const target = deepLinkTarget(uri);
  if (!target || !accepts(target)) return null;
  slot.taken = true;
  return target;
}

export interface DeepLinkFollowerOptions {
  accepts: LinkFilter;
  /** Opens a followed target. */
  open: (target: DeepLinkTarget) => void;
  delayMs?: number;
  debug?: (line: string) => void;
}

/**
 * Follows the launch link and the links that arrive while its page is open: each target the
 * filter takes opens `delayMs` after it arrived. `stop` ends the subscription and drops
 * links still waiting.
 */
export class DeepLinkFollower {
  private subscription: (() => void) | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stopped = false;

  constructor(private readonly options: DeepLinkFollowerOptions) {}

  async start(): Promise<void> {
    const source = deepLinkSource();
    const launch = await takeLaunchLink(this.options.accepts, source);
    this.options.debug?.(`initialUri: ${launch ? launch.name : null}`);
    if (this.stopped) return;
    if (launch) this.schedule(launch);
    this.listen(source);
  }

  /** Follows arriving links only; the launch link stays for another page. */
  listen(source: DeepLinkSource = deepLinkSource()): void {
    if (this.stopped || this.subscription) return;
    this.subscription = source.listen(
      (uri) => {
        this.options.debug?.(`got uri: ${uri}`);
        this.follow(uri);
      },
      (error) => this.options.debug?.(`got err: ${String(error)}`),
    );
  }

  /** Opens what a link points at, after the delay; links the filter refuses open nothing. */
  follow(uri: string | null | undefined): void {
    if (!uri || this.stopped) return;
    const target = deepLinkTarget(uri);
    if (target && this.options.accepts(target)) this.schedule(target);
  }

  private schedule(target: DeepLinkTarget): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.options.open(target);
    }, this.options.delayMs ?? DEEP_LINK_DELAY_MS);
    this.timers.add(timer);
  }

  stop(): void {
    this.stopped = true;
    this.subscription?.();
    this.subscription = undefined;
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }
}

/** Pages a signed-out user may follow a link to. */
export const signedOutLinks: LinkFilter = (target) => target.name === '/invitePage';
