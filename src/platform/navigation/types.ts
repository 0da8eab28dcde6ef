import type { ReactNode } from 'react';

/** How a route comes in (and leaves, in reverse). */
export type Transition = 'rightToLeft' | 'up' | 'fade' | 'none';

/** What a page is opened with. */
export interface RouteSettings {
  /** The route name without its query. */
  name: string;
  /** The arguments object given with the push (as a rule a map with text keys). */
  arguments?: unknown;
  /** URL parameters: the query of the name merged with the parameters given with the push. */
  parameters: Record<string, string>;
}

export interface RouteDefinition {
  name: string;
  /** Builds the page; runs each time the route is opened. */
  page: (route: RouteSettings) => ReactNode;
  transition?: Transition;
  /** Controller registrations that run before the page is built; they belong to the route. */
  binding?: () => void;
  /** Throws when a required argument is missing or of the wrong kind; the page then shows an error box. */
  check?: (route: RouteSettings) => void;
  /** Drawn in place of the page when `check` refuses the arguments (else the error box). */
  invalid?: (route: RouteSettings) => ReactNode;
  /**
   * Loads what the page needs before it can be drawn (its module); undefined when that is
   * already loaded. The route comes in once it settles, the page below staying in view.
   */
  load?: () => Promise<unknown> | undefined;
}

export interface PushOptions {
  arguments?: unknown;
  parameters?: Record<string, string>;
  /** Open even when the route on top already has this name. */
  allowDuplicates?: boolean;
}

export interface DialogOptions {
  /** A tap on the barrier closes the dialog (false for the app's dialogs). */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier. */
  barrierColor?: string;
  /** Name recorded for the dialog's route, for diagnostics and tests. */
  name?: string;
  /** How the dialog comes in and leaves: the fade of the app's dialogs (the default), or at once. */
  transition?: 'fade' | 'none';
}

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** Answers whether the route may close on the system back action. */
export type WillPop = () => boolean | Promise<boolean>;
