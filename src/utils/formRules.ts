import { yupResolver } from '@hookform/resolvers/yup';
import type {
  FieldError,
  FieldValues,
  Path,
  PathValue,
  Resolver,
  UseFormReturn,
} from 'react-hook-form';
import * as yup from 'yup';

/** What the forms count as not filled in: nothing, or an empty text (a blank space is text). */
const isBlank = (value: unknown) => value === undefined || value === null || value === '';

export const isRecord = (value: unknown) => !!value && typeof value === 'object';

/** A value that must be there, of any kind (a dropdown's number, a typed text). */
export const filled = (message: string) =>
  yup.mixed().test('required', message, (value) => !isBlank(value));

/** A dropdown that keeps the chosen record whole: an object, or nothing chosen. */
export const chosen = (message: string) => yup.mixed().test('chosen', message, isRecord);

// Amounts are typed the US way: a comma only ever groups thousands ("1,500" is 1500), never a
// decimal point.
const PLAIN_NUMBER = /^-?(\d+\.?\d*|\.\d+)$/;
const GROUPED_NUMBER = /^\d{1,3}(,\d{3})+(\.\d*)?$/;

/** A typed amount as a number; anything but a plain or thousands-grouped number is NaN. */
export function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  const text = String(value).trim();
  if (PLAIN_NUMBER.test(text)) return Number(text);
  if (GROUPED_NUMBER.test(text)) return Number(text.replace(/,/g, ''));
  return NaN;
}

export const NOT_A_NUMBER = 'Enter a number.';

/**
 * A typed or chosen number, thousands separators allowed: first that it is there, then that it
 * is a number, then (when given) that it reaches `min`. The value stays as typed.
 */
export const numberWithSeparators = (
  requiredMessage: string,
  min?: { value: number; message: string },
) => {
  const rule = filled(requiredMessage).test('number', NOT_A_NUMBER, (value) =>
    Number.isFinite(asNumber(value)),
  );
  return min ? rule.test('min', min.message, (value) => asNumber(value) >= min.value) : rule;
};

/**
 * The form's resolver for `schema`: judged at once, and handing the values on as they are (the
 * schema only checks; it never turns a typed text into a number).
 */
export const rulesResolver = <T extends FieldValues>(schema: yup.ObjectSchema<FieldValues>) =>
  yupResolver(schema, undefined, { mode: 'sync', raw: true }) as unknown as Resolver<T>;

/** Every broken field of `values` with the message of its first broken rule. */
export function firstErrors<T extends FieldValues>(
  schema: yup.ObjectSchema<FieldValues>,
  values: T,
): Partial<Record<keyof T, string>> {
  const errors: Partial<Record<keyof T, string>> = {};
  try {
    schema.validateSync(values, { abortEarly: false });
  } catch (error) {
    if (!(error instanceof yup.ValidationError)) throw error;
    for (const broken of error.inner) {
      const name = broken.path as keyof T | undefined;
      if (name !== undefined && errors[name] === undefined) errors[name] = broken.message;
    }
  }
  return errors;
}

/**
 * The message a form field shows: its first broken rule once the field has been left (a dropdown
 * closed, a picker opened) or a submit was tried.
 */
export const shownError = (
  fieldState: { error?: FieldError; isTouched: boolean },
  formState: { isSubmitted: boolean },
) =>
  fieldState.error && (fieldState.isTouched || formState.isSubmitted)
    ? fieldState.error.message
    : undefined;

/**
 * The three moves of a form whose fields are drawn by hand rather than by `Controller`: set a
 * value, count a field as left, and the message it shows. Each judges the field again.
 */
export function formFields<T extends FieldValues>(form: UseFormReturn<T>) {
  const { setValue, getValues, getFieldState, formState } = form;
  return {
    set: <N extends Path<T>>(name: N, value: PathValue<T, N>) =>
      setValue(name, value, { shouldValidate: true }),
    touch: (name: Path<T>) =>
      setValue(name, getValues(name), { shouldTouch: true, shouldValidate: true }),
    errorOf: (name: Path<T>) => shownError(getFieldState(name, formState), formState),
  };
}
