// The routes that open only for a signed-in user. Each page area declares its guarded paths beside
// its routes when the routes are configured. Route names carry their argument
// ("/mine/follow?data=true"), so every test compares the bare path.

const routes: string[] = [];

/** The path of a route name: without its query, and without a leading "/", which the router ignores too. */
function barePath(name: string): string {
  const q = name.indexOf('?');
  const path = q < 0 ? name : name.slice(0, q);
  return path.startsWith('/') ? path.slice(1) : path;
}

export const LoginInterceptConfig = {
  /** The guarded paths, in the order the areas declared them. */
  get interceptRoutes(): readonly string[] {
    return routes;
  },

  /** Adds an area's guarded paths; a path declared again is kept once. */
  guard(paths: readonly string[]): void {
    for (const p of paths) if (!routes.includes(p)) routes.push(p);
  },

  /** True when the route (a path or a route name with its query) needs a signed-in user. */
  isIntercepted(routeName: string | null | undefined): boolean {
    if (!routeName) return false;
    const path = barePath(routeName);
    return routes.some((r) => barePath(r) === path);
  },
};
