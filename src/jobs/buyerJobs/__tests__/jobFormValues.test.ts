/*
 * Checks the form's rules and conversions without rendering anything. Validation cases start from
 * one valid set of values and change a field or two, so any message that appears comes from that
 * change. The other tests follow the values in both directions: from a stored job into the form,
 * and from the form into the request, with typed budgets read as numbers on the way.
 */
import {
  asNumber,
  emptyJobValues,
  jobRequestData,
  jobToValues,
  validateJobForm,
  type JobFormFields,
} from '../jobFormValues';

const picture = { name: 'a.png', type: 'image/png', uri: 'file:///a.png' };
/**
 * Must break no rule itself, since the cases below spread their change over it and expect only
 * that change's messages.
 */
const valid: JobFormFields = {
  description: 'Paint my fence',
  category: { _id: 'c1', name: 'home services' },
  subcategory: { _id: 's1', name: 'gardening' },
  workType: 'on-site',
  latitude: 30.26,
  longitude: -97.74,
  address: 'Austin, TX, USA',
  deadline: 7,
  budgetMin: '40',
  budgetMax: '90',
  attachments: [picture],
};

describe('the posting form rules', () => {
  test('an empty form breaks every rule but the address, each with its message', () => {
    // The address has no rule of its own: a missing place is reported on latitude and longitude.
    expect(validateJobForm(emptyJobValues)).toEqual({
      description: 'Description must required.',
      category: 'Please select category.',
      subcategory: 'Please select subcategory.',
      workType: 'Please select job type.',
      latitude: 'Location must required',
      longitude: 'Location must required',
      deadline: 'Delivery time must required.',
      budgetMin: 'Min budget required',
      budgetMax: 'Max budget required',
      attachments: 'Atleast 1 image required',
    });
  });

  // Each row holds a title, the change to the valid values and the complete set of errors
  // expected; an empty object means the change is allowed. The minimum is inclusive, so "5" and
  // "5.00" both pass.
  test.each<[string, Partial<JobFormFields>, Record<string, string>]>([
    [
      'a description of 301 characters',
      { description: 'x'.repeat(301) },
      { description: 'Did not exceed more then 300.' },
    ],
    [
      'a description of 201 characters (only the counter warns)',
      { description: 'x'.repeat(201) },
      {},
    ],
    ['a minimum of 4', { budgetMin: '4' }, { budgetMin: 'Min 5$ required' }],
    ['both budgets at exactly the minimum of 5', { budgetMin: '5', budgetMax: '5.00' }, {}],
    ['a maximum of 4', { budgetMax: '4' }, { budgetMax: 'Min 5$ required' }],
    ['a budget that is no number', { budgetMin: '5..0' }, { budgetMin: 'Enter a number.' }],
    ['a maximum below the minimum', { budgetMin: '50', budgetMax: '10' }, {}],
    ['a decimal budget', { budgetMin: '5.5' }, {}],
    ['thousands with a separator', { budgetMin: '1,500', budgetMax: '10,000.50' }, {}],
    ['one picture in the third slot only', { attachments: [undefined, undefined, picture] }, {}],
    [
      'no picture at all',
      { attachments: [undefined, undefined, undefined] },
      { attachments: 'Atleast 1 image required' },
    ],
    [
      'a category that is only text',
      { category: 'home services' as never },
      { category: 'Please select category.' },
    ],
  ])('%s', (_, change, errors) => {
    // toEqual also fails on an unexpected extra message, so each row proves that the other fields
    // stay valid.
    expect(validateJobForm({ ...valid, ...change })).toEqual(errors);
  });
});

test('the request data names category and subcategory by id and sends budgets as numbers', () => {
  expect(jobRequestData(valid)).toMatchObject({
    category: 'c1',
    subcategory: 's1',
    deadline: 7,
    budgetMin: 40,
    budgetMax: 90,
    latitude: 30.26,
    longitude: -97.74,
    address: 'Austin, TX, USA',
  });
});

// A comma is accepted only before full groups of three digits: "1,250,000" is 1250000, while "1,5"
// and "1,5000" are refused. The dot is the decimal sign, so "1.500" is 1.5. Exponent and hex
// forms, which Number() would accept, give NaN.
test.each([
  ['1,500', 1500],
  ['10,000', 10000],
  ['1,250,000', 1250000],
  [' 2,000.75 ', 2000.75],
  ['1500', 1500],
  ['7.', 7],
  ['1.500', 1.5],
  ['1,5', NaN],
  ['10,00', NaN],
  ['1,5000', NaN],
  [',500', NaN],
  ['1 500', NaN],
  ['5e3', NaN],
  ['0x20', NaN],
])('the budget "%s" is read as %s', (typed, read) => {
  // toBe compares with Object.is, so an expected NaN matches a NaN result; === would not.
  expect(asNumber(typed)).toBe(read);
  const values = { ...valid, budgetMin: typed, budgetMax: typed };
  if (Number.isNaN(read)) {
    expect(validateJobForm(values)).toMatchObject({ budgetMin: 'Enter a number.' });
  } else {
    // This branch checks the conversion only. "1.500" reads as 1.5, which is below the minimum
    // budget, and still converts.
    expect(jobRequestData(values)).toMatchObject({ budgetMin: read, budgetMax: read });
  }
});

test('editing starts from the job, its place from the location record, missing fields empty', () => {
  // The null attachment must be dropped, because only records can fill a picture slot. The budget
  // goes from the number 40 to the text "40", as the form edits budgets as text.
  const values = jobToValues({
    _id: 'j1',
    description: 'Fence',
    category: { _id: 'c1', name: 'home services' },
    location: { latitude: 1, longitude: 2, address: 'Austin' },
    budgetMin: 40,
    attachments: [{ imgUrl: 'https://img.test/a.png', publicId: 'p1' }, null as never],
  });
  expect(values).toMatchObject({
    description: 'Fence',
    subcategory: '',
    workType: '',
    latitude: 1,
    longitude: 2,
    address: 'Austin',
    deadline: '',
    budgetMin: '40',
    budgetMax: '',
    attachments: [{ imgUrl: 'https://img.test/a.png', publicId: 'p1' }],
  });
});
