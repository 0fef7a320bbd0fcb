/** The phone the stand-in host draws: an iPhone-X-sized screen, in points. */
export const PHONE = { width: 375, height: 812 } as const;

/** Height of the host's own tab bar under the home tabs. */
export const TAB_BAR_HEIGHT = 50;
