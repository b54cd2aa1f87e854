// The dashboard's body: the member card, the category strip, the tiles, the bottom bar and the banner.
// Every control opens a page over the dashboard; the screen itself changes only when its data arrive.

import { Box, ButtonBase, CircularProgress, Divider, IconButton, Skeleton, Typography } from '@mui/material';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import EditIcon from '@mui/icons-material/Edit';
import SearchIcon from '@mui/icons-material/Search';
import type { MouseEvent, ReactNode } from 'react';
import { Common } from '../../Common';
import { attachScreenAdListeners, initializeScreenAds } from '../../components/screenAds';
import { getContactDetails } from '../../api/home';
import { isStatusZero, replyObject, type Json } from '../../api/reply';
import { ErrorPane } from '../../components/ErrorPane';
import { PercentBar } from '../../components/PercentBar';
import { whileMounted } from '../../components/screenServices';
import { config } from '../../config';
import {
  issuedLogin,
  readGateCountryCode,
  readGateMobileNo,
  readUpper,
  runSearchGate,
} from '../../models/approvalGate';
import type { ProfileRecord } from '../../models/ProfileRecord';
import { UserDataModel } from '../../models/UserDataModel';
import { readText } from '../../models/prefs';
import {
  createAdService,
  initializeAudienceNetwork,
  MediumRectangleBanner,
  type AdService,
} from '../../platform/ads';
import type { HttpFailure } from '../../platform/http';
import { NetworkImage, pictureUrl } from '../../platform/NetworkImage';
import { ScreenState, useScreenState } from '../../platform/screen';
import { useServices, type Services } from '../../platform/services';
import type { ScreenDescriptor } from '../../platform/navigation';
import type { ShortListParent } from '../../routes';
import { palette, twoLines } from '../../theme';

/** One ad service for the whole run: its retry counts outlive every home screen. */
export const homeAdService: AdService = createAdService();

export const COMPLETION_PROMPT = 'Please fill basic details and partner preference ';

const english = Common.text;

/** The category strip: item i opens the list host on tab i. */
export const STRIP_ITEMS: readonly { label: () => string; picture: string }[] = [
  { label: () => 'All Profiles', picture: 'images/gp1.png' },
  { label: () => 'Matches', picture: 'images/gp2.png' },
  { label: () => 'Elite Profiles', picture: 'images/gp1.png' },
  { label: () => 'Overseas', picture: 'images/gp1.png' },
  { label: () => 'No Caste', picture: 'images/gp1.png' },
  { label: () => 'Re Marriage', picture: 'images/gp1.png' },
  { label: () => 'Contact', picture: 'images/gp1.png' },
  { label: () => english('gp3_label'), picture: 'images/gp3.png' },
  { label: () => english('gp4_label'), picture: 'images/gp4.png' },
  { label: () => 'Not Viewed', picture: 'images/gp4.png' },
];

/** The tiles, row by row; each passes its index to `_routeToViewByIndex`. */
export const TILES: readonly { index: number; label: string; picture: string }[] = [
  { index: 1, label: 'Shortlisted', picture: 'images/hi91.png' },
  { index: 2, label: 'Last Viewed', picture: 'images/hi92.png' },
  { index: 3, label: 'Contact Viewed', picture: 'images/hi93.png' },
  { index: 4, label: 'Sent Interest', picture: 'images/hi94.png' },
  { index: 5, label: 'Received Interest', picture: 'images/hi95.png' },
  { index: 6, label: 'Inbox', picture: 'images/hi96.png' },
  { index: 7, label: 'Photo Request', picture: 'images/hi97.png' },
  { index: 8, label: 'Horoscope Request', picture: 'images/hi98.png' },
  { index: 9, label: 'Memberdhip', picture: 'images/hi99.png' },
];

/** The completion as a fraction; a value that is not a number gives none (no bar change, no prompt). */
export function completionFraction(value: Json | undefined): number | undefined {
  const percent =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(percent) ? percent / 100 : undefined;
}

export { percentText } from '../../components/PercentBar';

/** What the card takes from a contact-details reply; a value that cannot be read is absent. */
export interface ContactDetails {
  /** The approval flag's text form ("1" approved). */
  approved?: string;
  /** The remaining contact views, a whole number. */
  balance?: string;
  /** The completion as a fraction. */
  completion?: number;
}

/** A flag given as a text or a number; null, an absent key or any other type cannot be read. */
function approvalOf(value: Json | undefined): string | undefined {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** A count of contact views: a whole number from 0, as a number or in digits. */
export function balanceOf(value: Json | undefined): string | undefined {
  const count =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d+\s*$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(count) && count >= 0 ? String(count) : undefined;
}

/**
 * The readable values of a contact-details reply, or undefined when the reply is no answer to show: not a
 * JSON object, a "status" other than 0, or not one value that can be read.
 */
export function readContactDetails(body: string): ContactDetails | undefined {
  const reply = replyObject(body);
  if (!reply || !isStatusZero(reply.status)) return undefined;
  const details: ContactDetails = {
    approved: approvalOf(reply.approved),
    balance: balanceOf(reply.balance),
    completion: completionFraction(reply.profileCompleted),
  };
  const readable = Object.values(details).some((value) => value !== undefined);
  return readable ? details : undefined;
}

export const CONTACT_DETAILS_FAILED = 'Your contact details could not be loaded.';

/** The card's text for a contact-details load that failed. */
export function contactFailureText(failure: HttpFailure | 'reply'): string {
  switch (failure === 'reply' ? failure : failure.kind) {
    case 'timeout':
      return 'Your contact details took too long to arrive.';
    case 'noConnection':
      return 'No connection: your contact details could not be loaded.';
    default:
      return CONTACT_DETAILS_FAILED;
  }
}

/** The contact-details load: running, answered, or failed with the text the card shows. */
export type ContactLoad = { kind: 'loading' } | { kind: 'loaded' } | { kind: 'failed'; message: string };

export interface HomeWidgetProps {
  /** The state the dashboard created with it; a new one when absent. */
  state?: _HomeWidgetState;
}

export class _HomeWidgetState extends ScreenState<HomeWidgetProps> implements ShortListParent {
  readonly english = Common.English;
  readonly userDataModel = new UserDataModel();
  /** The widget's own fields: the balance and approval as the server last answered them; empty until read. */
  homeBalance = '';
  homeApproved = '';
  /** The balance the card and the bottom bar show; empty while none has been read. */
  contactBalance: string;
  /** The completion as a fraction; absent while none has been read. */
  _percentCompleted: number | undefined;
  contactLoad: ContactLoad = { kind: 'loading' };
  _allShortlist: ProfileRecord[] = [];
  _lastViewed: ProfileRecord[] = [];
  _contactViewed: ProfileRecord[] = [];
  readonly _allWidget: ScreenDescriptor;
  readonly _lastViewedListWidget: ScreenDescriptor;
  readonly _contactViewedListWidget: ScreenDescriptor;
  /** True once the member record holds the stored values. */
  recordLoaded = false;
  private recordFilled: Promise<void> | undefined;
  private started = false;
  /** For the shared routines whose dialogs may come after this screen has gone. */
  private readonly screenServices: Services;

  constructor(
    widget: HomeWidgetProps,
    readonly services: Services,
    readonly ads: AdService = homeAdService,
  ) {
    super(widget);
    // The kept tile lists, the placeholders and the empty balance are in place before the first draw.
    this._allWidget = { name: 'AllWidget', props: { parent: this, _allShortlist: this._allShortlist } };
    this._lastViewedListWidget = {
      name: 'LastViewedListWidget',
      props: { parent: this, list: this._lastViewed },
    };
    this._contactViewedListWidget = {
      name: 'ContactViewedListWidget',
      props: { parent: this, _contactviewed: this._contactViewed },
    };
    this.userDataModel.defaultValue();
    this.contactBalance = this.homeBalance;
    this.screenServices = whileMounted(this, services);
  }

  override initState(): void {
    if (this.started) return;
    this.started = true;
    void this.initializePlugin();
    void initializeAudienceNetwork(config.ads.audienceNetworkId);
    this._loadUserDetails().catch((error: unknown) => console.warn('home data failed', error));
  }

  initializePlugin(): Promise<void> {
    return initializeScreenAds(this.ads);
  }

  attachAdListeners(): void {
    attachScreenAdListeners(this.ads);
  }

  async _loadUserDetails(): Promise<void> {
    await this.storedRecord();
    await this._getContactDetails();
  }

  /** The balance, approval and completion; the first answer read asks for a profile below half complete. */
  async _getContactDetails(): Promise<void> {
    const id = await readText(this.services.prefs, 'id', '0');
    const result = await getContactDetails(this.services.http, id);
    if (result.kind !== 'reply') {
      this.contactDetailsFailed(contactFailureText(result));
      return;
    }
    await this.services.clock.pause(1000);
    const details = result.status === 200 ? readContactDetails(result.body) : undefined;
    if (!details) {
      this.contactDetailsFailed(contactFailureText('reply'));
      return;
    }
    this.homeBalance = details.balance ?? '';
    this.setState(() => {
      this.contactBalance = details.balance ?? '';
      this.homeApproved = details.approved ?? '';
      this._percentCompleted = details.completion;
      this.contactLoad = { kind: 'loaded' };
    });
    const completion = details.completion;
    // A reply that arrives after the home screen has gone asks nothing.
    if (completion === undefined || completion >= 0.5 || !this.mounted) return;
    if (await Common.confirm(this.services, COMPLETION_PROMPT, 'OK', 'Cancel')) this.openOwnProfile();
  }

  private contactDetailsFailed(message: string): void {
    this.setState(() => {
      this.contactLoad = { kind: 'failed', message };
    });
  }

  /** RETRY on the card: loads again; a tap while a load runs does nothing. */
  retryContactDetails(): void {
    if (this.contactLoad.kind !== 'failed') return;
    this.setState(() => {
      this.contactLoad = { kind: 'loading' };
    });
    this._getContactDetails().catch((error: unknown) => console.warn('home data failed', error));
  }

  /**
   * The member record as stored. The search gate waits for it, so a tap on the first frame never acts on
   * the placeholders (whose sample number would go to support).
   */
  storedRecord(): Promise<void> {
    this.recordFilled ??= this.fillRecord();
    return this.recordFilled;
  }

  private async fillRecord(): Promise<void> {
    const prefs = this.services.prefs;
    const fullname = await readUpper(prefs, 'fullname');
    const approved = await readUpper(prefs, 'approved');
    const profileId = await readUpper(prefs, 'profile_id');
    const profileImage = (await readText(prefs, 'profile_image', '')).trim();
    const mobileNo = await readGateMobileNo(prefs);
    const countryCode = await readGateCountryCode(prefs);
    const planName = await readUpper(prefs, 'planName');
    const contactLeft = await readUpper(prefs, 'contactLeft');
    this.setState(() => {
      const m = this.userDataModel;
      m._fullname = fullname;
      m._approved = approved;
      m._profile_id = profileId;
      m._profile_image = profileImage;
      m._mobileNo = mobileNo;
      m._countryCode = countryCode;
      m._planName = planName;
      m._contactLeft = contactLeft;
      this.recordLoaded = true;
    });
  }

  /** Called by the three tile lists after every page they load. */
  updateShortLists(list: ProfileRecord[]): void {
    this.updateShortList(list);
  }

  updateShortList(list: ProfileRecord[]): void {
    this.setState(() => {
      this._allShortlist = list;
    });
  }

  /** Every page of the home screen opens here; a screen that has gone (a late answer) opens nothing. */
  private open(screen: ScreenDescriptor): Promise<unknown> | undefined {
    return this.mounted ? this.services.nav.openScreen(screen) : undefined;
  }

  openOwnProfile(): void {
    void this.open({ name: 'MyProfilePartnerPreferenceWidget', props: { tabIndex: 0 } });
  }

  openMembership(regID: number): void {
    void this.open({ name: 'MembershipWidget', props: { _regID: regID } });
  }

  /** The own-photo page; when it closes, the card follows the stored photo name. */
  async openProfileImage(): Promise<void> {
    await this.open({ name: 'MyProfileImageWidget', props: {} });
    const stored = (await readText(this.services.prefs, 'profile_image', '')).trim();
    if (this.userDataModel._profile_image.trim().toLowerCase() !== stored.toLowerCase()) {
      this.setState(() => {
        this.userDataModel._profile_image = stored;
      });
    }
  }

  openCategory(tabIndex: number): void {
    void this.open({ name: 'ShortcutWidget', props: { tabIndex, extra: 0 } });
  }

  _routeToViewByIndex(index: number): void {
    const pages: Record<number, ScreenDescriptor> = {
      1: this._allWidget,
      2: this._lastViewedListWidget,
      3: this._contactViewedListWidget,
      4: { name: 'SentInterestWidget', props: {} },
      5: { name: 'ReceivedInterestWidget', props: {} },
      6: { name: 'InboxWidget', props: {} },
      7: { name: 'PhotoWidget', props: {} },
      8: { name: 'HoroscopeWidget', props: {} },
      9: { name: 'MemberDetailWidget', props: { _regID: 0 } },
    };
    void this.open(pages[index] ?? { name: 'InboxWidget', props: {} });
  }

  _loadSearchForm(): void {
    void this.open({ name: 'ShortcutWidget', props: { tabIndex: 0, extra: 10 } });
  }

  /** The approval gate's help request on the home screen's member record. */
  async _issuedLogin(code: '4' | '5'): Promise<void> {
    await this.storedRecord();
    await issuedLogin(this.screenServices, this.userDataModel, code);
  }

  /** The search button's gate on the stored approval and plan. */
  async onSearchPressed(): Promise<void> {
    await this.storedRecord();
    if (!this.mounted) return;
    await runSearchGate(this.screenServices, this.userDataModel, {
      search: () => this._loadSearchForm(),
      openMembership: () => this.openMembership(0),
      issuedLogin: (code) => this._issuedLogin(code),
    });
  }
}

/** A tap on a control inside the card does not also open the own profile. */
function only(action: () => void) {
  return (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
}

/** Round and small controls reach 48 by 48 for a finger; negative margins keep them where they are drawn. */
const TARGET = 48;

/** Stands in for a value while it loads, at the height of the line it will take. */
function Placeholder({
  width,
  line,
  height = Math.round(line * 0.6),
}: {
  width: number;
  line: number;
  height?: number;
}) {
  return (
    <Box sx={{ height: line, display: 'flex', alignItems: 'center' }}>
      <Skeleton variant="rounded" width={width} height={height} />
    </Box>
  );
}

function ApprovalRow({ state }: { state: _HomeWidgetState }) {
  const approved = state.homeApproved === '1';
  return (
    <ButtonBase
      onClick={only(() => state.openOwnProfile())}
      sx={{
        minHeight: TARGET,
        minWidth: TARGET,
        my: `${(24 - TARGET) / 2}px`,
        ml: '-4px',
        pl: '4px',
        pr: 1,
        gap: 0.5,
        borderRadius: 1,
        justifyContent: 'flex-start',
      }}
    >
      {approved ? (
        <CheckBoxIcon sx={{ color: palette.successDark, fontSize: 20 }} />
      ) : (
        <CancelIcon sx={{ color: palette.dangerDark, fontSize: 20 }} />
      )}
      <Typography
        component="span"
        sx={{
          fontSize: 13.5,
          fontWeight: 500,
          color: approved ? palette.successText : palette.dangerText,
        }}
      >
        {approved ? 'Approved' : 'Not Approved'}
      </Typography>
    </ButtonBase>
  );
}

/** Only for a member whose stored contacts left are "0"; the placeholders of the record show none. */
function showsUpgrade(state: _HomeWidgetState): boolean {
  return state.recordLoaded && state.userDataModel._contactLeft === '0';
}

function UpgradeBadge({ state }: { state: _HomeWidgetState }) {
  if (!showsUpgrade(state)) return null;
  return (
    <ButtonBase
      disableRipple
      onClick={only(() => state.openMembership(1))}
      sx={{
        minWidth: TARGET,
        minHeight: TARGET,
        my: `${(24 - TARGET) / 2}px`,
        '&.Mui-focusVisible > span': { outline: `2px solid ${palette.progress}`, outlineOffset: 2 },
        '&:active > span': { bgcolor: palette.successText },
      }}
    >
      <Box
        component="span"
        sx={{
          bgcolor: palette.successDark,
          color: palette.onBrand,
          fontWeight: 700,
          fontSize: 11.5,
          px: 1,
          py: 0.25,
          borderRadius: 2,
        }}
      >
        Upgrade
      </Box>
    </ButtonBase>
  );
}

/** The balance line (or its stand-in) with the "Upgrade" badge beside it. */
function BalanceRow({ state, children }: { state: _HomeWidgetState; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 24 }}>
      {children}
      <UpgradeBadge state={state} />
    </Box>
  );
}

/** The server's part of the card: a neutral stand-in while it loads, what could be read, or the failure. */
function ContactDetailsPart({ state }: { state: _HomeWidgetState }) {
  const load = state.contactLoad;
  if (load.kind === 'loading') {
    return (
      <Box
        role="status"
        aria-label="Loading contact details"
        sx={{ display: 'flex', flexDirection: 'column', gap: 0.25 }}
      >
        <Placeholder width={110} line={24} />
        <BalanceRow state={state}>
          <Placeholder width={110} line={24} />
        </BalanceRow>
        <Placeholder width={100} line={21} />
        <Placeholder width={180} line={16} height={12} />
      </Box>
    );
  }
  const balance = state.contactBalance;
  return (
    <>
      {load.kind === 'failed' ? (
        <ErrorPane variant="inline" message={load.message} onRetry={() => state.retryContactDetails()} />
      ) : (
        state.homeApproved !== '' && <ApprovalRow state={state} />
      )}
      {(balance !== '' || showsUpgrade(state)) && (
        <BalanceRow state={state}>
          {balance !== '' && (
            <Typography sx={{ fontSize: 13.5 }}>
              <Box component="span" sx={{ fontWeight: 700, color: palette.memberInfo }}>
                {balance}
              </Box>
              {' Contact Left'}
            </Typography>
          )}
        </BalanceRow>
      )}
      {state._percentCompleted !== undefined && (
        <>
          <Typography
            sx={{ fontFamily: 'Inter, sans-serif', fontSize: 12.5, color: 'text.secondary', mt: 0.25 }}
          >
            {english('profile_completed')}
          </Typography>
          <PercentBar fraction={state._percentCompleted} label={english('profile_completed')} />
        </>
      )}
    </>
  );
}

function MemberCard({ state }: { state: _HomeWidgetState }) {
  const m = state.userDataModel;
  const photoName = state.recordLoaded ? m._profile_image : '';
  return (
    <Box
      onClick={() => state.openOwnProfile()}
      sx={{
        m: 1.5,
        p: 1.25,
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        bgcolor: palette.surface,
        border: `1px solid ${palette.line}`,
        borderRadius: 3,
        boxShadow: '0 2px 8px rgba(0,0,0,0.06)',
        cursor: 'pointer',
      }}
    >
      <ButtonBase
        aria-label="My profile photo"
        onClick={only(() => void state.openProfileImage())}
        sx={{
          width: 80,
          height: 80,
          borderRadius: '50%',
          overflow: 'hidden',
          flexShrink: 0,
          boxShadow: `0 0 0 3px ${palette.brand}33`,
        }}
      >
        {photoName === '' ? (
          <Box
            component="img"
            src="images/no_photo.png"
            alt=""
            sx={{ width: 80, height: 80, objectFit: 'cover' }}
          />
        ) : (
          <NetworkImage
            src={pictureUrl(config.siteBaseUrl, 'images/Profile_image/', photoName)}
            alt={m._fullname}
            width={80}
            height={80}
            placeholder={
              <Box
                component="img"
                src="images/no_photo.png"
                alt=""
                sx={{ position: 'absolute', inset: 0, width: 80, height: 80 }}
              />
            }
          />
        )}
      </ButtonBase>
      <Divider orientation="vertical" flexItem sx={{ height: 140, alignSelf: 'center' }} />
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: 0.25,
        }}
      >
        {state.recordLoaded ? (
          <>
            <Typography sx={{ fontWeight: 700, fontSize: 14, color: 'text.secondary', letterSpacing: 0.5 }}>
              {m._profile_id}
            </Typography>
            <Typography
              sx={{
                fontWeight: 700,
                fontSize: 16,
                color: palette.memberInfo,
                lineHeight: 1.25,
                ...twoLines,
              }}
            >
              {m._fullname}
            </Typography>
          </>
        ) : (
          // The placeholders of the member record are nobody's: nothing of them is shown.
          <>
            <Placeholder width={90} line={21} />
            <Placeholder width={140} line={20} />
          </>
        )}
        <ContactDetailsPart state={state} />
      </Box>
      <IconButton
        aria-label="Edit profile"
        onClick={only(() => state.openOwnProfile())}
        sx={{ alignSelf: 'flex-start', width: TARGET, height: TARGET, m: `${(30 - TARGET) / 2}px` }}
      >
        <EditIcon sx={{ color: palette.progress, fontSize: 22 }} />
      </IconButton>
    </Box>
  );
}

/** The ten items of the category strip. */
function _specialPanelChildren(state: _HomeWidgetState): ReactNode[] {
  return STRIP_ITEMS.map((item, index) => (
    <ButtonBase
      key={index}
      onClick={() => state.openCategory(index)}
      sx={{
        width: 96,
        minWidth: 96,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
        borderRight: index < STRIP_ITEMS.length - 1 ? `1px solid ${palette.line}` : 0,
      }}
    >
      <Box component="img" src={item.picture} alt="" sx={{ width: 24, height: 24 }} />
      <Typography sx={{ fontSize: 12, fontWeight: 500, color: palette.caption, whiteSpace: 'nowrap' }}>
        {item.label()}
      </Typography>
    </ButtonBase>
  ));
}

function CategoryStrip({ state }: { state: _HomeWidgetState }) {
  return (
    <Box
      component="nav"
      aria-label="Categories"
      sx={{
        mx: 1.5,
        height: 72,
        display: 'flex',
        overflowX: 'auto',
        border: `1px solid ${palette.line}`,
        borderRadius: 2,
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {_specialPanelChildren(state)}
    </Box>
  );
}

function TileTable({ state }: { state: _HomeWidgetState }) {
  return (
    <Box
      sx={{
        m: 1.5,
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        borderTop: `1px solid ${palette.line}`,
        borderLeft: `1px solid ${palette.line}`,
        borderRadius: 2,
        overflow: 'hidden',
      }}
    >
      {TILES.map((tile) => (
        <ButtonBase
          key={tile.index}
          onClick={() => state._routeToViewByIndex(tile.index)}
          sx={{
            height: 100,
            display: 'flex',
            flexDirection: 'column',
            gap: 1,
            px: 0.5,
            borderRight: `1px solid ${palette.line}`,
            borderBottom: `1px solid ${palette.line}`,
          }}
        >
          <Box component="img" src={tile.picture} alt="" sx={{ width: 48, height: 48 }} />
          <Typography
            sx={{
              fontSize: 12.5,
              fontWeight: 500,
              textAlign: 'center',
              lineHeight: 1.2,
              color: palette.caption,
            }}
          >
            {tile.label}
          </Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}

function Caption({ lines }: { lines: [string, string] }) {
  return (
    <Typography
      component="span"
      sx={{ fontSize: 11, lineHeight: 1.25, color: palette.caption, fontWeight: 500, textAlign: 'left' }}
    >
      {/* The space is not drawn at the line's end; it keeps the lines apart in the text read out. */}
      <Box component="span" sx={{ display: 'block' }}>
        {lines[0]}{' '}
      </Box>
      <Box component="span" sx={{ display: 'block' }}>
        {lines[1]}
      </Box>
    </Typography>
  );
}

const circle = {
  width: 38,
  height: 38,
  borderRadius: '50%',
  bgcolor: palette.brandFill,
  color: palette.onBrand,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
} as const;

const CAPTION_GAP = 0.75;

/** A round button and its caption as one target, named by the caption. */
function RoundButton({
  lines,
  onClick,
  children,
}: {
  lines: [string, string];
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      aria-label={lines.join(' ')}
      onClick={onClick}
      sx={{
        height: TARGET,
        gap: CAPTION_GAP,
        px: 0.5,
        mx: -0.5,
        borderRadius: `${TARGET / 2}px`,
        '&:hover > .round': { bgcolor: palette.brandIconHover },
      }}
    >
      <Box className="round" sx={circle}>
        {children}
      </Box>
      <Caption lines={lines} />
    </ButtonBase>
  );
}

function BalanceCircle({ state }: { state: _HomeWidgetState }) {
  return (
    <Box sx={{ ...circle, width: 34, height: 34 }} aria-hidden>
      {state.contactLoad.kind === 'loading' ? (
        <CircularProgress size={14} thickness={5} sx={{ color: palette.onBrand }} />
      ) : (
        <Typography component="span" sx={{ fontSize: 11, fontWeight: 700 }}>
          {state.contactBalance}
        </Typography>
      )}
    </Box>
  );
}

function BottomBar({ state }: { state: _HomeWidgetState }) {
  return (
    <Box
      sx={{
        mx: 1.5,
        height: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-around',
        border: `1px solid ${palette.line}`,
        borderRadius: 2,
        px: 0.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: CAPTION_GAP }}>
        <BalanceCircle state={state} />
        <Caption lines={['Contact Views', 'Remaining']} />
      </Box>
      <RoundButton lines={['Search Your', 'Matches']} onClick={() => void state.onSearchPressed()}>
        <SearchIcon sx={{ width: 28, height: 28 }} />
      </RoundButton>
      <RoundButton lines={['Upgrade', 'Membership']} onClick={() => state.openMembership(0)}>
        <Box component="img" src="images/crown.png" alt="" sx={{ width: 28, height: 28 }} />
      </RoundButton>
    </Box>
  );
}

const logAd = (event: string) => (adUnitId: string) => console.debug(`banner ${event}: ${adUnitId}`);

export function HomeWidget(props: HomeWidgetProps) {
  const services = useServices();
  const state = useScreenState(() => props.state ?? new _HomeWidgetState(props, services), props);
  return (
    <Box sx={{ pb: 2 }}>
      <MemberCard state={state} />
      <CategoryStrip state={state} />
      <TileTable state={state} />
      <BottomBar state={state} />
      {/* Draws nothing, and so takes no room, while no ad is shown. */}
      <MediumRectangleBanner
        adUnitId={config.ads.bannerUnitId}
        autoRefresh
        onAdLoaded={logAd('loaded')}
        onAdLoadFailed={(adUnitId, error) => console.debug(`banner load failed: ${adUnitId} ${error.code}`)}
        onAdClicked={logAd('clicked')}
        onAdExpanded={logAd('expanded')}
        onAdCollapsed={logAd('collapsed')}
      />
    </Box>
  );
}
