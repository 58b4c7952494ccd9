// Tests draw with the app's own page services, as its root hands them down, unless a test hands
// down a fake (`FakePageServices`).
import type { ComponentType, ReactNode } from 'react';
import * as rtl from '@testing-library/react';
import { appPageServices } from '../src/common/global/page_services';
import { PageServicesProvider, type PageServices } from '../src/widget/page_services';

export * from '@testing-library/react';

const services = appPageServices();

export function withPageServices(
  inner?: ComponentType<{ children: ReactNode }>,
  given: PageServices = services,
): ComponentType<{ children: ReactNode }> {
  const Inner = inner;
  return function PageServicesWrapper({ children }: { children: ReactNode }) {
    return (
      <PageServicesProvider services={given}>
        {Inner ? <Inner>{children}</Inner> : children}
      </PageServicesProvider>
    );
  };
}

export function render(ui: ReactNode, options: rtl.RenderOptions = {}): rtl.RenderResult {
  return rtl.render(ui, {
    ...options,
    wrapper: withPageServices(options.wrapper as ComponentType<{ children: ReactNode }>),
  });
}
