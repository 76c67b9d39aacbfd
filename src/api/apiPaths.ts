/**
 * A read-only table of server paths, typed as literals.
 */
export const apiPaths = {
  signIn: '/users/sign-in',
  signOut: '/users/sign-out',
  categories: '/categories',
  subcategories: '/categories/s',
  gigs: '/gigs',
} as const;
