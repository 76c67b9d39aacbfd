/*
 * Builds the requests for the user's own profile, favourites and earnings, and for other users'
 * public pages. Each function only sets the path, body and headers and returns the shared client's
 * promise, so failures are left to the caller or that client.
 */
import { parsedRequests } from '@/api/parsedRequests';
import { rawRequests } from '@/api/rawRequests';

/**
 * Goes with bodies already turned into text by `JSON.stringify`; the picture form must not use it,
 * as its content type has to carry the multipart boundary.
 */
const json = { 'Content-Type': 'application/json' };
/**
 * Keeps an id in one piece inside an address: "a/b" becomes "a%2Fb" instead of two path segments.
 */
const enc = encodeURIComponent;

export type BecomeSellerRecord = {
  profileImg: { imgUrl: string; publicId: string };
  description: string;
  languages: string[];
  category: string;
  subcategories: string[];
};

export type ProfileUpdateRecord = { name: string; lastname: string; location: unknown };

export const apiBecomeSeller = (record: BecomeSellerRecord) =>
  rawRequests.POST_REQUEST({
    url: '/users/become-seller',
    data: JSON.stringify(record),
    headers: json,
  });

export const apiWorkStats = (userId: string) =>
  rawRequests.GET_REQUEST({ url: `/profiles/work-stats?userId=${enc(userId)}` });

export const apiUpdateProfile = (record: ProfileUpdateRecord) =>
  rawRequests.POST_REQUEST({ url: '/users/profile', data: JSON.stringify(record), headers: json });

/** The form holds the one part "profileImg"; the platform sets the multipart content type. */
export const apiChangeProfileImg = (form: FormData) =>
  rawRequests.PUT_REQUEST({ url: '/users/profile-img', data: form });

export const apiGetLastestProfile = () => rawRequests.GET_REQUEST({ url: '/users/profile' });

export const apiMakeFav = (record: { type: string; id: string }) =>
  rawRequests.POST_REQUEST({ url: '/users/make-fav', data: JSON.stringify(record), headers: json });

export const apiGetFav = () =>
  parsedRequests.GET_REQUEST<{ gigs: Record<string, unknown>[] }>({ url: '/users/fav' });

export const apiGetPublicProfile = (userId: string) =>
  rawRequests.GET_REQUEST({ url: `/users/profile-public/${enc(userId)}` });

export const apiGetUserEarnings = () => rawRequests.GET_REQUEST({ url: '/users/earnings' });
