// The message pages' route paths (they lie under the account prefix, as the server's pages do). Every
// path needs a signed-in user (their pages: src/routes/table/people_pages.ts).
import { rootPaths, routeArea, type RoutePages } from './route_table';

const peoplePrefix = () => rootPaths.mine;

const peoplePaths = {
  message: (): string => peoplePrefix() + '/message',
  messageList: (): string => peoplePrefix() + '/messageList',
  messageDetail: (): string => peoplePrefix() + '/messageDetail',
  followRecommend: (): string => peoplePrefix() + '/follow_recommend',
};

export const PeopleRoutes = routeArea(peoplePaths);

export type PeoplePages = RoutePages<typeof peoplePaths>;
