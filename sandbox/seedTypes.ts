// The shapes of the stand-in's seeded data (members, accounts, plans, the links between members) and
// the demo accounts and plans everything else starts from.

/** The keys of one member object in a reply, in the order the client reads them. */
export const MEMBER_KEYS = [
  'id',
  'profile_id',
  'profile_for',
  'name',
  'gender',
  'plan_type',
  'bp_religion',
  'bp_mother_tongue',
  'caste_name',
  'bp_subcaste',
  'phy_height',
  'bp_profile_image',
  'age',
  'education',
  'employed',
  'marital_status',
  'annual_income',
  'si_partner_id',
  'contact_viewed',
  'bp_nationality',
  'bp_state',
  'bp_city',
  'bp_photo_everyone',
  'pr_photo_show',
  'pr_user_flag',
  'pr_request_to',
  'pr_ph_request',
  'a_star',
  'a_raasi',
  'a_dosham',
  'a_dosham_name',
  'occupation',
  'sl_partner_id',
  'rp_partner_id',
  'profile_me',
  'profile_vip',
  'plan_name',
  'contact_alloted',
  'ls_food_habits',
  'ls_smoke',
  'ls_drink',
  'viewed_profile',
  'a_astrology_file',
  'created_at',
  'updated_at',
  'chat_flag',
] as const;

export type MemberKey = (typeof MEMBER_KEYS)[number];

/** Keys whose values depend on who is looking (interest sent, shortlisted, photo request...). */
export const RELATION_KEYS = [
  'si_partner_id',
  'contact_viewed',
  'pr_photo_show',
  'pr_user_flag',
  'pr_request_to',
  'pr_ph_request',
  'sl_partner_id',
  'rp_partner_id',
  'viewed_profile',
] as const;

export type RelationKey = (typeof RELATION_KEYS)[number];
export type ProfileKey = Exclude<MemberKey, RelationKey>;

/** One member object as a reply carries it. */
export type MemberObject = Record<MemberKey, string | null>;

/** A member of the service: the profile values under their reply keys, plus what only the server knows. */
export type Member = Record<ProfileKey, string> & {
  /** "1" once the service approved the profile. */
  approved: '0' | '1';
  email: string;
  mobile: string;
  countryCode: string;
  /** yyyy-MM-dd */
  dob: string;
  /** File names under images/gallery/. */
  gallery: string[];
  /** File names under images/document_image/. */
  documents: string[];
  /** The documents whose id, type and mark are set rather than derived from the file name, by file name. */
  documentRecords?: Record<string, DocumentRecord>;
  /** The "about me" text; `profile_me` carries the restricted-card flag instead. */
  about?: string;
  partner: {
    fromAge: number;
    toAge: number;
    caste: string;
    language: string;
    religion: string;
    maritalStatus: string;
  };
  /** Partner wishes set for the member (seeded or saved in the preference editor), over the derived ones. */
  wishes?: Partial<PartnerWishes>;
};

export interface Account {
  member: Member;
  password: string;
  token: string;
  otpVerified: '0' | '1';
  profileCompletedPercent: number;
  contactLeft: number;
  memberSince: string;
  /** Sections of the own profile the member never filled; the service sends each as an empty list. */
  unfilledSections?: readonly ProfileSection[];
  /** Set for an account the register request made: the address it carried, kept as the own profile's. */
  signUp?: SignUpAddress;
}

export interface SignUpAddress {
  door_no: string;
  street_name: string;
  area: string;
  pincode: string;
}

/** The sections of the own profile that a member fills one form at a time. */
export type ProfileSection = 'personal' | 'astrology' | 'physical' | 'lifestyle' | 'education' | 'family';

/** What a member has not filled right after registering: the sign-up asks for the horoscope and the height. */
export const UNFILLED_AT_SIGN_UP: readonly ProfileSection[] = [
  'personal',
  'lifestyle',
  'education',
  'family',
];

export interface Plan {
  id: string;
  plan: string;
  price: string;
  max_profiles: string;
  image: string;
  /** plan_type of members on this plan */
  planType: number;
}

/** A directed relation from one member to another (shortlist, removal, view...). */
export interface Link {
  from: string;
  to: string;
  at: string;
}

export type RequestStatus = 'pending' | 'accepted' | 'rejected';

/** An interest or a photo, horoscope or document request. */
export interface MemberRequest extends Link {
  id: string;
  status: RequestStatus;
}

export interface Message {
  id: string;
  from: string;
  to: string;
  message: string;
  at: string;
}

/** A message of the service to every member. */
export interface Notice {
  message: string;
  at: string;
}

export interface Report extends Link {
  reason: string;
}

export interface Upload {
  contentType: string;
  data: Buffer;
}

export interface SandboxDb {
  members: Member[];
  accounts: Account[];
  plans: Plan[];
  interests: MemberRequest[];
  photoRequests: MemberRequest[];
  horoscopeRequests: MemberRequest[];
  documentRequests: MemberRequest[];
  shortlists: Link[];
  removed: Link[];
  hidden: Link[];
  reports: Report[];
  contactViews: Link[];
  profileViews: Link[];
  /** Horoscopes the `from` member opened after `to` accepted the request. */
  horoscopeViews: Link[];
  messages: Message[];
  notices: Notice[];
  /** Pictures saved by the client, by "<folder>/<file name>" (folder e.g. "Profile_image"). */
  uploads: Map<string, Upload>;
  /** The next free id for anything the client creates. */
  nextId: number;
}

export const DEMO = { email: 'demo@zennora.example', mobile: '9876543210', password: 'demo123' } as const;
export const PENDING = {
  email: 'pending@zennora.example',
  mobile: '9876543211',
  password: 'pending123',
} as const;
export const FREE = { email: 'free@zennora.example', mobile: '9876543212', password: 'free123' } as const;
/** A woman on a paid plan who has a conversation with the demo member, for chats between two accounts. */
export const PARTNER = {
  email: 'partner@zennora.example',
  mobile: '9876543213',
  password: 'partner123',
} as const;

export const PLANS: readonly Omit<Plan, 'image'>[] = [
  { id: '1', plan: 'FREE', price: '0', max_profiles: '0', planType: 0 },
  { id: '2', plan: 'SILVER', price: '2500', max_profiles: '25', planType: 1 },
  { id: '3', plan: 'GOLD', price: '4500', max_profiles: '50', planType: 2 },
  { id: '4', plan: 'ELITE', price: '9000', max_profiles: '120', planType: 3 },
];

/** The partner wishes of a member, as the profile shows them ("Any" where anything will do). */
export interface PartnerWishes {
  age: string;
  height: string;
  /** The lower bound of `height` in whole centimetres, "" for "Any". */
  heightFrom: string;
  marital_status: string;
  mother_tongue: string;
  religion: string;
  nationality: string;
  caste: string;
  subcaste: string;
  star: string;
  raasi: string;
  dosham: string;
  dosham_name: string;
  gotharam: string;
  /** A code of the education table, or "Any". */
  education: string;
  employed: string;
  physical_status: string;
  body_type: string;
  complexion: string;
  smoke: string;
  drink: string;
  family_status: string;
  family_type: string;
  family_value: string;
}

/** One uploaded document with its review mark: "1" approved, "2" rejected, "0" awaiting review. */
export interface MemberDocument {
  document_name: string;
  sub_document_name: string;
  document_file: string;
  flag: '0' | '1' | '2';
}

export type DocumentRecord = Omit<MemberDocument, 'document_file'> & { id: string };
