import * as yup from 'yup';

type Rule = readonly [passes: (judged: string) => boolean, message: string];

const atLeast = (count: number) => (judged: string) => judged.length >= count;
const emailFormat = yup.string().email();

/** Letters, digits and @$!%*#?& only, with at least one of each kind. */
export const PASSWORD_PATTERN = /^(?=.*[A-Za-z])(?=.*\d)(?=.*[@$!%*#?&])[A-Za-z\d@$!%*#?&]+$/;

/** Where the "required" rule stands among a field's rules, when not first. */
const REQUIRED = 'required';

/**
 * One text field: an empty value shows `required`, any other the message of its first failing
 * rule, in the order listed; the "required" rule (the judged value is not empty) comes first
 * unless the list places it. With `trim`, blanks at both ends are ignored for judging only;
 * the value stays as typed.
 */
function textField(required: string, rules: (Rule | typeof REQUIRED)[], trim: boolean) {
  const ordered: (Rule | typeof REQUIRED)[] = rules.includes(REQUIRED)
    ? rules
    : [REQUIRED, ...rules];
  return yup
    .string()
    .default('')
    .test('rules', required, function judge(value) {
      if (!value) return this.createError({ message: required });
      const judged = trim ? value.trim() : value;
      for (const rule of ordered) {
        if (rule === REQUIRED) {
          if (!judged) return this.createError({ message: required });
        } else if (!rule[0](judged)) {
          return this.createError({ message: rule[1] });
        }
      }
      return true;
    });
}

const usernameField = textField('Username is required', [[atLeast(3), 'Minimum length 3']], true);

export const namesSchema = yup.object({
  // The first name judges its length before its presence, so blanks alone read "Minimum length 3".
  name: textField('First Name is required', [[atLeast(3), 'Minimum length 3'], REQUIRED], true),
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
