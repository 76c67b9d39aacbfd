/*
 * Covers what a visitor can do before signing in: checking whether a name or email is free,
 * signing up, confirming with a code, and resetting a password. Requests are sent without a user
 * id, so no session is involved until the sign-up code opens one. The codes are read from the
 * store with `lastCodeSent`, by email and purpose, and the results are checked both in the replies
 * and in `standIn.data`.
 */
import { lastCodeSent } from '../data';
import { NEWCOMER as newcomer, standInForEachTest } from './standIn';

const standIn = standInForEachTest();
/**
 * The `undefined` fills the user id's place in `call`, which makes the request one without a
 * session.
 */
const post = (url: string, payload: object) => standIn.call('POST', url, undefined, payload);
const get = (url: string) => standIn.call('GET', url);

test('availability: taken items by any case, free ones, blanks never free', async () => {
  // The email has to be encoded because a bare `+` in a query is read as a space.
  const { body } = await get(
    `/v1/users/availablity?username=BELLA_BUYER&email=${encodeURIComponent('new+1@vellok.test')}`,
  );
  expect(body).toEqual({
    status: 'ok',
    email: { availability: 'AVAILABLE' },
    username: { availability: 'NOT_AVAILABLE' },
  });
  const blank = await get('/v1/users/availablity?username=ann&email=');
  expect(blank.body.email.availability).toBe('NOT_AVAILABLE');
});

test('sign-up creates a pending account; the code activates it and opens a session', async () => {
  const signUp = await post('/v1/users/sign-up/app', newcomer);
  expect(signUp.code).toBe(200);
  const user = signUp.body.user;
  expect(user).toMatchObject({ accountStatus: 'pending', role: 'buyer', email: newcomer.email });
  expect(standIn.data.accounts.find((a) => a.user._id === user._id)?.password).toBe(
    newcomer.password,
  );

  // A wrong code must leave the account pending and usable: the right code still works further
  // down.
  const wrong = await post('/v1/users/verify-user-sign-in', { userId: user._id, code: 'abcd' });
  expect(wrong).toMatchObject({
    code: 400,
    body: { status: 'error', error: 'Invalid verification code' },
  });

  const resend = await post('/v1/users/resend-verification-code', { userId: user._id });
  expect(resend.body).toMatchObject({ status: 'ok', message: expect.any(String) });

  // `lastCodeSent` is read here, after the resend, so the test uses the latest code and not the
  // one from the sign-up.
  const right = await post('/v1/users/verify-user-sign-in', {
    userId: user._id,
    code: lastCodeSent(standIn.data, newcomer.email, 'sign-up'),
    fcm: 'push-1',
  });
  expect(right.body).toMatchObject({ status: 'ok', user: { accountStatus: 'active' } });
  // The token is the key and the user id the value, so this proves that the session belongs to the
  // new account.
  expect(standIn.data.sessions.get(right.body.token)).toBe(user._id);
  expect(standIn.data.pushTokens).toContainEqual({ at: 'sign-in', token: 'push-1' });

  // The username differs, which leaves the email as the only clash.
  const again = await post('/v1/users/sign-up/app', { ...newcomer, username: 'other' });
  expect(again).toMatchObject({
    code: 409,
    body: { status: 'error', error: 'Email already exists' },
  });
});

// Each row takes the valid newcomer and spoils one field, so the 400 can be traced to that field.
test.each([
  ['no place', { ...newcomer, location: undefined }],
  ['a blank username', { ...newcomer, username: '  ' }],
])('sign-up with %s is refused with a 400', async (_, body) => {
  const { code, body: reply } = await post('/v1/users/sign-up/app', body);
  expect(code).toBe(400);
  expect(reply.status).toBe('error');
});

test('password reset: confirm by username, wrong code, right code, new password works', async () => {
  // The spaces and capitals around `bella_buyer` must not matter when the account is looked up.
  const confirm = await post('/v1/users/confirm-account', { account: ' Bella_Buyer ' });
  // Without a session the reply names the account by its id only.
  expect(confirm.body).toEqual({
    status: 'ok',
    message: expect.any(String),
    user: { _id: '64b0c0ffee0000000000b001' },
  });
  const user = confirm.body.user;

  // The account is passed as a `user` object here, while the sign-up test passes a `userId`; the
  // endpoint accepts both. The code is then looked up as 'reset', not 'sign-up'.
  expect((await post('/v1/users/resend-verification-code', { user })).body.status).toBe('ok');
  const wrong = await post('/v1/users/forgot-password', {
    userId: user._id,
    code: 'abcd',
    password: 'newpass1',
  });
  expect(wrong).toMatchObject({
    code: 400,
    body: { status: 'error', error: 'Invalid reset code' },
  });
  const right = await post('/v1/users/forgot-password', {
    userId: user._id,
    code: lastCodeSent(standIn.data, 'buyer@vellok.test', 'reset'),
    password: 'newpass1',
  });
  expect(right.body.status).toBe('ok');
  expect(standIn.data.accounts.find((a) => a.user._id === user._id)?.password).toBe('newpass1');

  const unknown = await post('/v1/users/confirm-account', { account: 'nobody' });
  expect(unknown.code).toBe(404);
});
