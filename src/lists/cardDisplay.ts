// What a member card shows, worked out from its record alone. Drawing a card never writes into the record:
// the lists sort and filter the same records while their cards come and go.

import { Common } from '../Common';
import { educationName } from '../models/educationTable';
import type { ProfileRecord } from '../models/ProfileRecord';
import {
  controlForms,
  isElite,
  isLabelled,
  isRestricted,
  type CardVariant,
  type ControlForms,
} from './cardModel';

export const DEFAULT_MALE_PICTURE = 'default_male.png';
export const DEFAULT_FEMALE_PICTURE = 'default_female.png';

/** What a blurred card carries instead of the values its member may not see. */
export const MASKED_ID = 'ZM••••••';
export const MASKED_NAME = '••••• •••••';
export const MASKED_INCOME = 'Income: ••••••';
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
   * The picture file the card draws: `displayPhotoName`, except that a blurred card draws the gender default,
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
  /** True when the id, name and income lines carry placeholders. */
  masked: boolean;
  /** What the card and its controls are named by: the name, else the id; a placeholder when masked. */
  memberLabel: string;
  forms: ControlForms;
  /** Request Photo can be tapped: offered, and `displayPhotoName` gives a default picture. */
  photoRequestEnabled: boolean;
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
function educationLine(record: ProfileRecord, labelled: boolean): string {
  const degree = educationName(record.education);
  let line = degree === undefined || degree === '' ? NO_EDUCATION : degree;
  const occupation = record.occupation;
  if (occupation !== '' && occupation.toLowerCase() !== 'nil') line += `, ${sentenceCase(occupation)}`;
  return labelled ? `${line}, ` : line;
}

function incomeLine(record: ProfileRecord, labelled: boolean): string {
  if (!(record.annual_income > 0)) return NO_INCOME;
  const amount = Math.trunc(record.annual_income);
  return labelled ? `Income: Rs.${amount} P/A` : `Income: ${amount} P/A`;
}

function blurSigma(record: ProfileRecord, variant: CardVariant): number {
  if (variant === 'matches') return isElite(record) ? 4 : 0;
  return isRestricted(record) ? 3 : 0;
}

export function cardDisplay(record: ProfileRecord, variant: CardVariant): CardDisplay {
  const labelled = isLabelled(variant);
  const sigma = blurSigma(record, variant);
  const masked = sigma > 0;
  const idLine = record.profile_id.trim().toUpperCase();
  const nameLine = record.name.trim().toUpperCase();
  const photoName = displayPhotoName(record);
  const drawnPhoto = masked ? genderDefault(record.gender) : photoName;
  const forms = controlForms(record, variant);
  return {
    idLine: masked ? MASKED_ID : idLine,
    nameLine: masked ? MASKED_NAME : nameLine,
    ageHeightLine: ageHeightLine(record, labelled),
    religionLine: labelled ? `${record.religion}, ${record.caste},` : `${record.religion}, ${record.caste}`,
    starLine: starLine(record, labelled),
    educationLine: educationLine(record, labelled),
    incomeLine: masked ? MASKED_INCOME : incomeLine(record, labelled),
    photoName: drawnPhoto,
    tinted: variant === 'elite' ? record.profile_me !== '0' : isElite(record),
    badge: record.plan_type !== 0 ? record.plan_name + (isElite(record) ? ' - YES' : '') : undefined,
    blurSigma: sigma,
    masked,
    memberLabel: masked ? HIDDEN_MEMBER : nameLine || idLine || UNNAMED_MEMBER,
    forms,
    photoRequestEnabled: forms.photoRequest === 'offered' && isDefaultPicture(photoName),
  };
}
