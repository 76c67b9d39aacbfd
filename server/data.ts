import { readFileSync } from 'node:fs';
import { join } from 'node:path';

type Subcategory = { _id: string; name: string };
export type Category = {
  _id: string;
  name: string;
  img?: { imgUrl: string };
  subcategories?: Subcategory[];
};

const fixture = <T>(name: string): T =>
  JSON.parse(readFileSync(join(__dirname, 'fixtures', name), 'utf8')) as T;

/** The stand-in's in-memory data, seeded from the fixture files; each server gets its own copy. */
export function seedData() {
  return {
    categories: fixture<Category[]>('categories.json'),
  };
}

export type StandInData = ReturnType<typeof seedData>;
