// What a member card shows, worked out from its record alone. Drawing a card never writes into the record:
// the lists sort and filter the same records while their cards come and go.

import { Common } from '../Common';
import { educationName } from '../models/educationTable';
import type { ProfileRecord } from '../models/ProfileRecord';
import {
  CARD_RULES,
  controlForms,
  isElite,
  isRestricted,
  offersMemberHoroscope,
  receivedState,
  type CardControl,
  type CardRules,
  type CardVariant,
  type ControlForms,
} from './cardModel';

export const DEFAULT_MALE_PICTURE = 'default_male.png';
export const DEFAULT_FEMALE_PICTURE = 'default_female.png';

/** What a blurred card carries instead of the values its member may not see. */
export const MASKED_ID = 'ZM••••••';
export const MASKED_NAME = '••••• •••••';
export const MASKED_INCOME = 'Income: ••••••';
/** What the lists that mask by row index show for an Elite member's id and name. */
export const INDEX_MASK = 'ZMZMZMZMZM';
/** The name a blurred card's region and controls go by. */
export const HIDDEN_MEMBER = 'Hidden member';
/** The name of a card whose record has neither name nor id. */
export const UNNAMED_MEMBER = 'Member';

export const NO_STAR = 'Star & Raasi was not mentioned';
export const NO_EDUCATION = 'Education was not mentioned';
export const NO_INCOME = 'Income: Not Specified';

export interface CardDisplay {
  idLine: string;
  nameLine: string;
  ageHeightLine: string;
  religionLine: string;
  starLine: string;
  educationLine: string;
  incomeLine: string;
  /**
   * The picture file the card draws: `displayPhotoName`, except that a masked card draws the gender default,
   * since the photo's address would hand out the very picture the blur keeps from the member (and its file
   * name often spells the member's id).
   */
  photoName: string;
  /** The blue exclusion tint over the photo. */
  tinted: boolean;
  /** The plan badge on the photo's corner; undefined for a member without a plan. */
  badge: string | undefined;
  /** The blur's sigma in px; 0 for a clear card. */
  blurSigma: number;
  /** True when the id and name lines (and, under a blur, the income) carry placeholders. */
  masked: boolean;
  /** What the card and its controls are named by: the name, else the id; a placeholder when masked. */
  memberLabel: string;
  forms: ControlForms;
  /** Request Photo can be tapped: offered, and `displayPhotoName` gives a default picture. */
  photoRequestEnabled: boolean;
  /** The labelled card's photo-request label. */
  requestLabel: string;
  /** The mutual-matches card offers its removal while `removeProfileFlag` is 0. */
  removeOffered: boolean;
}

export function isDefaultPicture(name: string): boolean {
  return name === DEFAULT_MALE_PICTURE || name === DEFAULT_FEMALE_PICTURE;
}

/** Only an exact "MALE" (any case, blanks count) gets the male picture; any other gender the female one. */
function genderDefault(gender: string): string {
  return gender.toUpperCase() === 'MALE' ? DEFAULT_MALE_PICTURE : DEFAULT_FEMALE_PICTURE;
}

/** The picture file name a card shows for the record; a photo the member may not see gives the default. */
export function displayPhotoName(record: ProfileRecord): string {
  const lower = record.prfl_img.toLowerCase();
  if (lower === 'default.png') return genderDefault(record.gender);
  if (isDefaultPicture(lower)) return lower;
  const mayShow = record.photoEveryone >= 1 || (record.photo_request_to >= 1 && record.photo_show >= 1);
  return mayShow ? record.prfl_img : genderDefault(record.gender);
}

/** First character upper-cased, the rest lower-cased. */
function sentenceCase(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

function ageHeightLine(record: ProfileRecord, labelled: boolean): string {
  const [feet, inches] = record.toFeetInches();
  const base = `${record.age} ${Common.text('years')} / ${feet} ${Common.text('feet')}`;
  if (inches <= 0) return base;
  return labelled ? `${base} ${inches} inches,` : `${base} ${inches} ${Common.text('inches')}.`;
}

function starLine(record: ProfileRecord, labelled: boolean): string {
  const star = record.star.trim();
  const text = (star === '' ? '' : `${star}, `) + record.raasi.trim();
  const line = text === '' ? NO_STAR : text;
  return labelled ? `${line}, ` : line;
}

/** A code the table does not hold reads as not mentioned, like an empty one. */
function educationLine(record: ProfileRecord, labelled: boolean, rules: CardRules): string {
  const degree = educationName(record.education);
  let line = degree === undefined || degree === '' ? NO_EDUCATION : degree;
  const occupation = record.occupation;
  if (occupation !== '' && occupation.toLowerCase() !== 'nil') {
    line += `, ${rules.occupation === 'asIs' ? occupation : sentenceCase(occupation)}`;
  }
  return labelled ? `${line}, ` : line;
}

function incomeLine(record: ProfileRecord, labelled: boolean): string {
  if (!(record.annual_income > 0)) return NO_INCOME;
  const amount = Math.trunc(record.annual_income);
  return labelled ? `Income: Rs.${amount} P/A` : `Income: ${amount} P/A`;
}

function blurSigma(record: ProfileRecord, rules: CardRules): number {
  const { who, sigma } = rules.blur;
  const blurred = who === 'elite' ? isElite(record) : who === 'restricted' ? isRestricted(record) : false;
  return blurred ? sigma : 0;
}

function badge(record: ProfileRecord, rules: CardRules): string | undefined {
  if (rules.badge === 'notElite')
    return !isElite(record) && record.plan_name !== '' ? record.plan_name : undefined;
  return record.plan_type !== 0 ? record.plan_name + (isElite(record) ? ' - YES' : '') : undefined;
}

/** `index` is the card's row in its list, from 0; only the lists that mask by index read it. */
export function cardDisplay(record: ProfileRecord, variant: CardVariant, index = 0): CardDisplay {
  const rules = CARD_RULES[variant];
  const labelled = rules.layout === 'labelled';
  const sigma = blurSigma(record, rules);
  const indexMasked = rules.indexMask && isElite(record);
  const masked = sigma > 0 || indexMasked;
  const idLine = record.profile_id.trim().toUpperCase();
  const nameLine = record.name.trim().toUpperCase();
  const photoName = displayPhotoName(record);
  // A masked card draws the default: the photo's address would name the member the mask hides.
  const drawnPhoto = sigma > 0 || indexMasked ? genderDefault(record.gender) : photoName;
  const forms = controlForms(record, variant);
  // The home-tile lists offer the request only while the card shows a default picture.
  if (rules.photoRequest === 'whileDefault' && !isDefaultPicture(photoName)) forms.photoRequest = 'none';
  let shownId = sigma > 0 ? MASKED_ID : idLine;
  if (indexMasked) shownId = `${index} ${INDEX_MASK}`;
  else if (rules.indexedId) shownId = `${index} ${idLine}`;
  return {
    idLine: shownId,
    nameLine: sigma > 0 ? MASKED_NAME : indexMasked ? INDEX_MASK : nameLine,
    ageHeightLine: ageHeightLine(record, labelled),
    religionLine: labelled ? `${record.religion}, ${record.caste},` : `${record.religion}, ${record.caste}`,
    starLine: starLine(record, labelled),
    educationLine: educationLine(record, labelled, rules),
    incomeLine: sigma > 0 ? MASKED_INCOME : incomeLine(record, labelled),
    photoName: drawnPhoto,
    tinted: rules.tint === 'profileMe' ? record.profile_me !== '0' : isElite(record),
    badge: badge(record, rules),
    blurSigma: sigma,
    masked,
    memberLabel: masked ? HIDDEN_MEMBER : nameLine || idLine || UNNAMED_MEMBER,
    forms,
    photoRequestEnabled: forms.photoRequest === 'offered' && isDefaultPicture(photoName),
    requestLabel: rules.requestLabel(record),
    removeOffered: rules.extra === 'remove' && record.removeProfileFlag === 0,
  };
}

/** Whether the card of `record` draws `control` as something to tap, enabled. */
export function takesTap(record: ProfileRecord, variant: CardVariant, control: CardControl): boolean {
  const rules = CARD_RULES[variant];
  const display = cardDisplay(record, variant);
  switch (control) {
    case 'id':
    case 'name':
    case 'info':
      return rules.texts === 'open';
    case 'photo':
      return rules.photoOpens;
    case 'view':
      return display.forms.view !== 'none';
    case 'interest':
    case 'shortlist':
      return display.forms[control] !== 'none';
    case 'photoRequest':
      // Offered, and not disabled by a photo that already shows.
      return display.photoRequestEnabled;
    case 'chat':
      return true;
    case 'remove':
      return display.removeOffered;
    case 'restore':
      return rules.extra === 'restore';
    case 'accept':
    case 'reject': {
      // Answers stand where the request is open by its photo flag.
      if (rules.extra === 'receivedByShow') return record.photo_show === 0;
      // Accept stands on a pending or rejected request, reject on a pending one.
      if (rules.extra !== 'received') return false;
      const state = receivedState(record);
      return state === 'pending' || (control === 'accept' && state === 'rejected');
    }
    case 'horoscope':
      // The own file is the list's: the action finds none when it is empty.
      if (rules.horoscope === 'own') return record.photo_show !== 0;
      return offersMemberHoroscope(record, rules);
  }
}
