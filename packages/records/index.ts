// The records the backend sends, as the app's readers (src/net/readers.ts) give them; field names are the
// backend's own. A member of the wrong type in a reply reads as absent, or as the empty text where a text is
// always shown.

// The backend's ids are texts or numbers; each is kept as it came, so lookups compare like with like.
export type BackendId = string | number;

export type BackendOccurrence = {
  id: BackendId;
  starts_at: string;
  ends_at: string;
  est_starts_at?: string;
  est_ends_at?: string;
};

export type BackendPortalRef = {
  id: BackendId;
  name: string;
  picture_url: string;
};

export type BackendEvent = {
  id: BackendId;
  title: string;
  location: string;
  description: string;
  thumbnail_url?: string;
  portal?: BackendPortalRef;
  dates?: BackendOccurrence[];
  freeFoodApproved?: string[];
  employmentApproved?: string[];
  volunteerApproved?: string[];
  speakerApproved?: string[];
  fundraiseApproved?: string[];
  approved?: unknown;
};

export type BackendGame = {
  id: BackendId;
  title: string;
  gamePromoName: string;
  location: string;
  description: string;
  link: string;
  starts_at: string;
  ends_at: string;
  est_starts_at?: string;
  est_ends_at?: string;
};

export type BackendNamed = { name: string };

export type BackendPortal = {
  id: string;
  name: string;
  description: string;
  category?: BackendNamed;
  umbrella?: BackendNamed;
  picture_url: string;
  member_count?: number;
};

export type BackendDiscountOffer = {
  discountShort: string;
  discountLong: string;
  extra: string;
};

export type BackendDiscountLink = {
  name: string;
  type: string;
  url: string;
};

export type BackendDiscount = {
  cId: string;
  company: string;
  logo: string;
  graphic: string;
  exclusive: boolean;
  offers?: BackendDiscountOffer[];
  details: string;
  location: string;
  links?: BackendDiscountLink[];
};

export type BackendCourse = {
  fullText: string;
};

export type BackendReminder = {
  eventId: BackendId;
  occurrenceId?: BackendId;
  minBefore: number;
};

export type BackendUserRecord = {
  uid: string;
  fcm?: string | null;
  lastSeen?: string;
  eventNotifications?: BackendReminder[];
};
