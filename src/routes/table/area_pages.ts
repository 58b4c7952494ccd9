// The three areas' tables, in one chunk of their own: the home draws without them, so they come
// after it (see `AppPages.areas`).
import type { AreaPages } from '../paths/routes';
import { homePages } from './home_pages';
import { minePages } from './mine_pages';
import { peoplePages } from './people_pages';

export const areaPages: AreaPages = { home: homePages, people: peoplePages, mine: minePages };
