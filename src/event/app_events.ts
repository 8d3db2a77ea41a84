import type { MsgBody } from '../im/msg_body';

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

/**
 * The student has just bought something (the service says the order is paid) or redeemed a
 * code: the screens that show what the student owns load again.
 */
export class EventBuySuccess {}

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

/** The chat sign-in has ended: true when the student is signed in to the chat service. */
export class EventImLogin {
  constructor(readonly isSuccess: boolean) {}
}

/**
 * The chat connection changed while signed in: it dropped (`isReconnecting` when the client is
 * getting it back) or it was restored, signed in and in the same rooms again.
 */
export class EventImConnection {
  constructor(
    readonly isConnected: boolean,
    readonly isReconnecting = false,
  ) {}
}

/**
 * The chat service's answer to a sent message; `message` is the record handed out when it was
 * sent, with the service's id once it succeeded.
 */
export class EventSendMsg {
  constructor(
    readonly isSuccess: boolean,
    readonly message?: MsgBody,
  ) {}
}

/** A chat message has arrived. */
export class EventReceiveMsg {
  constructor(readonly message: MsgBody) {}
}
