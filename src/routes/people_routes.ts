// Route paths of the message pages (they lie under the account prefix, as the server's pages do).
import { LoginInterceptConfig } from '../common/config/login_guard';
import { defineTable, lazyConstants, rootPaths, type AppRouter } from './route_table';

const peoplePrefix = () => rootPaths.mine;

const paths = lazyConstants({
  message: (): string => peoplePrefix() + '/message',
  messageList: (): string => peoplePrefix() + '/messageList',
  messageDetail: (): string => peoplePrefix() + '/messageDetail',
  /** A path without a route: the follow recommendations live only inside the people tab. */
  followRecommend: (): string => peoplePrefix() + '/follow_recommend',
});

export const PeopleRoutes = Object.assign(paths, {
  register(router: AppRouter): void {
    LoginInterceptConfig.guard([
      paths.message,
      paths.messageList,
      paths.messageDetail,
      paths.followRecommend,
    ]);
    defineTable(router, [paths.message, paths.messageList, paths.messageDetail]);
  },
});
