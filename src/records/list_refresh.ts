/** Carries the case list's refresh operation as the route argument of the result and edit screens. */
export class DBListRefresh {
  readonly refreshDbList: () => unknown;
  constructor(refreshDbList: () => unknown) {
    this.refreshDbList = refreshDbList;
  }
}
