/*
 * Feeds single values to the three sign-up schemas and compares the message each gives, with an
 * empty text standing for a pass. The table covers the rules field by field; the last test
 * validates a whole account and checks that the values come back unchanged.
 */
import type { AnyObjectSchema } from 'yup';
import { accountSchema, namesSchema, usernameSchema } from '../signUpRules';

/** The message a field shows for a value, or '' when it passes. */
function messageFor(schema: AnyObjectSchema, field: string, value: string): string {
  try {
    // Runs the rule of the named field alone, so the object needs no other fields. A failed rule
    // throws, and its message is read in the catch below.
    schema.validateSyncAt(field, { [field]: value });
    return '';
  } catch (error) {
    return (error as Error).message;
  }
}

const schemas: Record<string, AnyObjectSchema> = {
  names: namesSchema,
  account: accountSchema,
  'username step': usernameSchema,
};

/**
 * One text covers different breaches: 'Abcdefg12' has no special character, 'abcdefgh@' no digit,
 * '12345678@' no letter, and 'Ab1@ xyz9' holds a blank inside.
 */
const COMPOSITION =
  'Password must contain at least one letter, one number, and one special character';

describe('sign-up rules', () => {
  // Each row gives form, field, value and expected message. Three blanks count as too short for
  // the first name but as missing for the last name. 'Ab1@xyz' has every needed kind of character
  // but is seven long; with two blanks on each side it is eleven long and still judged as seven.
  test.each([
    // first name: trimmed for judging
    ['names', 'name', '', 'First Name is required'],
    ['names', 'name', '   ', 'Minimum length 3'],
    ['names', 'lastname', '   ', 'Last Name is required'],
    ['names', 'name', ' Al ', 'Minimum length 3'],
    ['names', 'name', ' Ann ', ''],
    ['names', 'lastname', '', 'Last Name is required'],
    ['names', 'lastname', 'Li', 'Minimum length 3'],
    ['names', 'lastname', 'Lee', ''],
    // e-mail: not trimmed
    ['account', 'email', '', 'Email is required'],
    ['account', 'email', '   ', 'Email must be valid'],
    ['account', 'email', ' ann@vellok.test', 'Email must be valid'],
    ['account', 'email', 'ann@', 'Email must be valid'],
    ['account', 'email', 'ann@vellok.test', ''],
    // username: trimmed for judging
    ['account', 'username', '', 'Username is required'],
    ['account', 'username', '   ', 'Username is required'],
    ['account', 'username', ' ab ', 'Minimum length 3'],
    ['account', 'username', ' abc ', ''],
    // password: length first, then composition, both on the trimmed text
    ['account', 'password', '', 'Password is required'],
    ['account', 'password', '        ', 'Password is required'],
    ['account', 'password', 'Ab1@xyz', 'Minimum 8 characters needed'],
    ['account', 'password', '  Ab1@xyz  ', 'Minimum 8 characters needed'],
    ['account', 'password', 'Abcdefg12', COMPOSITION],
    ['account', 'password', 'abcdefgh@', COMPOSITION],
    ['account', 'password', '12345678@', COMPOSITION],
    ['account', 'password', 'Ab1@ xyz9', COMPOSITION],
    ['account', 'password', 'Ab1@_xyz9', COMPOSITION],
    ['account', 'password', 'Äb1@xyz9', COMPOSITION],
    ['account', 'password', 'Ab1^xyz9', COMPOSITION],
    ['account', 'password', 'Ab1@xyz9', ''],
    ['account', 'password', ' Ab1&xyz9 ', ''],
    ['account', 'password', 'a1$!%*#?&', ''],
    // the username step
    ['username step', 'username', '', 'Username is required'],
    ['username step', 'username', '  ab  ', 'Minimum length 3'],
    ['username step', 'username', 'abc ', ''],
  ])('%s form: %s %j shows %j', (form, field, value, expected) => {
    expect(messageFor(schemas[form], field, value)).toBe(expected);
  });

  test('judging trims nothing away from the values themselves', () => {
    // Username and password carry outer blanks. Under strict validation yup's own trim() would
    // reject them, so the rules have to trim a copy while judging.
    const values = { email: 'ann@vellok.test', username: ' abc ', password: ' Ab1@xyz9 ' };
    // The resolver runs without casting; the schema itself must not rewrite the values either.
    expect(accountSchema.validateSync(values, { strict: true })).toEqual(values);
  });
});
