import { tokenStore } from './tokenStore';

export const TOKEN_HEADER = 'x-access-token';

/**
 * The caller's headers plus the session token, read anew for this request. The token
 * header replaces a caller's header of the same name; with no token stored none is sent.
 */
export async function authHeaders(callerHeaders?: Record<string, string>) {
  const token = await tokenStore.get();
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(callerHeaders ?? {})) {
    if (name.toLowerCase() !== TOKEN_HEADER) headers[name] = value;
  }
  if (token) headers[TOKEN_HEADER] = token;
  return headers;
}
