// The conversation with one member, shared by the three conversation screens: they differ only in where
// the partner comes from, the route that synchronises and whether the counted view's dialog may be
// dismissed (chatVariants.ts). The state with its requests is in chatConversationState.tsx; this file
// draws the page: the app bar with the partner's photo, View Profile and the menu, the sync notice, the
// messages and the composer.

import MoreVertIcon from '@mui/icons-material/MoreVert';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { Box, IconButton, LinearProgress, Menu, MenuItem } from '@mui/material';
import { useEffect, useState } from 'react';
import { HintTooltip } from '../../components/HintTooltip';
import { ErrorPane } from '../../components/ErrorPane';
import { MemberText, memberText } from '../../components/MemberText';
import { PageAppBar } from '../../components/PageAppBar';
import { EmptyNoticeLine } from '../../components/EmptyListNotice';
import { NetworkImage } from '../../platform/NetworkImage';
import { useRoute } from '../../platform/navigation';
import { useScreenState } from '../../platform/screen';
import { useServices } from '../../platform/services';
import { palette } from '../../theme';
import { ChatComposer } from './ChatComposer';
import { _ChatWidgetState, syncFailedText } from './chatConversationState';
import type { ChatConversationProps } from './chatVariants';
import { partnerPictureUrl } from '../../lists/partnerPicture';
import { VirtualRows } from '../../lists/VirtualRows';

export const NO_MESSAGES_YET = 'No messages yet. Write the first one below.';

/** A one-line message's bubble, in pixels; each bubble is measured once drawn. */
const BUBBLE_ESTIMATE = 100;

function PartnerPhoto({ image, name }: { image: string; name: string }) {
  // The default placeholder's icon is sized by the font: this one fits the 32 pixel photo.
  return (
    <Box sx={{ fontSize: 9, flex: 'none' }}>
      <NetworkImage
        src={partnerPictureUrl(image)}
        alt={name === '' ? 'Photo' : `Photo of ${memberText(name)}`}
        width={32}
        height={32}
        borderRadius="50%"
      />
    </Box>
  );
}

/** Above the messages the device holds: a bar while their sync runs; its failure, with RETRY. */
function SyncNotice({ state }: { state: _ChatWidgetState }) {
  if (state.busy.has('retry') || state.syncing) return <LinearProgress aria-label="Loading" />;
  if (state._syncFailure === undefined) return null;
  return (
    <Box sx={{ px: 2, py: 1, borderBottom: `1px solid ${palette.line}`, bgcolor: palette.surface }}>
      <ErrorPane
        variant="inline"
        message={syncFailedText(state._syncFailure)}
        onRetry={() => void state._retrySync()}
      />
    </Box>
  );
}

function ChatMenu({ state }: { state: _ChatWidgetState }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const choose = (value: '1' | '2') => {
    setAnchor(null);
    if (value === '1') void state._showMyChatList();
    else void state._deleteAllMessages();
  };
  return (
    <>
      <IconButton
        color="inherit"
        edge="end"
        aria-label="More options"
        aria-haspopup="menu"
        aria-expanded={anchor ? 'true' : undefined}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem sx={{ minHeight: 48 }} onClick={() => choose('1')}>
          My chat list
        </MenuItem>
        <MenuItem sx={{ minHeight: 48 }} onClick={() => choose('2')}>
          Delete Conversation
        </MenuItem>
      </Menu>
    </>
  );
}

export function ChatConversation(props: ChatConversationProps) {
  const services = useServices();
  const route = useRoute();
  const state = useScreenState(() => new _ChatWidgetState(props, services, route), props);
  useEffect(() => {
    if (!state._scrollToEnd) return;
    state._scrollToEnd = false;
    state._scrollController.animateToEnd();
  });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: palette.surface }}>
      <PageAppBar
        title={<MemberText text={state._partnerName} />}
        actions={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <PartnerPhoto image={state.partner.image} name={state._partnerName} />
            <HintTooltip title="View Profile">
              <IconButton
                color="inherit"
                aria-label="View Profile"
                onClick={() => void state._viewProfileAction(state.partner.id)}
              >
                <VisibilityIcon sx={{ color: palette.onBrand }} />
              </IconButton>
            </HintTooltip>
            <ChatMenu state={state} />
          </Box>
        }
      />
      <SyncNotice state={state} />
      {state.showsNoMessages ? (
        <EmptyNoticeLine text={NO_MESSAGES_YET} />
      ) : (
        <VirtualRows
          items={state._messages}
          estimateSize={() => BUBBLE_ESTIMATE}
          renderRow={(record, index) => state._getMessageWidget(index, record)}
          label="Messages"
          padding={8}
          scrollerRef={state._scrollController.attach}
        />
      )}
      <ChatComposer state={state} />
    </Box>
  );
}
