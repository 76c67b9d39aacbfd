import type { PickedFile } from '@/api/types';
import type { Category, GigPicture, Subcategory } from '../types';

/** What a picture slot holds: a stored picture of the gig, or a file picked on the device. */
export type SlotPicture = GigPicture | PickedFile;

/** The gig forms' values; chosen category and subcategory are kept as whole records. */
export type GigFormFields = {
  title: string;
  category: Category | '';
  subcategory: Subcategory | '';
  description: string;
  workType: string;
  priceFrom: string | number;
  priceTo: string | number;
  workDaysFrom: number | '';
  workDaysTo: number | '';
  requirements: string;
  latitude: number | '';
  longitude: number | '';
  address: string;
  /** Position is the slot; an unfilled slot below a filled one is a hole. */
  attachments: (SlotPicture | undefined)[];
};

export type GigFieldName = keyof GigFormFields;

// The key order is the order the creation request sends its parts in.
export const emptyGigValues: GigFormFields = {
  title: '',
  category: '',
  subcategory: '',
  description: '',
  workType: '',
  priceFrom: '',
  priceTo: '',
  workDaysFrom: '',
  workDaysTo: '',
  requirements: '',
  latitude: '',
  longitude: '',
  address: '',
  attachments: [],
};

export const gigFieldNames = Object.keys(emptyGigValues) as GigFieldName[];

export const GIG_STEPS = ['OverView', 'Pricing', 'Requirement', 'Gallery'] as const;

export const TITLE_INPUT_MAX = 70;
export const DESCRIPTION_MAX = 300;
export const REQUIREMENTS_MAX = 600;
export const PICTURE_SLOTS = 3;

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

const isRecord = (value: unknown) => !!value && typeof value === 'object';

/** The filled slots and any pictures beyond them, in order, without holes. */
export const filledPictures = (list: GigFormFields['attachments']): SlotPicture[] =>
  list.filter((entry): entry is SlotPicture => !!entry);

type Rule = { test: (value: unknown, values: GigFormFields) => boolean; message: string };

const required = (message: string): Rule => ({ test: (v) => !isBlank(v), message });

/** Each field's rules in the order they are checked; the first broken one is shown. */
export const gigFormRules: Partial<Record<GigFieldName, Rule[]>> = {
  title: [
    required('Title is required'),
    { test: (v) => String(v).length >= 20, message: 'Min 20 length required' },
    { test: (v) => String(v).length <= 60, message: 'Max 60 length required' },
  ],
  category: [{ test: isRecord, message: 'Category is required' }],
  subcategory: [{ test: isRecord, message: 'Subcategory is required' }],
  description: [required('Description is required')],
  workType: [required('Work type must required')],
  priceFrom: [required('Min price must required')],
  priceTo: [required('Max price must required')],
  workDaysFrom: [required('Work Days from required')],
  workDaysTo: [required('Work Days to required')],
  requirements: [required('Requirements must needed')],
  attachments: [
    {
      test: (_v, values) => filledPictures(values.attachments).length >= 1,
      message: 'Min 1 attachment required',
    },
    {
      test: (_v, values) => filledPictures(values.attachments).length <= 5,
      message: 'Max 5 attachments required',
    },
  ],
  latitude: [required('Location must required')],
  longitude: [required('Location must required')],
};

export type GigFormErrors = Partial<Record<GigFieldName, string>>;

/** Every broken field with the message of its first broken rule. */
export function validateGigForm(values: GigFormFields): GigFormErrors {
  const errors: GigFormErrors = {};
  for (const name of gigFieldNames) {
    const broken = gigFormRules[name]?.find((rule) => !rule.test(values[name], values));
    if (broken) errors[name] = broken.message;
  }
  return errors;
}

/**
 * A picked image as the forms keep it. The name is the last part of the local path; a
 * browser's data: or blob: address has no file name in it, so the picker's own name is used.
 */
export function pickedFile(image: {
  uri: string;
  mimeType: string;
  fileName?: string;
}): PickedFile {
  const inline = /^(data|blob):/.test(image.uri);
  const fromPath = image.uri.slice(image.uri.lastIndexOf('/') + 1);
  const name = inline ? image.fileName || 'picture' : fromPath;
  return { name, type: image.mimeType, uri: image.uri };
}
