/**
 * While `active`, the back action belongs to what is open on the screen (a sheet, a modal, a
 * form's later step): it calls `onBack` instead of leaving the screen. The newest one wins.
 */
export type UseBrowserBack = (active: boolean, onBack: () => void) => void;

/** Which side of a sign-in the history entries made from now on belong to. */
export type MarkHistoryEra = (signedIn: boolean) => void;
