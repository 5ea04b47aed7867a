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

export type EventsStackParams = {
  HomeContainer: undefined;
  EventsVerticleContainer: { data: CategoryCarouselData };
  EventDetailsContainer: { item: EventItem; notif: NotificationService | undefined };
  PortalsContainer: { searchButton?: boolean; searchButtonX?: unknown } | undefined;
  PortalDetailsContainer: { item: BackendPortal };
  DiscountsContainer: undefined;
  DiscountDetailsContainer: { item: BackendDiscount; width: number };
  SelectCourses: SelectCoursesParams;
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
