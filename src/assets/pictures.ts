/* Pictures bundled with the app, by the names the screens use. */

/** Square brand logo. */
export const vellok1 = require('./vellok1.png') as number;
/** Wide logo with the name beside the mark. */
export const vellokHorizental = require('./vellok-horizental.png') as number;
/** Avatar shown for a user without a picture. */
export const profilePlaceholder2 = require('./profile_placeholder2.png') as number;
/** Empty-list picture. */
export const empty1 = require('./empty1.png') as number;
/** Stand-in picture of a review. */
export const picture3 = require('./picture3.jpg') as number;

export const pictures = {
  vellok1,
  vellokHorizental,
  profilePlaceholder2,
  empty1,
  picture3,
} as const;
