// What shared views ask of the floors above them: whether their page can go back, going back, and
// the dialogs and toasts, which are themselves drawn with these views. Handed down at start-up
// (`installViewServices`, common/global/view_services.ts).

export interface ViewServices {
  /** A hook: true while the page the calling component is drawn in has a page below it. */
  useCanGoBack(): boolean;
  pop(): void;
  /** True once the user has confirmed. */
  confirm(text: string): Promise<boolean | undefined>;
  alert(text?: string | null): void;
  showError(text?: string | null): void;
}

let installed: ViewServices | undefined;

export function installWidgetServices(services: ViewServices): void {
  installed = services;
}

export function viewServices(): ViewServices {
  if (!installed) throw new Error('the view services are not installed');
  return installed;
}
