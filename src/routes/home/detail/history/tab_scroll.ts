// How long a history tab scrolls its section up. Its own module, free of browser code, so the
// end-to-end tests can read it too.
export const tabScrollMs = 150;
