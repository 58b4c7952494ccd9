// Binds a model of the older list family to a page: the first model given is kept, `onModelReady`
// runs once with it, and `builder` runs again at every notification. The model's owner disposes it:
// a page may hand the same model to several bindings over time (tabs).
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ChangeNotifier } from '@/common/utils/base/change_notifier';
import { PublishViewModel, useListen } from '@/common/mvvm/view_model_provider';

export interface ProviderWidgetProps<T extends ChangeNotifier> {
  model: T;
  builder: (model: T, child?: ReactNode) => ReactNode;
  child?: ReactNode;
  onModelReady?: (model: T) => void;
}

export function ProviderWidget<T extends ChangeNotifier>({
  model,
  builder,
  child,
  onModelReady,
}: ProviderWidgetProps<T>) {
  const [held] = useState(model);
  const ready = useRef(false);
  const latest = useRef(onModelReady);
  useLayoutEffect(() => {
    latest.current = onModelReady;
  });
  useListen(held);
  useLayoutEffect(() => {
    if (ready.current) return;
    ready.current = true;
    latest.current?.(held);
  }, [held]);
  return <PublishViewModel model={held}>{builder(held, child)}</PublishViewModel>;
}
