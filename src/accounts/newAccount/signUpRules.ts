import * as yup from 'yup';

type Rule = readonly [passes: (judged: string) => boolean, message: string];

const atLeast = (count: number) => (judged: string) => judged.length >= count;
const emailFormat = yup.string().email();

/** Letters, digits and @$!%*#?& only, with at least one of each kind. */
export const PASSWORD_PATTERN = /^(?=.*[A-Za-z])(?=.*\d)(?=.*[@$!%*#?&])[A-Za-z\d@$!%*#?&]+$/;

/**
 * One text field: an empty value shows `required`, any other the message of its first failing
 * rule. With `trim`, blanks at both ends are ignored for judging only; the value stays as typed.
 */
function textField(required: string, rules: Rule[], trim: boolean) {
  return yup
    .string()
    .default('')
    .test('rules', required, function judge(value) {
      const judged = trim ? (value ?? '').trim() : (value ?? '');
      if (!judged) return this.createError({ message: required });
      const failed = rules.find(([passes]) => !passes(judged));
      return failed ? this.createError({ message: failed[1] }) : true;
    });
}

const usernameField = textField('Username is required', [[atLeast(3), 'Minimum length 3']], true);

export const namesSchema = yup.object({
  name: textField('First Name is required', [[atLeast(3), 'Minimum length 3']], true),
  lastname: textField('Last Name is required', [[atLeast(3), 'Minimum length 3']], true),
});

export const accountSchema = yup.object({
  email: textField(
    'Email is required',
    [[(value) => emailFormat.isValidSync(value), 'Email must be valid']],
    false,
  ),
  username: usernameField,
  password: textField(
    'Password is required',
    [
      [atLeast(8), 'Minimum 8 characters needed'],
      [
        (value) => PASSWORD_PATTERN.test(value),
        'Password must contain at least one letter, one number, and one special character',
      ],
    ],
    true,
  ),
});

export const usernameSchema = yup.object({ username: usernameField });

export type NamesValues = yup.InferType<typeof namesSchema>;
export type AccountValues = yup.InferType<typeof accountSchema>;
export type UsernameValues = yup.InferType<typeof usernameSchema>;
