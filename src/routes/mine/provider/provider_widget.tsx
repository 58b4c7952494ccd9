// Binds a model of the older list family to a page: the first model given is kept, `onModelReady`
// runs once with it, and `builder` runs again at every notification. The model's owner disposes it:
// a page may hand the same model to several bindings over time (tabs).
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { ChangeNotifier } from '../../../common/mvvm/change_notifier';
import { PublishViewModel, useListen } from '../../../common/mvvm/view_model_provider';

export interface ProviderWidgetProps<T extends ChangeNotifier> {
  model: T;
  builder: (model: T, child?: ReactNode) => ReactNode;
  child?: ReactNode;
  onModelReady?: (model: T) => void;
}

export function ProviderWidget<T extends ChangeNotifier>({ model, builder, child, onModelReady }: ProviderWidgetProps<T>) {
  const held = useRef({ model, ready: false }).current;
  const ready = useRef(onModelReady);
  ready.current = onModelReady;
  useListen(held.model);
  useLayoutEffect(() => {
    if (held.ready) return;
    held.ready = true;
    ready.current?.(held.model);
  }, [held]);
  return <PublishViewModel model={held.model}>{builder(held.model, child)}</PublishViewModel>;
}
