// Tests draw with the app's own page services, as its root hands them down; a view model's test
// hands its model `FakePageServices` instead.
import type { ComponentType, ReactNode } from 'react';
import * as rtl from '@testing-library/react';
import { appPageServices } from '../src/common/global/page_services';
import { PageServicesProvider } from '../src/widget/page_services';

export * from '@testing-library/react';

const services = appPageServices();

type Wrapper = ComponentType<{ children: ReactNode }>;

function withPageServices(Inner: Wrapper | undefined): Wrapper {
  return function PageServicesWrapper({ children }: { children: ReactNode }) {
    return (
      <PageServicesProvider services={services}>
        {Inner ? <Inner>{children}</Inner> : children}
      </PageServicesProvider>
    );
  };
}

export function render(ui: ReactNode, options: rtl.RenderOptions = {}): rtl.RenderResult {
  return rtl.render(ui, { ...options, wrapper: withPageServices(options.wrapper as Wrapper | undefined) });
}
