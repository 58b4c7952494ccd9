// Binding of view models to pages. A model is created with its page, gets `init` once before the
// page's content is first shown, re-renders its subscribers on every notification and is disposed
// with the page (unless the page only publishes a model owned elsewhere).
import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { BaseViewModel } from './base_view_model';
import { useListen, type ChangeNotifier } from '../utils/base/change_notifier';

export { useListen };
import { useKeepAlive } from './keep_alive';
import type { AbstractConstructor } from './mixin';

export interface ViewModelOptions<T> {
  /** Runs once, right after the model's `init`. */
  onModelReady?: (model: T) => void;
  /** The caller owns the model: the binding publishes it and never disposes it. */
  reuseExisting?: boolean;
  /** Keeps the page mounted while a LazyPageView scrolls it out of sight. */
  keepAlive?: boolean;
  /** Runs when the binding leaves the tree, after an owned model was disposed. */
  onDispose?: () => void;
}

function useBinding<T extends BaseViewModel>(
  create: () => T,
  options: ViewModelOptions<T> & { listen?: boolean },
): { model: T; ready: boolean } {
  // Only the model of the first render counts; later factories are never called.
  const [model] = useState(create);
  const [ready, setReady] = useState(false);
  const life = useRef({ inited: false, mounted: false });
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  useListen(model, options.listen ?? true);
  useKeepAlive(options.keepAlive ?? false);

  useLayoutEffect(() => {
    const state = life.current;
    state.mounted = true;
    if (!state.inited) {
      state.inited = true;
      model.init();
      latest.current.onModelReady?.(model);
      // The content was held back until now; it shows before the first paint.
      setReady(true);
    }
    return () => {
      state.mounted = false;
      // Deferred by a microtask: a development double mount (StrictMode) unmounts and mounts again
      // in the same task, and must keep its model.
      queueMicrotask(() => {
        if (state.mounted) return;
        if (!latest.current.reuseExisting) model.dispose();
        latest.current.onDispose?.();
      });
    };
  }, [model]);

  return { model, ready };
}

/**
 * The page's view model: `create` runs once, `init` runs once before the first paint, the component
 * re-renders on every notification, and the model is disposed when the component unmounts.
 */
export function useViewModel<T extends BaseViewModel>(
  create: () => T,
  options: ViewModelOptions<T> & { listen?: boolean } = {},
): T {
  return useBinding(create, options).model;
}

// Publishing: parts below a binding find the nearest model of their class.

interface Scope {
  readonly model: ChangeNotifier;
  readonly parent: Scope | null;
}

const ScopeContext = createContext<Scope | null>(null);

function findModel<T extends ChangeNotifier>(scope: Scope | null, type: AbstractConstructor<T>): T {
  for (let s = scope; s; s = s.parent) if (s.model instanceof type) return s.model as T;
  throw new Error(`No ${type.name} is published above this component`);
}

/** Publishes `model` to the components below. */
export function PublishViewModel({ model, children }: { model: ChangeNotifier; children?: ReactNode }) {
  const parent = useContext(ScopeContext);
  const scope = useMemo<Scope>(() => ({ model, parent }), [model, parent]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The nearest published model of class `type`; re-renders on its notifications when `listen`. */
export function useProvidedViewModel<T extends ChangeNotifier>(
  type: AbstractConstructor<T>,
  listen = true,
): T {
  const model = findModel(useContext(ScopeContext), type);
  useListen(model, listen);
  return model;
}

type Builder<T> = (model: T, child?: ReactNode) => ReactNode;

export interface ViewModelProviderProps<T> extends ViewModelOptions<T> {
  /** 'consumer' re-renders `builder` on every notification; 'static' only when the parent renders. */
  form: 'consumer' | 'static';
  builder: Builder<T>;
  /** The model, or a factory of it; only the first render's value counts. */
  viewModel: T | (() => T);
  /** Consumer form: a part built by the caller and handed to `builder` at every re-render. */
  staticChild?: ReactNode;
}

export function ViewModelProviderView<T extends BaseViewModel>(props: ViewModelProviderProps<T>) {
  const { viewModel, form, builder, staticChild, ...options } = props;
  const { model, ready } = useBinding(() => (typeof viewModel === 'function' ? viewModel() : viewModel), {
    ...options,
    listen: form === 'consumer',
  });
  return (
    <PublishViewModel model={model}>
      {ready ? builder(model, form === 'consumer' ? staticChild : undefined) : null}
    </PublishViewModel>
  );
}

type ProviderOptions<T> = ViewModelOptions<T> & { key?: string | number };

export const ViewModelProvider = {
  /** Re-renders `builder` on every notification of the model. */
  consumer<T extends BaseViewModel>(
    builder: Builder<T>,
    viewModel: T | (() => T),
    { key, ...options }: ProviderOptions<T> & { staticChild?: ReactNode } = {},
  ): ReactElement {
    return (
      <ViewModelProviderView key={key} form="consumer" builder={builder} viewModel={viewModel} {...options} />
    );
  },
  /** Renders `builder` with the model without listening to it. */
  static<T extends BaseViewModel>(
    builder: (model: T) => ReactNode,
    viewModel: T | (() => T),
    { key, ...options }: ProviderOptions<T> = {},
  ): ReactElement {
    return (
      <ViewModelProviderView key={key} form="static" builder={builder} viewModel={viewModel} {...options} />
    );
  },
};

export interface BaseViewDefinition<T extends BaseViewModel, P> {
  /** Makes the page's model; called for the first render only. */
  viewModelBuilder(props: P): T;
  builder(model: T, props: P): ReactNode;
  /** True: the page re-renders on every notification; false: only its listening parts do. */
  reactive?: boolean;
  keepAlive?: boolean;
  onViewModelReady?(model: T, props: P): void;
  dispose?(): void;
}

/** A page component bound to its own view model. */
export function BaseView<T extends BaseViewModel, P extends object = object>(
  definition: BaseViewDefinition<T, P>,
) {
  function Page(props: P) {
    return (
      <ViewModelProviderView<T>
        form={definition.reactive ? 'consumer' : 'static'}
        viewModel={() => definition.viewModelBuilder(props)}
        builder={(model) => definition.builder(model, props)}
        onModelReady={(model) => definition.onViewModelReady?.(model, props)}
        keepAlive={definition.keepAlive}
        onDispose={definition.dispose}
      />
    );
  }
  return Page;
}

/** A page part that re-renders on every notification of the nearest published model of `type`. */
export function ConsumerWidget<T extends ChangeNotifier, P extends object = object>(
  type: AbstractConstructor<T>,
  builder: (model: T, props: P) => ReactNode,
) {
  function Consumer(props: P) {
    return builder(useProvidedViewModel(type), props);
  }
  return Consumer;
}

/** A page part that reads the nearest published model of `type` at each render without listening. */
export function StaticWidget<T extends ChangeNotifier, P extends object = object>(
  type: AbstractConstructor<T>,
  build: (model: T, props: P) => ReactNode,
) {
  function Static(props: P) {
    return build(useProvidedViewModel(type, false), props);
  }
  return Static;
}
