import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

type Subcategory = { _id: string; name: string };
export type Category = {
  _id: string;
  name: string;
  img?: { imgUrl: string };
  subcategories?: Subcategory[];
};

/** A user record as the server sends it. */
export type UserRecord = { _id: string; role: string; email?: string; username?: string } & Record<
  string,
  unknown
>;

/** An account of the stand-in: the record the app sees, and its password. */
export type Account = { password: string; user: UserRecord };

export type UnreadCounts = { app: number; offers: number; orders: number };

export type StandInSettings = { verificationCode: string; resetCode: string };

const fixture = <T>(name: string): T =>
  JSON.parse(readFileSync(join(__dirname, 'fixtures', name), 'utf8')) as T;

/** The stand-in's in-memory data, seeded from the fixture files; each server gets its own copy. */
export function seedData() {
  return {
    categories: fixture<Category[]>('categories.json'),
    accounts: fixture<Account[]>('users.json'),
    settings: fixture<StandInSettings>('settings.json'),
    /** Session token → user id. */
    sessions: new Map<string, string>(),
    /** Unread counters per user id. */
    unreadCounts: new Map(Object.entries(fixture<Record<string, UnreadCounts>>('counters.json'))),
    /** Push tokens sent at sign-in and sign-out, for the tests to read. */
    pushTokens: [] as { at: 'sign-in' | 'sign-out'; token: string }[],
  };
}

export type StandInData = ReturnType<typeof seedData>;

export function findAccount(data: StandInData, userId: string): Account | undefined {
  return data.accounts.find((account) => account.user._id === userId);
}

/** Opens a session for the user and returns its token. */
export function openSession(data: StandInData, userId: string): string {
  const token = randomBytes(24).toString('hex');
  data.sessions.set(token, userId);
  return token;
}

/** A fresh id in the server's 24-hex-digit form. */
export const newId = (): string => randomBytes(12).toString('hex');
