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
/** Avatar shown on cards for a user without a picture. */
export const green = require('./green.png') as number;
/** Job picture shown when a job has none. */
export const flag = require('./flag.png') as number;
/** Default avatar of the large gig card. */
export const user1 = require('./user1.jpg') as number;
/** Badge of the large gig card. */
export const professional = require('./professional.png') as number;
/** Seller-level badges, lowest first. */
export const one = require('./one.png') as number;
export const levelTwo = require('./levelTwo.png') as number;
export const top = require('./top.png') as number;
/** Pin of a job on the map. */
export const smallRed = require('./smallRed.png') as number;
/** Pin of a gig on the map. */
export const smaller3 = require('./smaller3.png') as number;
/** Small red pin of the single-place map. */
export const smallRed35 = require('./smallRed_35.png') as number;

export const pictures = {
  vellok1,
  vellokHorizental,
  profilePlaceholder2,
  empty1,
  picture3,
  green,
  flag,
  user1,
  professional,
  one,
  levelTwo,
  top,
  smallRed,
  smaller3,
  smallRed35,
} as const;
