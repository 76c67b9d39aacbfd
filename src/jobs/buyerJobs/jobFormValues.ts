import type { PickedFile } from '@/api/types';
import type { Category, Subcategory } from '@/gigs/types';
import type { Job, JobPicture, NamedRecord } from '../types';

/** The posting form's values; chosen category and subcategory are kept as whole records. */
export type JobFormFields = {
  description: string;
  category: Category | NamedRecord | '';
  subcategory: Subcategory | NamedRecord | '';
  workType: string;
  latitude: number | '';
  longitude: number | '';
  address: string;
  deadline: number | '';
  budgetMin: string;
  budgetMax: string;
  /** Position is the slot; slots not picked stay empty. */
  attachments: (JobPicture | PickedFile | undefined)[];
};

export type JobFieldName = keyof JobFormFields;

export const emptyJobValues: JobFormFields = {
  description: '',
  category: '',
  subcategory: '',
  workType: '',
  latitude: '',
  longitude: '',
  address: '',
  deadline: '',
  budgetMin: '',
  budgetMax: '',
  attachments: [],
};

export const jobFieldNames = Object.keys(emptyJobValues) as JobFieldName[];

export const JOB_DESCRIPTION_MAX = 300;
/** Past this many characters the counter turns to the danger colour. */
export const JOB_DESCRIPTION_WARN = 200;
export const JOB_PICTURE_SLOTS = 3;
export const MIN_BUDGET = 5;

const isBlank = (value: unknown) => value === undefined || value === null || value === '';
const isRecord = (value: unknown) => !!value && typeof value === 'object';
// Jobs are US-only: a comma only ever groups thousands ("1,500" is 1500), never a decimal point.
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
const isNumber = (value: unknown) => !isBlank(value) && Number.isFinite(asNumber(value));

type Rule = { test: (value: unknown, values: JobFormFields) => boolean; message: string };
const required = (message: string): Rule => ({ test: (v) => !isBlank(v), message });
const NOT_A_NUMBER = 'Enter a number.';

/** Each field's rules in the order they are checked; the first broken one is shown. */
export const jobFormRules: Partial<Record<JobFieldName, Rule[]>> = {
  description: [
    required('Description must required.'),
    {
      test: (v) => String(v).length <= JOB_DESCRIPTION_MAX,
      message: 'Did not exceed more then 300.',
    },
  ],
  category: [{ test: isRecord, message: 'Please select category.' }],
  subcategory: [{ test: isRecord, message: 'Please select subcategory.' }],
  workType: [required('Please select job type.')],
  latitude: [required('Location must required')],
  longitude: [required('Location must required')],
  deadline: [required('Delivery time must required.'), { test: isNumber, message: NOT_A_NUMBER }],
  budgetMin: [
    required('Min budget required'),
    { test: isNumber, message: NOT_A_NUMBER },
    { test: (v) => asNumber(v) >= MIN_BUDGET, message: 'Min 5$ required' },
  ],
  budgetMax: [
    required('Max budget required'),
    { test: isNumber, message: NOT_A_NUMBER },
    { test: (v) => asNumber(v) >= MIN_BUDGET, message: 'Min 5$ required' },
  ],
  attachments: [
    {
      test: (_v, values) => values.attachments.some((entry) => !!entry),
      message: 'Atleast 1 image required',
    },
  ],
};

export type JobFormErrors = Partial<Record<JobFieldName, string>>;

/** Every broken field with the message of its first broken rule. */
export function validateJobForm(values: JobFormFields): JobFormErrors {
  const errors: JobFormErrors = {};
  for (const name of jobFieldNames) {
    const broken = jobFormRules[name]?.find((rule) => !rule.test(values[name], values));
    if (broken) errors[name] = broken.message;
  }
  return errors;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const numberOr = (value: unknown): number | '' =>
  typeof value === 'number' && Number.isFinite(value) ? value : '';

/** The form's start when editing: each field from the job's own, missing ones empty. */
export function jobToValues(job: Job): JobFormFields {
  const place = job.location ?? {};
  return {
    description: text(job.description),
    category: isRecord(job.category) ? (job.category as NamedRecord) : '',
    subcategory: isRecord(job.subcategory) ? (job.subcategory as NamedRecord) : '',
    workType: text(job.workType),
    latitude: numberOr(place.latitude),
    longitude: numberOr(place.longitude),
    address: text(place.address),
    deadline: numberOr(job.deadline),
    budgetMin: text(job.budgetMin),
    budgetMax: text(job.budgetMax),
    attachments: Array.isArray(job.attachments)
      ? job.attachments.filter((entry): entry is JobPicture => isRecord(entry))
      : [],
  };
}

/**
 * What the form hands to the workflows: every value, the category and subcategory as ids and
 * the budgets as numbers (the server stores amounts).
 */
export function jobRequestData(values: JobFormFields) {
  return {
    ...values,
    latitude: values.latitude === '' ? undefined : values.latitude,
    longitude: values.longitude === '' ? undefined : values.longitude,
    category: (values.category as NamedRecord)._id ?? '',
    subcategory: (values.subcategory as NamedRecord)._id ?? '',
    deadline: asNumber(values.deadline),
    budgetMin: asNumber(values.budgetMin),
    budgetMax: asNumber(values.budgetMax),
  };
}
