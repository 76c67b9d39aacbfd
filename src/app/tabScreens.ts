import { gigHome, maps, messaging, orders, profile, sellerHome, sessions } from './screenAreas';

/** The tabs' screens; "Map" is the first tab a signed-in start shows. */
export const tabScreens = {
  BuyerDash: gigHome.BuyerDash,
  SellerDash2: sellerHome.SellerDash2,
  DialogsMain: messaging.DialogsMain,
  GuestChat: sessions.GuestChat,
  MapScreen: maps.Map,
  Orders: orders.Orders,
  GuestOrders: sessions.GuestOrders,
  Profile: profile.Profile,
  GuestProfile: sessions.GuestProfile,
};
