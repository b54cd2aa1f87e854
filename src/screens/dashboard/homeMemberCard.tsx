// The member card at the top of the home screen: the own photo, id and name from the stored record, and
// the server's part (approval, contacts left, completion) with its loading and failed forms.

import { Box, ButtonBase, Divider, IconButton, Skeleton, Typography } from '@mui/material';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import EditIcon from '@mui/icons-material/Edit';
import type { MouseEvent, ReactNode } from 'react';
import { Common } from '../../Common';
import { ErrorPane } from '../../components/ErrorPane';
import { PercentBar } from '../../components/PercentBar';
import { config } from '../../config';
import { NetworkImage, pictureUrl } from '../../platform/NetworkImage';
import { palette, twoLines } from '../../theme';
import type { _HomeWidgetState } from './homeState';

const english = Common.text;

/** A tap on a control inside the card does not also open the own profile. */
function only(action: () => void) {
  // The event is stopped before the action runs. The card's outer box has its own click handler,
  // so a tap on "Upgrade" would otherwise open the plans and the own profile together.
  return (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
}

/** Round and small controls reach 48 by 48 for a finger; negative margins keep them where they are drawn. */
export const TARGET = 48;

/** Stands in for a value while it loads, at the height of the line it will take. */
function Placeholder({
  width,
  line,
  height = Math.round(line * 0.6),
}: {
  /**
   * `width` and `height` size the grey bar, while `line` is the room it takes, so the card does
   * not jump when the text arrives. Without a `height` the bar is 60% of the line, rounded: a line
   * of 24 gives 14 and a line of 21 gives 13.
   */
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

/**
 * The caller leaves this row out while `homeApproved` is empty, so an unknown approval is not
 * drawn as a refusal. The button is 48 high, but its vertical margins of (24 - 48) / 2 = -12px let
 * it take up 24px in the column.
 */
function ApprovalRow({ state }: { state: _HomeWidgetState }) {
  // The value is compared as text: "1" alone counts as approved, and any other value that gets
  // here reads "Not Approved".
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
  // The button is an invisible area of at least 48 by 48 around a smaller pill. The ripple is
  // therefore off, and the focus ring and pressed colour are put on the inner span; on the button
  // itself they would show the larger area. The margins of -12px bring its height in the row down
  // to 24px.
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
  // The minimum height of 24 equals what the badge takes up after its negative margins, so the row
  // is equally high with and without the badge.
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
  // An empty string means there is no balance to show. The row is still drawn when the badge is
  // due, then with the badge by itself. The completion is tested against `undefined` and not for
  // truth, so a profile at 0 still gets its bar.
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

/**
 * Two sources fill the card at their own pace: `recordLoaded` governs the photo, id and name, and
 * `contactLoad` governs `ContactDetailsPart`. Either may arrive first, so neither part waits for
 * the other. The whole box opens the own profile, which is why the photo, approval, badge and edit
 * buttons wrap their handlers in `only`.
 */
export function MemberCard({ state }: { state: _HomeWidgetState }) {
  const m = state.userDataModel;
  // An empty name stands for both a record not yet read and a member without a photo, and both
  // draw the bundled picture. This also keeps the record's placeholder file name from being
  // requested from the server.
  const photoName = state.recordLoaded ? m._profile_image : '';
  // The edit button at the end of the row is 48 wide and high, and its margin of (30 - 48) / 2 =
  // -9px on all sides makes it take up 30px, leaving more width for the name.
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
