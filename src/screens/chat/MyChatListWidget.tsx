// "My chat list": the members the signed-in member has conversations with. A tap closes the page with
// the row tapped; the back key closes it with nothing.

import { Box, CircularProgress, List, ListItemAvatar, ListItemButton, ListItemText } from '@mui/material';
import { getChatList, readChatListRows, readChatReply } from '../../api/chat';
import { statusTextOf, type JsonObject } from '../../api/reply';
import { EmptyNoticeLine } from '../../components/EmptyListNotice';
import { ErrorPane } from '../../components/ErrorPane';
import { MemberText, memberText } from '../../components/MemberText';
import { PageAppBar } from '../../components/PageAppBar';
import { whileMounted } from '../../components/screenServices';
import { BAD_OWN_ID } from '../../lists/ownMemberId';
import { wholeNumber } from '../../models/wholeNumber';
import { partnerPictureUrl } from '../../lists/partnerPicture';
import { rowText } from '../../lists/messageLists';
import { readText } from '../../models/prefs';
import type { ProfileRecord } from '../../models/ProfileRecord';
import { failureMessage } from '../../models/verificationFailureTriage';
import { NetworkImage } from '../../platform/NetworkImage';
import { useRoute, type Route } from '../../platform/navigation';
import { ScreenState, useScreenState } from '../../platform/screen';
import { useServices, type Services } from '../../platform/services';
import { palette } from '../../theme';

export interface MyChatListWidgetProps {
  /** Not read: the conversation screens pass an empty list. */
  list: ProfileRecord[];
}

export const CHAT_LIST_FAILED = 'Your chat list could not be loaded.';
export const NO_CHATS_YET = 'You have no conversations yet.';

export class _MyChatListWidgetState extends ScreenState<MyChatListWidgetProps> {
  /**
   * 0 until a load has read the stored id; from then on it holds the id the last request was sent
   * with.
   */
  _userId = 0;
  rows: JsonObject[] = [];
  /**
   * Starts true so the first draw already shows the spinner, before initState's load has read the
   * stored id.
   */
  loading = true;
  /** What went wrong with the last load; undefined after a load that worked. */
  failure: string | undefined;
  /** False when loading again cannot help (the stored id is no number). */
  canRetry = true;
  readonly services: Services;

  constructor(
    widget: MyChatListWidgetProps,
    services: Services,
    private readonly route: Route | undefined,
  ) {
    super(widget);
    this.services = whileMounted(this, services);
  }

  override initState(): void {
    // The load is not awaited, so the page draws at once. Failures of the request or of its reply
    // end up in `failure`, which the page shows.
    void this._loadChatList();
  }

  async _loadChatList(): Promise<void> {
    // RETRY runs this method again, so the old failure is cleared and the spinner takes the place
    // of the error pane. Rows from an earlier load stay in `rows`, but they are not drawn while
    // `loading` is true.
    this.setState(() => {
      this.loading = true;
      this.failure = undefined;
    });
    const own = wholeNumber(await readText(this.services.prefs, 'id', '0'));
    // A stored id that is no whole number ends the load before any request goes out. Loading again
    // would read the same value, so `canRetry` turns false and the error pane gets no RETRY.
    // Nothing sets it back to true.
    if (own === undefined) {
      this.setState(() => {
        this.loading = false;
        this.failure = BAD_OWN_ID;
        this.canRetry = false;
      });
      return;
    }
    this._userId = own;
    const result = await getChatList(this.services.http, own);
    const rows = readChatListRows(result);
    this.setState(() => {
      this.loading = false;
      // An empty array is truthy in JavaScript, so a member without conversations counts as a load
      // that worked: `failure` stays undefined and the page shows NO_CHATS_YET. Only an undefined
      // result goes on to the failure wording below.
      if (rows) {
        this.rows = rows;
        return;
      }
      const read = readChatReply(result);
      // Three wordings, tried in order. A request that got no reply, such as a time-out, takes the
      // text for that failure. A readable reply with another status takes the server's own text,
      // so status 1 with "No chats allowed" shows just that. Everything else, including status 0
      // whose rows cannot be used, falls back to CHAT_LIST_FAILED.
      this.failure =
        read.kind === 'noReply' && read.result.kind !== 'reply'
          ? failureMessage(read.result)
          : ((read.kind === 'ok' && read.status !== 0 ? statusTextOf(read.reply) : undefined) ??
            CHAT_LIST_FAILED);
    });
  }

  /** Closes the page with the row tapped; a row whose "regid" is no whole number does nothing. */
  _chatAction(row: JsonObject): void {
    if (wholeNumber(rowText(row.regid)) === undefined || !this.route) return;
    // Removes this page's own route and hands over the whole row, not just its id, because the
    // conversation also needs the partner's name and photo.
    this.services.nav.removeRoute(this.route, row);
  }
}

function ChatRow({ row, onTap }: { row: JsonObject; onTap: () => void }) {
  const name = rowText(row.name);
  return (
    <ListItemButton onClick={onTap} sx={{ minHeight: 64 }}>
      <ListItemAvatar>
        <NetworkImage
          src={partnerPictureUrl(rowText(row.profile_image))}
          alt={name === '' ? 'Photo' : `Photo of ${memberText(name)}`}
          width={40}
          height={40}
          borderRadius="50%"
        />
      </ListItemAvatar>
      <ListItemText
        primary={<MemberText text={name} />}
        secondary={rowText(row.message_date)}
        slotProps={{
          // A long name keeps to its one line and ends with an ellipsis.
          primary: { noWrap: true, sx: { color: palette.text, fontWeight: 600 } },
          secondary: { sx: { color: palette.textSecondary } },
        }}
      />
    </ListItemButton>
  );
}

export function MyChatListWidget(props: MyChatListWidgetProps) {
  const services = useServices();
  const route = useRoute();
  // The route goes into the state because `_chatAction` must name the page it closes; without a
  // route a tap does nothing.
  const state = useScreenState(() => new _MyChatListWidgetState(props, services, route), props);
  // One body is chosen, and the order matters: loading hides an older failure or older rows, and a
  // failure is tested before the empty list, so a first load that failed is not shown as having no
  // conversations.
  let body;
  if (state.loading) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress aria-label="Loading your chat list" />
      </Box>
    );
  } else if (state.failure !== undefined) {
    body = (
      <ErrorPane
        message={state.failure}
        onRetry={state.canRetry ? () => void state._loadChatList() : undefined}
      />
    );
  } else if (state.rows.length === 0) {
    body = <EmptyNoticeLine text={NO_CHATS_YET} />;
  } else {
    // The index can serve as the key because a load replaces the rows as a whole; no row is
    // inserted or moved by itself.
    body = (
      <List disablePadding aria-label="My chat list">
        {state.rows.map((row, index) => (
          <Box
            component="li"
            key={index}
            sx={{ borderTop: index > 0 ? `1px solid ${palette.line}` : undefined }}
          >
            <ChatRow row={row} onTap={() => state._chatAction(row)} />
          </Box>
        ))}
      </List>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: palette.surface }}>
      <PageAppBar title="My chat list" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
    </Box>
  );
}
