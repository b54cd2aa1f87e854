// The signed-in member as the dashboard, home and list screens show it, filled from the preference store.
// Most fields start unset and reading one before it is assigned throws; the partner ages read 18 until
// assigned.

import { config } from '../config';
import { feetInches } from './ProfileRecord';

/**
 * Only `undefined` counts as unset, so an assigned empty string or 0 is returned as it is. The
 * error carries the accessor's name, such as "_gender", because that is the name callers use.
 */
function read<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`UserDataModel.${name} is unset`);
  return value;
}

/**
 * Five values are plain fields or derive from one and can be read at any time; the others sit
 * behind accessor pairs over private fields, so a screen must assign them, or call `defaultValue`,
 * before reading.
 */
export class UserDataModel {
  _fullname = '';
  _profile_id = '';
  /** Height in cm. */
  _height = 100.0;
  _age = 18;

  /**
   * These start as `undefined` rather than empty, which lets the getters tell a value never
   * assigned from one stored as empty text.
   */
  private joinDate: Date | undefined;
  private gender: string | undefined;
  private memberSince: string | undefined;
  private profileImage: string | undefined;
  private approved: string | undefined;
  private mobileNo: string | undefined;
  private countryCode: string | undefined;
  private planName: string | undefined;
  private contactLeft: string | undefined;
  private fromAge: number | undefined;
  private toAge: number | undefined;
  private caste: string | undefined;
  private language: string | undefined;
  private religion: string | undefined;
  private maritalStatus: string | undefined;

  get _joinDate(): Date {
    return read(this.joinDate, '_joinDate');
  }
  set _joinDate(value: Date) {
    this.joinDate = value;
  }
  get _gender(): string {
    return read(this.gender, '_gender');
  }
  set _gender(value: string) {
    this.gender = value;
  }
  get _memberSince(): string {
    return read(this.memberSince, '_memberSince');
  }
  set _memberSince(value: string) {
    this.memberSince = value;
  }
  get _profile_image(): string {
    return read(this.profileImage, '_profile_image');
  }
  set _profile_image(value: string) {
    this.profileImage = value;
  }
  get _approved(): string {
    return read(this.approved, '_approved');
  }
  set _approved(value: string) {
    this.approved = value;
  }
  get _mobileNo(): string {
    return read(this.mobileNo, '_mobileNo');
  }
  set _mobileNo(value: string) {
    this.mobileNo = value;
  }
  get _countryCode(): string {
    return read(this.countryCode, '_countryCode');
  }
  set _countryCode(value: string) {
    this.countryCode = value;
  }
  get _planName(): string {
    return read(this.planName, '_planName');
  }
  set _planName(value: string) {
    this.planName = value;
  }
  get _contactLeft(): string {
    return read(this.contactLeft, '_contactLeft');
  }
  set _contactLeft(value: string) {
    this.contactLeft = value;
  }
  get _fromAge(): number {
    // The first read stores 18 as well as returning it, so reading changes the object. `??=`
    // replaces only a missing value: an assigned 0 stays 0.
    this.fromAge ??= 18;
    return this.fromAge;
  }
  set _fromAge(value: number) {
    this.fromAge = value;
  }
  get _toAge(): number {
    // Same starting value as `_fromAge`, so a range nobody has assigned reads as 18 to 18.
    this.toAge ??= 18;
    return this.toAge;
  }
  set _toAge(value: number) {
    this.toAge = value;
  }
  get _caste(): string {
    return read(this.caste, '_caste');
  }
  set _caste(value: string) {
    this.caste = value;
  }
  get _language(): string {
    return read(this.language, '_language');
  }
  set _language(value: string) {
    this.language = value;
  }
  get _religion(): string {
    return read(this.religion, '_religion');
  }
  set _religion(value: string) {
    this.religion = value;
  }
  get _maritalStatus(): string {
    return read(this.maritalStatus, '_maritalStatus');
  }
  set _maritalStatus(value: string) {
    this.maritalStatus = value;
  }

  /** Placeholder values shown until the preference store has been read; the partner fields stay as they are. */
  defaultValue(): void {
    // Overwrites whatever was there, so it has to run before the stored values are filled in, not
    // after. `_caste`, `_language`, `_religion` and `_maritalStatus` are not set here and still
    // throw if unassigned.
    this._fullname = config.sampleFullName;
    this._profile_id = config.sampleProfileId;
    this._height = 174.0;
    this._age = 23;
    // Months count from 0, so 9 is October: 25 October 2018.
    this._joinDate = new Date(2018, 9, 25);
    this._gender = 'Female';
    this._memberSince = '2020';
    // Joined without a separator, so `siteBaseUrl` has to end in "/".
    this._profile_image = `${config.siteBaseUrl}images/Profile_image/default.jpg`;
    // Approval "0" is the value `searchGate` answers with "notApproved", so the placeholders do
    // not open the search.
    this._approved = '0';
    this._mobileNo = config.samplePhone;
    this._countryCode = '+91';
    this._planName = 'FREE';
    this._contactLeft = '0';
  }

  /** [feet, inches] of `_height`. */
  toFeetInches(): [number, number] {
    return feetInches(this._height);
  }
}
