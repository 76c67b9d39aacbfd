import type { PickedFile } from '@/api/types';
import * as yup from 'yup';
import { chosen, filled, firstErrors } from '@/utils/formRules';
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

export const GIG_STEPS = ['OverView', 'Pricing', 'Requirement', 'Gallery'] as const;

export const TITLE_INPUT_MAX = 70;
export const DESCRIPTION_MAX = 300;
export const REQUIREMENTS_MAX = 600;
export const PICTURE_SLOTS = 3;

/** The filled slots and any pictures beyond them, in order, without holes. */
export const filledPictures = (list: GigFormFields['attachments']): SlotPicture[] =>
  list.filter((entry): entry is SlotPicture => !!entry);

const pictureCount = (list: unknown) =>
  filledPictures(Array.isArray(list) ? (list as GigFormFields['attachments']) : []).length;

/** Each field's rules in the order they are checked; the first broken one is shown. */
export const gigFormSchema = yup.object({
  title: yup
    .string()
    .required('Title is required')
    .min(20, 'Min 20 length required')
    .max(60, 'Max 60 length required'),
  category: chosen('Category is required'),
  subcategory: chosen('Subcategory is required'),
  description: filled('Description is required'),
  workType: filled('Work type must required'),
  priceFrom: filled('Min price must required'),
  priceTo: filled('Max price must required'),
  workDaysFrom: filled('Work Days from required'),
  workDaysTo: filled('Work Days to required'),
  requirements: filled('Requirements must needed'),
  attachments: yup
    .mixed()
    .test('min', 'Min 1 attachment required', (list) => pictureCount(list) >= 1)
    .test('max', 'Max 5 attachments required', (list) => pictureCount(list) <= 5),
  latitude: filled('Location must required'),
  longitude: filled('Location must required'),
});

export type GigFormErrors = Partial<Record<GigFieldName, string>>;

/** Every broken field with the message of its first broken rule. */
export const validateGigForm = (values: GigFormFields): GigFormErrors =>
  firstErrors(gigFormSchema, values);

// The tests of the gig form name the picked files through its values module.
export { pickedFile } from '@/components/PictureSlots';
