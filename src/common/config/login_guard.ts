// The routes that open only for a signed-in user. Route names carry their argument
// ("/mine/follow?data=true"), so every test compares the bare path.
import { HomeRoutes } from '../../routes/home_routes';
import { MineRoutes } from '../../routes/mine_routes';
import { PeopleRoutes } from '../../routes/people_routes';

let routes: readonly string[] | undefined;

/** The path of a route name: without its query, and without a leading "/", which the router ignores too. */
function barePath(name: string): string {
  const q = name.indexOf('?');
  const path = q < 0 ? name : name.slice(0, q);
  return path.startsWith('/') ? path.slice(1) : path;
}

export const LoginInterceptConfig = {
  get interceptRoutes(): readonly string[] {
    routes ??= Object.freeze([
      HomeRoutes.infoRevision,
      PeopleRoutes.message,
      PeopleRoutes.messageList,
      PeopleRoutes.messageDetail,
      PeopleRoutes.followRecommend,
      MineRoutes.contact,
      MineRoutes.viewingHistory,
      MineRoutes.personalProfile,
      MineRoutes.auth,
      MineRoutes.companyAuth,
      MineRoutes.authResult,
      MineRoutes.businessCard,
      MineRoutes.businessCardEdit,
      MineRoutes.invoice,
      MineRoutes.invoiceDetail,
      MineRoutes.follow,
      MineRoutes.myFeedBack,
      MineRoutes.security,
      MineRoutes.cancelAccount,
      MineRoutes.inviteFriend,
      MineRoutes.myVip,
    ]);
    return routes;
  },

  /** True when the route (a path or a route name with its query) needs a signed-in user. */
  isIntercepted(routeName: string | null | undefined): boolean {
    if (!routeName) return false;
    const path = barePath(routeName);
    return LoginInterceptConfig.interceptRoutes.some((r) => barePath(r) === path);
  },
};
