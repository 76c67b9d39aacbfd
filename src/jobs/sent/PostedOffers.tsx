import { placeholderScreen } from '@/app/placeholderScreen';

// The seller's sent job offers; gives way to the real list when it is built.
export const PostedOffers = placeholderScreen('PostedOffers');
