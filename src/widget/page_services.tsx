// What pages and the shared views ask of the app: the loading dialog, toasts, dialogs and the
// navigator. The app builds them once (`appPageServices`, common/global/page_services.ts) and its
// root hands them down through `PageServicesProvider`; a view model gets them from its page.
import { createContext, useContext, type ReactNode } from 'react';

export interface LoadingHandle {
  hide(): void;
}

export interface PageNavigator {
  /** Answers what the page returns when it closes; true when the sign-in guard stopped it. */
  pushNamed<T = unknown>(
    routeName: string,
    options?: { param?: unknown; doUrlEncode?: boolean; replace?: boolean; result?: (value: T) => void },
  ): Promise<T | true | null>;
  pop<T = unknown>(options?: { result?: T }): Promise<void>;
  popUntil(routeName: string): void;
}

export interface PageServices {
  /** Shows the loading dialog until the handle hides it. */
  showLoading(): LoadingHandle;
  toast(text: string): void;
  /** A failure in the middle of the screen; "未知错误" when there is no text. */
  showError(text?: string | null): void;
  /** True once the user has confirmed. */
  confirm(text: string): Promise<boolean | undefined>;
  alert(text?: string | null): Promise<void>;
  readonly navigator: PageNavigator;
  /** A hook: true while the page the calling component is drawn in has a page below it. */
  useCanGoBack(): boolean;
}

const PageServicesContext = createContext<PageServices | null>(null);

export function PageServicesProvider({
  services,
  children,
}: {
  services: PageServices;
  children: ReactNode;
}) {
  return <PageServicesContext value={services}>{children}</PageServicesContext>;
}

export function usePageServices(): PageServices {
  const services = useContext(PageServicesContext);
  if (!services) throw new Error('the page services are not provided');
  return services;
}
