import type { PickedFile } from '@/api/types';
import * as yup from 'yup';
import type { Category, Subcategory } from '@/gigs/types';
import {
  asNumber,
  chosen,
  filled,
  firstErrors,
  isRecord,
  numberWithSeparators,
} from '@/utils/formRules';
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

export const JOB_DESCRIPTION_MAX = 300;
/** Past this many characters the counter turns to the danger colour. */
export const JOB_DESCRIPTION_WARN = 200;
export const JOB_PICTURE_SLOTS = 3;
export const MIN_BUDGET = 5;

export { asNumber };

const MIN_BUDGET_RULE = { value: MIN_BUDGET, message: 'Min 5$ required' };

/** Each field's rules in the order they are checked; the first broken one is shown. */
export const jobFormSchema = yup.object({
  description: yup
    .string()
    .required('Description must required.')
    .max(JOB_DESCRIPTION_MAX, 'Did not exceed more then 300.'),
  category: chosen('Please select category.'),
  subcategory: chosen('Please select subcategory.'),
  workType: filled('Please select job type.'),
  latitude: filled('Location must required'),
  longitude: filled('Location must required'),
  deadline: numberWithSeparators('Delivery time must required.'),
  budgetMin: numberWithSeparators('Min budget required', MIN_BUDGET_RULE),
  budgetMax: numberWithSeparators('Max budget required', MIN_BUDGET_RULE),
  attachments: yup
    .mixed()
    .test(
      'min',
      'Atleast 1 image required',
      (list) => Array.isArray(list) && list.some((entry) => !!entry),
    ),
});

export type JobFormErrors = Partial<Record<JobFieldName, string>>;

/** Every broken field with the message of its first broken rule. */
export const validateJobForm = (values: JobFormFields): JobFormErrors =>
  firstErrors(jobFormSchema, values);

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
 * What the form hands to the sagas: every value, the category and subcategory as ids and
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
