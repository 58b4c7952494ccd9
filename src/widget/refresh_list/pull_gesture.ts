// Ionic's refresher loads its gesture code only as the first one mounts, from this file of Ionic's
// build (its version is pinned). Fetched ahead, that load stays off a list's first opening. The
// public entry would not do: it is reached from the first load, which would then carry the code.
export const loadPullGesture = () => import('@ionic/core/components/p-D0YpjgON.js');
