// The block a list shows in place of its rows when a load has ended and nobody is in it: a title and a lead
// sentence of the list's own, the three likely reasons, and a request to check them. It scrolls on its own,
// so it can be read whole on a short screen.

import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import { Box, Typography } from '@mui/material';
import { palette } from '../theme';
import { Notice } from './Notice';

export const NOTICE_REASONS = [
  'Your BASIC PROFILE details were not fully provided or they do not satisfy other profiles.',
  'Your PARTNER PREFERENCES were not fully provided or they do not match with other profiles.',
  'Check your mobile is connected to the internet',
] as const;

export const NOTICE_CLOSING = 'Please check them all and try again!';

export interface EmptyListNoticeProps {
  title: string;
  lead: string;
}

export function EmptyListNotice({ title, lead }: EmptyListNoticeProps) {
  return (
    <Box role="status" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <HelpOutlineIcon aria-hidden="true" sx={{ fontSize: 40, color: palette.dangerText, mb: 2 }} />
        <Typography component="h2" sx={{ color: palette.dangerText, fontSize: 20, mb: 2 }}>
          {title}
        </Typography>
        <Typography>{lead}</Typography>
        <Typography aria-hidden="true">&nbsp;</Typography>
        <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0, alignSelf: 'stretch', textAlign: 'left' }}>
          {NOTICE_REASONS.map((reason) => (
            <Box component="li" key={reason} sx={{ display: 'flex', alignItems: 'flex-start', mb: 1 }}>
              <Typography component="span" aria-hidden="true" sx={{ pr: 0.75 }}>
                •
              </Typography>
              <Typography component="span" sx={{ flex: 1 }}>
                {reason}
              </Typography>
            </Box>
          ))}
        </Box>
        <Typography aria-hidden="true">&nbsp;</Typography>
        <Typography sx={{ color: palette.dangerText }}>{NOTICE_CLOSING}</Typography>
      </Box>
    </Box>
  );
}

/**
 * The notice's short form, for a page whose emptiness needs no reasons (a conversation not begun, a list
 * with nothing in it yet): the app's one notice, filling the page.
 */
export function EmptyNoticeLine({ text }: { text: string }) {
  return <Notice kind="empty" text={text} fill />;
}
