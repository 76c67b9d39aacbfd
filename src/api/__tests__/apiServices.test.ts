/*
 * Checks that the services index re-exports exactly what its six modules export.
 */
import * as gigsApi from '@/gigs/api/gigsApi';
import * as favouritesApi from '@/gigs/api/favouritesApi';
import * as recentActivityApi from '@/gigs/api/recentActivityApi';
import * as jobsApi from '@/jobs/api/jobsApi';
import * as platformApi from '@/jobs/api/platformApi';
import * as apiServices from '../apiServices';
import * as attachmentsApi from '../attachmentsApi';

test('the services index offers every function of its six modules, and nothing else', () => {
  const modules = [platformApi, favouritesApi, attachmentsApi, recentActivityApi, gigsApi, jobsApi];
  // If two modules export the same name, the later one in `modules` wins here.
  const expected = Object.fromEntries(modules.flatMap((module) => Object.entries(module)));
  expect(Object.keys(apiServices).sort()).toEqual(Object.keys(expected).sort());
  // `toBe` asks for the very same function, so a wrapper under the right name fails.
  for (const [name, value] of Object.entries(apiServices)) expect(value).toBe(expected[name]);
});
