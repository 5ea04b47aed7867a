import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { EventItem, DaySection } from '@/events/types';
import type { BackendDiscount, BackendPortal } from '@/net/records';
import type { NotificationService } from '@/notifications/NotificationService';
import type { LibraryPhoto } from '@/platform/photoLibrary.types';

export type IconRef = { name: string; type: string };

// Everything a category carousel was given, handed on whole to the category list.
export type CategoryCarouselData = {
  sections: DaySection[];
  numOffset: number;
  category: string;
  catIcon: IconRef;
  navigation: EventNavigator;
  width: number;
  height: number;
  notif: NotificationService | undefined;
};

export type SelectCoursesParams = undefined;

// What an address names: the ids of its path, as text. Only an address (a reload, a link) produces these
// params; every screen that opens another passes the records instead, and a screen given only an address
// finds its record itself.
export type CategoryAddress = { categoryId: string };
export type EventAddress = { categoryId: string; eventId: string; occurrenceId?: string };
export type OrganizationAddress = { organizationId: string };
export type DiscountAddress = { discountKey: string };

export type CategoryListParams = { data: CategoryCarouselData };
export type EventPageParams = { item: EventItem; notif: NotificationService | undefined };
export type OrganizationPageParams = { item: BackendPortal };
export type DiscountPageParams = { item: BackendDiscount; width: number };

export type EventsStackParams = {
  HomeContainer: undefined;
  EventsVerticleContainer: CategoryListParams | CategoryAddress;
  EventDetailsContainer: EventPageParams | EventAddress;
  PortalsContainer: { searchButton?: boolean; searchButtonX?: unknown } | undefined;
  PortalDetailsContainer: OrganizationPageParams | OrganizationAddress;
  DiscountsContainer: undefined;
  DiscountDetailsContainer: DiscountPageParams | DiscountAddress;
  SelectCourses: SelectCoursesParams;
  // An address that names no screen.
  NotFound: undefined;
};

// A snapshot of the profile screen's state, as the photo picker receives it.
export type ProfilePhotoState = {
  images: LibraryPhoto[];
  selectedImageIndex: number | undefined;
};

export type StudyStackParams = {
  DunmoSplash: undefined;
  SignUp: undefined;
  SignIn: undefined;
  SelectCourses: SelectCoursesParams;
  Profile: undefined;
  UploadPhoto: {
    data: ProfilePhotoState;
    updateSelectedImage: (image: LibraryPhoto, index: number) => void;
    saveSelectedImage: () => void;
  };
  SwipeScreen: undefined;
};

// The events stack's handle, as far as the parts that open its screens need it (the notification service and the
// push controller hold the home screen's).
export type EventNavigator = Pick<NativeStackNavigationProp<EventsStackParams>, 'navigate'>;

export type TabParams = {
  Dunmo: undefined;
  Events: undefined;
};
