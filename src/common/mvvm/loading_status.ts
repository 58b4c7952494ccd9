// Page states of a loading page and the states a refresh list shows in place of its items.
// Only compared for equality; never stored or sent.

export enum LoadingPageStatus {
  Idle = 'Idle',
  Loading = 'Loading',
  Error = 'Error',
  Empty = 'Empty',
}

export enum RefreshStatus {
  Idle = 'Idle',
  Empty = 'Empty',
  Error = 'Error',
  NotLoggedIn = 'NotLoggedIn',
}
