// The process-wide registry of single instances by type. Registering a type again replaces its
// instance: search pages register their own instances while open and register them anew next time.

// oxlint-disable-next-line typescript/no-explicit-any -- a key for any class, whatever its constructor takes
type Type<T> = abstract new (...args: any[]) => T;

export class ServiceLocator {
  private readonly instances = new Map<Type<unknown>, unknown>();

  registerSingleton<T>(type: Type<T>, instance: T): void {
    this.instances.set(type, instance);
  }

  isRegistered<T>(type: Type<T>): boolean {
    return this.instances.has(type);
  }

  /** The registered instance; asking for a type nobody registered is a programming error. */
  get<T>(type: Type<T>): T {
    if (!this.instances.has(type)) throw new Error(`${type.name} is not registered`);
    return this.instances.get(type) as T;
  }

  unregister<T>(type: Type<T>): void {
    this.instances.delete(type);
  }
}

export const getIt = new ServiceLocator();

/** The navigation service's entry in the locator. */
export class NavigatorService {}

export function setupLocators(): void {
  getIt.registerSingleton(NavigatorService, new NavigatorService());
}
