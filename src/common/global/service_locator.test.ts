// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NavigatorService, ServiceLocator, getIt, setupLocators } from './service_locator';

/**
 * Serves as a registry key; `keyword` tells its two instances apart.
 */
class SearchModel {
  constructor(readonly keyword: string) {}
}

describe('ServiceLocator', () => {
  it('replaces an instance registered again, without failing', () => {
    const locator = new ServiceLocator();
    locator.registerSingleton(SearchModel, new SearchModel('a'));
    locator.registerSingleton(SearchModel, new SearchModel('b'));
    expect(locator.get(SearchModel).keyword).toBe('b');
    locator.unregister(SearchModel);
    expect(locator.isRegistered(SearchModel)).toBe(false);
    // After unregistering, get throws rather than answering undefined or the earlier instance 'a';
    // the message takes the class's own name.
    expect(() => locator.get(SearchModel)).toThrow('SearchModel is not registered');
  });

  it('setupLocators registers the navigation service, and may run twice', () => {
    setupLocators();
    // Kept to compare by identity: the second setupLocators must put a new object in its place,
    // not merely an equal one.
    const first = getIt.get(NavigatorService);
    setupLocators();
    expect(getIt.get(NavigatorService)).toBeInstanceOf(NavigatorService);
    expect(getIt.get(NavigatorService)).not.toBe(first);
  });
});
