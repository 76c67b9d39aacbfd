/**
 * The chat service's accounts were made with this rule, so it has to stay: the password is
 * the first nine characters of the user's server id. It is weak and belongs on the server side;
 * never log it, store it or put it into an action.
 */
export const chatPassword = (userId: string): string => userId.slice(0, 9);
