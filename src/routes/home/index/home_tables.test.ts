// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HomeRoutes } from '@/routes/paths/home_routes';
import { functionButtons, functionTarget } from './home_tables';

describe('function grid', () => {
  // The last column is the service type as a plain number, undefined for routes that take none.
  it.each([
    ['relationship_search', HomeRoutes.relationshipSearch, undefined],
    ['company_pk', HomeRoutes.companiesPk, undefined],
    ['brand_register', HomeRoutes.platformAd, 3],
    ['it', HomeRoutes.platformAd, 1],
    ['company_register', HomeRoutes.platformAd, 2],
    ['faithless_search', HomeRoutes.dishonestyIndex, undefined],
  ])('%s opens %s with %s', (key, route, param) => {
    expect(functionTarget(key)).toEqual(param === undefined ? { route } : { route, param });
  });

  it('every button of the grid leads somewhere', () => {
    // Comparing lists of booleans shows the position of a button that fails. A button added to the
    // grid without its own case in functionTarget gets null, which reads false here.
    expect(functionButtons.map((b) => functionTarget(b.icon) !== null)).toEqual(
      functionButtons.map(() => true),
    );
  });
});
