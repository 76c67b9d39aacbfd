import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import type { PickedPicture, SignUpDraft, UserProfile } from '@/accounts/types';
import type { Language } from '@/constants/languages';
import type { PlaceLocation } from '@/maps/types';
import type { Gig } from '@/gigs/types';
import type { Job, JobOffer } from '@/jobs/types';
import type { ChatDialog } from '@/messaging/types';
import type { Order } from '@/orders/types';
import type { SearchAddress } from '@/utils/useSearchQuery';

/**
 * The tabs of the bottom tab bar (route "tab"). They take no parameters; their screens open
 * the stack's routes through the parent navigator.
 */
export type TabParamList = {
  Home: undefined;
  Messages: undefined;
  Map: undefined;
  Orders: undefined;
  Profile: undefined;
};

/** Routes of the signed-out stack. */
export type PublicStackParamList = {
  LogInScreen: undefined;
  VerifyLoginUser: { user: UserProfile };
  ForgotPassword: undefined;
  SetNewPassword: { code: string; user: UserProfile };
  ForgotPasswordVerifyUser: { user: UserProfile };
  SignUp: undefined;
  /** Each sign-up step hands on what was typed so far. */
  SignUpEU: { user: Pick<SignUpDraft, 'name' | 'lastname'> };
  SignUpLocation: { user: Omit<SignUpDraft, 'location'> };
  /** Nothing opens it; it sends whatever record it is given. */
  SignUpSubmit: { user?: Partial<SignUpDraft> } | undefined;
  SetUsernameAndLogin: undefined;
  SignInByEmail: undefined;
};

/** Where a place picker was left: any of the fields may still be empty text. */
type FormPlace = { address: string; latitude: number | string; longitude: number | string };

/** Routes of the signed-in stack (guests too). */
export type PrivateStackParamList = {
  tab: NavigatorScreenParams<TabParamList> | undefined;
  GigSeller: undefined;
  Payment: undefined;
  Support: undefined;
  TimeLine: undefined;
  /** A record from the server may lack its id; the page then says so. */
  GigView: { gigId: string | undefined };
  ManageOrder: undefined;
  ManageOrder2: undefined;
  /** The whole record or only its id; the page loads the job either way. */
  JobsDetail: { job: Job | string };
  GraphicsDesign: undefined;
  BecomeSellerMain: undefined;
  BecomeSellerDetails: { image: PickedPicture };
  BecomeSellerTechnical: { image: PickedPicture; description: string; languages: Language[] };
  SellerDash: undefined;
  BuyerInfo: { seller?: UserProfile } | undefined;
  GigCreation: undefined;
  ManageGigs: undefined;
  Dashboard: undefined;
  RecentlyView: undefined;
  MostRelevent: undefined;
  BuyerRequest: undefined;
  FilterInbox: undefined;
  Setting: undefined;
  FAQ: undefined;
  MyTicket: undefined;
  InnerNotification: undefined;
  InnerSecurity: undefined;
  PrivacynPolicy: undefined;
  TermeandCon: undefined;
  Earning: undefined;
  /** With a job it edits that job, without it posts a new one. */
  Postrequest: { job?: Job } | undefined;
  MapforLiveLoc: {
    onSubmitLocation: (place: PlaceLocation) => void;
    location?: FormPlace;
    /** "yes" keeps the pin inside the United States. */
    isRestrict?: string;
    addressText?: string;
  };
  /** A category without an id shows an empty list. */
  ServicesView: { id: string | undefined };
  PopUp: undefined;
  JobDetailsTab: undefined;
  PostedOfferDetail: { offer: JobOffer };
  ManageRequestDetails: { job: Job | string };
  RecievedJobOffers: { job: Job | string };
  /** A record, or an offer id from a notification. */
  RecievedOfferDetails: { offer: JobOffer | string };
  EditProfile: undefined;
  EditPersonalName: undefined;
  EditProfileInfo: undefined;
  ChattingScreen: { dialog: ChatDialog };
  ManageOffersTab: undefined;
  Notifications: undefined;
  RequestsJobs: undefined;
  /** The job's id (a whole record is accepted as well). */
  MyPostedJobDetails: { job: string | Job };
  SendedOffers: undefined;
  BuyerOrderDetails: { orderId: string };
  SellerOrderDetails: { orderId: string };
  ChatDialogsScreen: undefined;
  /** Nothing opens it; without both it goes back. */
  ChatInit: { occupantId?: number | string; createdTo?: string } | undefined;
  /** A record from the server may lack its place. */
  ShowServiceOnMap: { latitude: number | undefined; longitude: number | undefined };
  SellerDash2: undefined;
  /** The conversation partner's server `_id`: the one buyer the offer may go to. */
  CreateCustomOffer: { buyerId: string };
  /** Besides what it is opened with, a browser's address keeps the search shown. */
  FilterGigs:
    | ({ subcategoryId?: string; show?: boolean; chip?: string; level?: string } & SearchAddress)
    | undefined;
  /** `categoryId` is the chosen category chip; a browser's address keeps the search shown. */
  FilterJobs:
    | ({
        categoryId?: string;
        show?: boolean;
        showMap?: boolean;
        activeOnly?: boolean;
      } & SearchAddress)
    | undefined;
  /** Without an id it goes back; "buyer" forces the buyer view, else the record's role decides. */
  ProfileDetailView: { profileId: string | undefined; profileType?: 'buyer' | 'seller' };
  LeaveReview: { order: Order };
  UpdateGig: { gig: Gig };
  /** The map's current list; the screens draw from the store. */
  GigsListView: { gigs: Gig[] };
  JobsListView: { jobs: Job[] };
  InputGooglePlaces: { onEnterAddress: (place: PlaceLocation) => void; addressText?: string };
  AddBankAccount: undefined;
  TransferUsingBankAccount: undefined;
  IncomingOffers: { section?: 'customOffers' } | undefined;
  SentOffers: undefined;
  GuestProfile: undefined;
  GuestOrders: undefined;
  GuestChat: undefined;
  LeaveSellerReview: { order: Order };
  DialogsList: undefined;
  MessagesMain: { dialogId: string };
  /** A profile without a picture opens it without an address. */
  ImageViewer: { uri: string | undefined };
  /** The partner's chat-service id; a record from the server may lack it. */
  CreateDialog1: { occupantId: number | string | undefined };
  PaymentCheckout: { price: number | string; orderType: 'job' | 'custom'; offerId: string };
  UpcomingPayments: undefined;
  Fav: undefined;
  ReportUser: { profile: UserProfile };
};

/** Names that screens open although no table registers them: opening one changes nothing. */
export type UnregisteredParamList = {
  DialogInfo: { dialogId: string };
  VideoPlayer: { uri: string };
  ResultPage: undefined;
  Report: undefined;
  EditProfileName: undefined;
  EditProfileEmail: undefined;
  EditProfilePassword: undefined;
};

export type RootStackParamList = PublicStackParamList &
  PrivateStackParamList &
  UnregisteredParamList;

export type RouteName = keyof RootStackParamList;
export type TabName = keyof TabParamList;

/** A route name and the screen the stack shows for it. */
// The table holds screens of every route, so it takes any component.
export type AppRoute<Name extends RouteName = RouteName> = {
  name: Name;
  component: ComponentType<any>;
};

/** The navigator of a stack screen, or of any component below one. */
export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * Props of a screen: `ScreenProps<'GigView'>` for a route of the stack, `ScreenProps<'Profile'>`
 * for a tab, whose navigator also opens the stack's routes.
 */
export type ScreenProps<Name extends RouteName | TabName> = Name extends TabName
  ? CompositeScreenProps<
      BottomTabScreenProps<TabParamList, Name>,
      NativeStackScreenProps<RootStackParamList>
    >
  : Name extends RouteName
    ? NativeStackScreenProps<RootStackParamList, Name>
    : never;

/**
 * What a saga (or a component handed a navigator) gets of it: only the methods it calls, so
 * a screen of any navigator (or a test) can hand it over.
 */
export type AppNavigator<Method extends keyof RootNavigation = 'navigate' | 'replace'> = Pick<
  RootNavigation,
  Method
>;

declare global {
  namespace ReactNavigation {
    // Lets `useNavigation()` and links know the app's routes.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/** A route name with the parameters it needs, for tables of places to go. */
export type RouteTo = {
  [Name in RouteName]: undefined extends RootStackParamList[Name]
    ? [name: Name, params?: RootStackParamList[Name]]
    : [name: Name, params: RootStackParamList[Name]];
}[RouteName];
