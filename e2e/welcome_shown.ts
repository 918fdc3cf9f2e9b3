/**
 * "lastShowAdTime" as the app stores it, for runs that start the app: the welcome adverts were
 * shown a moment ago, whatever clock the run sets. Without it the welcome dialog opens over the
 * home tab at each start and holds the help block and the merchant list back until closed.
 */
export const WELCOME_SHOWN_PREF = { t: 'int', v: Date.UTC(2100, 0, 1) } as const;
