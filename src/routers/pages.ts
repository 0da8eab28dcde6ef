import { lazy, type ComponentType } from 'react';
import type { RouteSettings } from '@/platform/navigation';

/** Every page is built with its route, from which it reads its arguments. */
export interface PageProps {
  route: RouteSettings;
}

type PageLoader = () => Promise<{ default: ComponentType<PageProps> }>;

/**
 * Loaders of the pages that exist, by page name; each page loads lazily with its route.
 * A route whose page is not listed opens the not-found page.
 */
const loaders: Record<string, PageLoader> = {
  ErrorPage: () => import('@/views/ErrorPage'),
  AppPage: () => import('@/AppPage'),
  SettingPage: () => import('@/views/my/setting/SettingPage'),
  AccountSecurityPage: () => import('@/views/my/setting/AccountSecurityPage'),
  UpdataPhonePage: () => import('@/views/my/setting/UpdataPhonePage'),
  AdolescentPromptPage: () => import('@/views/my/adolescent/AdolescentPromptPage'),
  AdolescentSetpwdPage: () => import('@/views/my/adolescent/AdolescentSetpwdPage'),
  AdolescentConfirmpwdPage: () => import('@/views/my/adolescent/AdolescentConfirmpwdPage'),
  AdolescentEntringPage: () => import('@/views/my/adolescent/AdolescentEntringPage'),
  AdolescentRetrievepwdPage: () => import('@/views/my/adolescent/AdolescentRetrievepwdPage'),
  ReportPage: () => import('@/views/common/ReportPage'),
  LaunchPage: () => import('@/views/login/LaunchPage'),
  CodeLoginPage: () => import('@/views/login/CodeLoginPage'),
  VerifyLoginPage: () => import('@/views/login/VerifyLoginPage'),
  InvitePage: () => import('@/views/login/InvitePage'),
  ForbiddenPage: () => import('@/views/common/ForbiddenPage'),
  ContactsPage: () => import('@/views/common/ContactsPage'),
  AgreementPage: () => import('@/views/common/AgreementPage'),
  AgreementWebPage: () => import('@/views/common/AgreementWebPage'),
  WebViewPage: () => import('@/views/common/WebViewPage'),
  PickerMultiMedia: () => import('@/views/media/PickerMultiMedia'),
  AvatarCropperPage: () => import('@/views/media/AvatarCropperPage'),
  EmotionCropperPage: () => import('@/views/media/EmotionCropperPage'),
};

const cache = new Map<string, ComponentType<PageProps>>();

/** The lazily loaded component of `page`, or undefined when the app has no such page yet. */
export function pageComponent(page: string): ComponentType<PageProps> | undefined {
  const loader = loaders[page];
  if (!loader) return undefined;
  let component = cache.get(page);
  if (!component) cache.set(page, (component = lazy(loader)));
  return component;
}

/** Registers a page loader (tests use it for pages of their own). */
export function registerPage(page: string, loader: PageLoader): void {
  loaders[page] = loader;
  cache.delete(page);
}
