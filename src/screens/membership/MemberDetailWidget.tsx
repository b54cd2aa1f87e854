// "View Membership": the signed-in member's own membership as the server keeps it, with "Upgrade
// Membership", which opens the plans page. The page replaces `_regID` with the member's stored id.

import { Box, Button, Table, TableBody, TableCell, TableRow } from '@mui/material';
import { getUserMembershipDetails } from '../../api/membership';
import { allFieldsNull, type JsonObject } from '../../api/reply';
import { LoadStateScreen } from '../../components/LoadStatePage';
import { readText } from '../../models/prefs';
import { ScreenState, useScreenState } from '../../platform/screen';
import { useServices, type Services } from '../../platform/services';
import { palette } from '../../theme';
import { refuseLoad, standardLoad, textOf } from '../../models/standardLoad';
import { wholeNumber } from '../../models/wholeNumber';

export interface MemberDetailWidgetProps {
  _regID?: number;
}

export const MEMBERSHIP_UNREADABLE = 'Your membership details could not be read. Please try again.';

/** The rows of a membership block: label and how the value is read from the record. */
export const MEMBERSHIP_ROWS: readonly { label: string; value: (record: JsonObject) => string }[] = [
  { label: 'Profile ID', value: (r) => textOf(r.profile_id).toUpperCase() },
  { label: 'Plan Type', value: (r) => textOf(r.plan_type).toUpperCase() },
  { label: 'Contacts Alloted', value: (r) => textOf(r.profile_shown).toUpperCase() },
  { label: 'Contacts Viewed', value: (r) => textOf(r.contacts_viewed).toUpperCase() },
  { label: 'Remaining Contacts', value: (r) => textOf(r.balance).toUpperCase() },
  { label: 'Profile Alloted', value: () => 'UNLIMITED' },
  { label: 'Profiles Viewed', value: (r) => textOf(r.profile_viewed).toUpperCase() },
  { label: 'Sent Interest', value: (r) => textOf(r.sentInterestCnt).toUpperCase() },
  { label: 'Received Interest', value: (r) => textOf(r.receiveInterestCnt).toUpperCase() },
  { label: 'Joined Date', value: (r) => textOf(r.register_date) },
];

export class _MemberDetailWidgetState extends ScreenState<MemberDetailWidgetProps> {
  loadState = 0;
  loadMessage = '';
  _regID = 0;
  memberships: JsonObject[] = [];

  constructor(
    widget: MemberDetailWidgetProps,
    readonly services: Services,
  ) {
    super(widget);
  }

  override initState(): void {
    void this._loadPlans();
  }

  async _loadPlans(): Promise<void> {
    const stored = await readText(this.services.prefs, 'id', '0');
    const own = wholeNumber(stored);
    // An id that is no whole number never goes into a request.
    if (own === undefined) return refuseLoad(this);
    this._regID = own;
    let unreadable = false;
    await standardLoad(
      this,
      this.services.clock,
      () => getUserMembershipDetails(this.services.http, stored),
      (records) => {
        // Only a record with nothing in it is left out; any other is drawn as it came.
        this.memberships = records.filter((record) => !allFieldsNull(record));
        if (this.memberships.length < records.length) {
          console.warn('Membership records that could not be read were left out');
        }
        unreadable = records.length > 0 && this.memberships.length === 0;
      },
    );
    if (unreadable && this.mounted) refuseLoad(this, MEMBERSHIP_UNREADABLE);
  }

  retry(): void {
    this.setState(() => (this.loadState = 0));
    void this._loadPlans();
  }

  _openMembership(): void {
    void this.services.nav.open('MembershipWidget', { _regID: this._regID });
  }
}

const labelCell = { color: palette.textSecondary, fontWeight: 700, border: 0, py: 0.5, px: 1 } as const;

function MembershipBlock({ record, onUpgrade }: { record: JsonObject; onUpgrade: () => void }) {
  return (
    <Box
      component="section"
      aria-label="Membership"
      sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Table size="small" aria-label="Membership details">
        <TableBody>
          {MEMBERSHIP_ROWS.map(({ label, value }, index) => (
            // The first two rows stand together; every later row has an empty row's space above it, over
            // its label (a header cell) as over its colon and value.
            <TableRow key={label} sx={{ '& > th, & > td': { pt: index >= 2 ? 3 : 0.5 } }}>
              <TableCell component="th" scope="row" sx={labelCell}>
                {label}
              </TableCell>
              <TableCell sx={{ ...labelCell, px: 0 }} aria-hidden>
                :
              </TableCell>
              <TableCell sx={{ ...labelCell, color: palette.ink, wordBreak: 'break-word' }}>
                {value(record)}
              </TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
      <Button
        variant="contained"
        color="success"
        onClick={onUpgrade}
        sx={{ minHeight: 48, alignSelf: 'center', px: 3 }}
      >
        Upgrade Membership
      </Button>
    </Box>
  );
}

export function MemberDetailWidget(props: MemberDetailWidgetProps) {
  const services = useServices();
  const state = useScreenState(() => new _MemberDetailWidgetState(props, services), props);
  return (
    <LoadStateScreen title="View Membership" state={state}>
      {state.memberships.map((record, index) => (
        <MembershipBlock key={index} record={record} onUpgrade={() => state._openMembership()} />
      ))}
    </LoadStateScreen>
  );
}
