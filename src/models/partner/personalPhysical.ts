// The partner personal and physical step without its view: the option tables, the height tables and
// their mapping both ways, the starting values from the editor's preferences, the Location cleaning, the
// save body and what a successful save writes back. The step saves without checks of its own.

import { Common } from '../../Common';
import type { Pairs } from '../../platform/http';
import { physicalStatusList } from '../myProfile/basic';
import { bodyTypeList } from '../myProfile/physical';
import { sectionText, writeSection, type ProfileSection } from '../myProfile/section';

/** Other order and case than the own-profile table, so a table of its own. */
export const partnerMaritalStatusList: readonly string[] = [
  'Any',
  'Single',
  'Widowed',
  'Divorced',
  'Awaiting divorce',
];
export const partnerBodyTypeList: readonly string[] = ['Any', ...bodyTypeList];
/** Other order and case than the own-profile table, so a table of its own. */
export const partnerComplexionList: readonly string[] = [
  'Any',
  'Fair',
  'Very Fair',
  'White',
  'Brown',
  'Dark',
];
export const partnerPhysicalStatusList: readonly string[] = ['Any', ...physicalStatusList];

// Label and centimetre value of each height, one inch apart; the service has no 4ft 11in.
const HEIGHTS: readonly (readonly [string, string])[] = [
  ['Any', 'Any'],
  ['4ft 5in - 134cm', '134'],
  ['4ft 6in - 137cm', '137'],
  ['4ft 7in - 139cm', '139'],
  ['4ft 8in - 142cm', '142'],
  ['4ft 9in - 144cm', '144'],
  ['4ft 10in - 147cm', '147'],
  ['5ft - 152cm', '152'],
  ['5ft 1in - 154cm', '154'],
  ['5ft 2in - 157cm', '157'],
  ['5ft 3in - 160cm', '160'],
  ['5ft 4in - 162cm', '162'],
  ['5ft 5in - 165cm', '165'],
  ['5ft 6in - 167cm', '167'],
  ['5ft 7in - 170cm', '170'],
  ['5ft 8in - 172cm', '172'],
  ['5ft 9in - 175cm', '175'],
  ['5ft 10in - 177cm', '177'],
  ['5ft 11in - 180cm', '180'],
  ['6ft - 182cm', '182'],
  ['6ft 1in - 185cm', '185'],
  ['6ft 2in - 187cm', '187'],
  ['6ft 3in - 190cm', '190'],
  ['6ft 4in - 193cm', '193'],
  ['6ft 5in - 195cm', '195'],
  ['6ft 6in - 198cm', '198'],
  ['6ft 7in - 200cm', '200'],
  ['6ft 8in - 203cm', '203'],
  ['6ft 9in - 205cm', '205'],
  ['6ft 10in - 208cm', '208'],
  ['6ft 11in - 210cm', '210'],
  ['7ft - 213cm', '213'],
];

/** The Height field's choices; the search page offers the same labels. */
export const heightList: readonly string[] = HEIGHTS.map(([label]) => label);
/** The value the service keeps for the label at the same position of `heightList`. */
export const heightValueList: readonly string[] = HEIGHTS.map(([, value]) => value);

/** The label of a stored height; a value the tables lack is shown as stored, so the save sends it back. */
export function heightLabelOf(value: string): string {
  return heightList[heightValueList.indexOf(value)] ?? value;
}

/** The value the save sends for a label; a stored value shown as it is goes back unchanged. */
export function heightValueOf(label: string): string {
  return heightValueList[heightList.indexOf(label)] ?? label;
}

/** Removed from the Location box (and the education step's Occupation box) when it loses the focus. */
export const PARTNER_TEXT_INVALID_CHARS = '~`!#$%^&*()-+={}[];:"\'<>?/';

/** What a partner text box keeps when it loses the focus: trimmed, cleaned, trimmed again. */
export function cleanPartnerText(text: string): string {
  return Common.removeInvalidChars(text.trim(), PARTNER_TEXT_INVALID_CHARS).trim();
}

export const PERSONAL_PHYSICAL_SAVED_MESSAGE =
  'Your Personal and Physical preference is updated successfully. Do you want to go to Education and Career preference?';

/** What the step edits, under the state's names; the height as its label. */
export interface PersonalPhysicalValues {
  _maritalStatus: string;
  _location: string;
  _heightLabel: string;
  _complexion: string;
  _bodyType: string;
  _physicalStatus: string;
}

/** One option field of a partner step: its label, picker title, choices and the value it edits. */
export interface PartnerOptionField<V> {
  field: keyof V;
  label: string;
  title: string;
  choices: readonly string[];
}

/** The option fields in page order; the Location box stands between the first two. */
export const personalPhysicalFields: readonly PartnerOptionField<PersonalPhysicalValues>[] = [
  {
    field: '_maritalStatus',
    label: 'Marital Status',
    title: 'SELECT MARITAL STATUS',
    choices: partnerMaritalStatusList,
  },
  { field: '_heightLabel', label: 'Height', title: 'SELECT HEIGHT', choices: heightList },
  { field: '_bodyType', label: 'Body Type', title: 'SELECT BODY TYPE', choices: partnerBodyTypeList },
  { field: '_complexion', label: 'Complexion', title: 'SELECT COMPLEXION', choices: partnerComplexionList },
  {
    field: '_physicalStatus',
    label: 'Physical Status',
    title: 'SELECT PHYSICAL STATUS',
    choices: partnerPhysicalStatusList,
  },
];

/**
 * The starting values from the editor's `preferenceData`. An absent key falls back to the step's own
 * default, which for body type, complexion and physical status is not "Any".
 */
export function prefillPersonalPhysical(preferenceData: ProfileSection): PersonalPhysicalValues {
  return {
    _maritalStatus: sectionText(preferenceData, 'marital_status'),
    _location: sectionText(preferenceData, 'location'),
    _heightLabel: heightLabelOf(sectionText(preferenceData, 'height', 'Any')),
    _complexion: sectionText(preferenceData, 'complexion', 'Fair'),
    _bodyType: sectionText(preferenceData, 'body_type', 'Average'),
    _physicalStatus: sectionText(preferenceData, 'physical_status', 'Normal'),
  };
}

/** The save's fields in the order they are sent; the height as its centimetre value. */
export function personalPhysicalBody(values: PersonalPhysicalValues, loginUserId: string): Pairs {
  return [
    ['login_userid', loginUserId],
    ['marital_status', values._maritalStatus],
    ['location', values._location],
    ['height', heightValueOf(values._heightLabel)],
    ['body_type', values._bodyType],
    ['complexion', values._complexion],
    ['physical_status', values._physicalStatus],
  ];
}

/** After a successful partner save: every sent field but the member's id goes into `preferenceData`. */
export function writeSentPreferences(preferenceData: ProfileSection, sent: Pairs): void {
  writeSection(preferenceData, Object.fromEntries(sent.filter(([key]) => key !== 'login_userid')));
}

export const writeBackPersonalPhysical = writeSentPreferences;
