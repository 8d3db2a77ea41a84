// The app's events; each is a small class so that listeners subscribe by class.

/** true: a user has just signed in or registered; false: the service reported an expired sign-in. */
export class EventLogin {
  constructor(readonly isLogin: boolean) {}
}

/** The tab just chosen in the tab shell: 0 home, 1 study, 2 question bank, 3 Mine. */
export class EventMainTabChange {
  constructor(readonly index: number) {}
}

/** The chosen subject has changed. */
export class EventCategoryChange {}

/** The user signed out from the settings; the main tabs reload their user data. */
export class EventRefreshMainData {}

export class EventSearch {
  constructor(readonly keyword: string) {}
}

/** A delivery address was added or changed. */
export class EventAddAddressSuccess {}

/** An address was chosen for the order being settled. */
export class EventSelectAddress<Address = unknown> {
  constructor(readonly address: Address) {}
}

/** The downloads list has changed. */
export class EventUpdateDownload {}

/** The practice screen turned to the analysis of the question at this index. */
export class EventQbParse {
  constructor(readonly index: number) {}
}

/** The list of questions asked about a question should close. */
export class EventQbAskListPop {}
