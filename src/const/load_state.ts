/** The load state of a page, as the empty view shows it. */
export enum LoadState {
  loading = 0,
  loaded = 1,
  /** The empty view offers a retry. */
  failed = 2,
  /** The empty view offers the sign-in. */
  notSignedIn = 3,
}
