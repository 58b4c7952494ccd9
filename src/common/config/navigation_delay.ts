// The wait between a navigation call and the navigation. Its own module, free of browser code, so
// the end-to-end tests and the benches can read it too.
export const navigationDelayMs = 150;
