import * as yup from 'yup';
import type { UserLocation } from '@/accounts/types';
import type { Language } from '@/constants/languages';
import type { Category } from '@/gigs/state/categoriesSlice';
import type { Subcategory } from '@/gigs/state/subcategoriesSlice';

// Every rule judges the value as typed unless it says it trims; the values are sent as typed.

export const sellerDetailsSchema = yup.object({
  description: yup
    .string()
    .defined()
    .required('Description must be sepcified')
    .min(20, 'Description must atleast 20'),
  languages: yup.array().of(yup.mixed<Language>().required()).required(),
});

export type SellerDetailsValues = yup.InferType<typeof sellerDetailsSchema>;

export const sellerTechnicalSchema = yup.object({
  category: yup.mixed<Category>().required('Category must be specified'),
  subcategory: yup
    .array()
    .of(yup.mixed<Subcategory>().required())
    .min(1, 'Minimum 1 subcategory required')
    .required(),
});

export type SellerTechnicalValues = yup.InferType<typeof sellerTechnicalSchema>;

const trimmedLength = (value: string | undefined) => (value ?? '').trim().length;

// A field shows the message of its first failing rule. The first name lists "Minimum length 3"
// before "Name is required", so blanks alone read "Minimum length 3" and only an empty field
// reads "Name is required"; the last name lists "Lastname is required" first.
export const profileNamesSchema = yup.object({
  name: yup
    .string()
    .defined()
    .test('min', 'Minimum length 3', (value) => !value || trimmedLength(value) >= 3)
    .test('required', 'Name is required', (value) => Boolean(value)),
  lastname: yup
    .string()
    .defined()
    .test('required', 'Lastname is required', (value) => trimmedLength(value) > 0)
    .test(
      'min',
      'Minimum length 3',
      (value) => trimmedLength(value) === 0 || trimmedLength(value) >= 3,
    ),
});

export type ProfileNamesValues = yup.InferType<typeof profileNamesSchema>;

export const profileInfoSchema = profileNamesSchema.shape({
  location: yup.mixed<UserLocation>(),
});

export type ProfileInfoValues = yup.InferType<typeof profileInfoSchema>;
