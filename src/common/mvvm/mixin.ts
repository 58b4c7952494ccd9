// Mixins are class factories over a view-model base: `ViewModelLoadingMixin(BaseViewModel)`.
// TypeScript only accepts a mixin base whose constructor takes `...args: any[]`.
export type AbstractConstructor<T> = abstract new (...args: any[]) => T;
