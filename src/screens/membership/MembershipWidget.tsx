// The plans page "MEMBERSHIP": the plans offered to the member with the current one marked, the upgrade to
// a plan through the payment page outside the app, and the fixed payment details. `_regID` 0 or 1 stands
// for the signed-in member.

import {
  Box,
  Button,
  Card,
  CardActions,
  CardContent,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  Typography,
} from '@mui/material';
import WorkspacePremiumIcon from '@mui/icons-material/WorkspacePremium';
import { useState } from 'react';
import { Common } from '../../Common';
import { getPlans, paymentUrl } from '../../api/membership';
import { allFieldsNull, type JsonObject } from '../../api/reply';
import { LoadStateScreen } from '../../components/LoadStatePage';
import { config } from '../../config';
import { readText } from '../../models/prefs';
import { useRoute, type Route } from '../../platform/navigation';
import { NetworkImage, pictureUrl } from '../../platform/NetworkImage';
import { ScreenState, useScreenState } from '../../platform/screen';
import { useServices, type Services } from '../../platform/services';
import { palette } from '../../theme';
import { refuseLoad, standardLoad, textOf } from '../../models/standardLoad';
import { wholeNumber } from '../../models/wholeNumber';

/** The payment phone number and the three banks' UPI addresses shown on the page. */
export const PAYMENT_SETTINGS = config.payment;

export const PAYMENT_NOT_OPENED = 'The payment page could not be opened. Please try again.';

export const PLANS_UNREADABLE = 'The membership plans could not be read. Please try again.';

export interface MembershipWidgetProps {
  _regID: number;
}

/** What a plan card shows, read once from a plan object; values of another type read as empty. */
export interface PlanView {
  id: string;
  name: string;
  price: string;
  maxProfiles: string;
  image: string;
  /** "1" current, "0" can be bought; any other value is neither. */
  flag: string;
}

export function planView(plan: JsonObject): PlanView {
  return {
    id: textOf(plan.id),
    name: textOf(plan.plan).toUpperCase(),
    price: textOf(plan.price),
    maxProfiles: textOf(plan.max_profiles),
    image: textOf(plan.image),
    flag: textOf(plan.is_current).trim(),
  };
}

/** What names a plan's card and its button: the plan's name, or the bare word where it has none. */
function planLabel(plan: PlanView): string {
  return plan.name.trim() === '' ? 'Plan' : `${plan.name} plan`;
}

export class _MembershipWidgetState extends ScreenState<MembershipWidgetProps> {
  loadState = 0;
  loadMessage = '';
  /** The member whose plans are shown; 0 and 1 are replaced by the stored id on the first load. */
  _regID: number;
  plans: PlanView[] = [];
  /** The page's own entry, closed by the upgrade. */
  route: Route | undefined;
  private upgrading = false;

  constructor(
    widget: MembershipWidgetProps,
    readonly services: Services,
  ) {
    super(widget);
    this._regID = widget._regID;
  }

  override initState(): void {
    void this._loadPlans();
  }

  async _loadPlans(): Promise<void> {
    if (this._regID === 0 || this._regID === 1) {
      const own = wholeNumber(await readText(this.services.prefs, 'id', '0'));
      // An id that is no whole number never goes into a request.
      if (own === undefined) return refuseLoad(this);
      this._regID = own;
    }
    const regId = this._regID;
    let unreadable = false;
    await standardLoad(
      this,
      this.services.clock,
      () => getPlans(this.services.http, regId),
      (records) => {
        // Only a record with nothing in it is left out; any other plan is drawn as it came.
        this.plans = records.filter((record) => !allFieldsNull(record)).map(planView);
        if (this.plans.length < records.length) console.warn('Plans that could not be read were left out');
        unreadable = records.length > 0 && this.plans.length === 0;
      },
    );
    if (unreadable && this.mounted) refuseLoad(this, PLANS_UNREADABLE);
  }

  retry(): void {
    this.setState(() => (this.loadState = 0));
    void this._loadPlans();
  }

  /** Closes the page and opens the plan's payment page outside the app; a refused launch is reported. */
  async _upgrade(plan: PlanView): Promise<void> {
    if (this.upgrading) return;
    this.upgrading = true;
    const url = paymentUrl(this._regID, plan.id);
    if (this.route) this.services.nav.removeRoute(this.route);
    const opened = await this.services.launcher.launch(url);
    if (!opened) Common.showError(this.services, PAYMENT_NOT_OPENED, 'OK');
  }
}

function PlanPicture({ image, label }: { image: string; label: string }) {
  const src = pictureUrl(config.apiBaseUrl, 'images/', image);
  const [failed, setFailed] = useState(false);
  const missing = src === '' || failed;
  return (
    <NetworkImage
      src={src}
      alt={label}
      fit="fill"
      width={60}
      height={60}
      onError={() => setFailed(true)}
      // Empty while it loads; a badge in place of a picture that is missing or fails.
      placeholder={
        missing ? (
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
            <WorkspacePremiumIcon sx={{ fontSize: 48, color: palette.brandText }} />
          </Box>
        ) : (
          <Box />
        )
      }
    />
  );
}

function PlanCard({ plan, onUpgrade }: { plan: PlanView; onUpgrade: () => void }) {
  const current = plan.flag === '1';
  const ink = current ? palette.onBrand : palette.ink;
  return (
    <Card
      component="section"
      aria-label={planLabel(plan)}
      raised
      sx={{ flexShrink: 0, borderRadius: 2, bgcolor: current ? palette.success : palette.surface }}
    >
      <CardContent sx={{ display: 'flex', gap: 2, alignItems: 'flex-start' }}>
        <PlanPicture image={plan.image} label={planLabel(plan)} />
        <Box sx={{ minWidth: 0 }}>
          {/* A plan without a name has no title: an empty heading would be read out as one. */}
          {plan.name.trim() !== '' && (
            <Typography
              component="h2"
              sx={{ fontWeight: 700, fontSize: 24, color: ink, wordBreak: 'break-word' }}
            >
              {plan.name}
            </Typography>
          )}
          <Typography sx={{ color: ink }}>{current ? 'CURRENT MEMBERSHIP' : 'CAN UPGRADE'}</Typography>
          <Typography sx={{ fontWeight: 700, color: current ? palette.onBrand : palette.successDark }}>
            {`₹ ${plan.price}`}
          </Typography>
          <Typography sx={{ color: ink }}>Validity Period: Lifetime validity</Typography>
          <Typography sx={{ color: current ? palette.onBrand : palette.text }}>
            {`Allowed Contacts to View: ${plan.maxProfiles}`}
          </Typography>
          <Typography sx={{ color: ink }}> </Typography>
        </Box>
      </CardContent>
      {plan.flag === '0' && (
        <CardActions sx={{ justifyContent: 'flex-end' }}>
          <Button
            variant="text"
            onClick={onUpgrade}
            aria-label={plan.name.trim() === '' ? undefined : `UPGRADE TO THIS PLAN: ${plan.name}`}
            sx={{ minHeight: 48, color: palette.accent, fontWeight: 700 }}
          >
            UPGRADE TO THIS PLAN
          </Button>
        </CardActions>
      )}
    </Card>
  );
}

const cell = { border: `1px solid ${palette.ink}`, width: '50%', color: palette.ink } as const;

function PaymentTable({
  label,
  heads,
  rows,
}: {
  label: string;
  heads: [string, string];
  rows: [string, string][];
}) {
  return (
    <Table
      aria-label={label}
      sx={{ tableLayout: 'fixed', borderCollapse: 'collapse', bgcolor: palette.surface }}
    >
      <TableHead>
        <TableRow>
          {heads.map((head) => (
            <TableCell key={head} sx={{ ...cell, textAlign: 'center', fontSize: 18, fontWeight: 700 }}>
              {head}
            </TableCell>
          ))}
        </TableRow>
      </TableHead>
      <TableBody>
        {rows.map(([name, value]) => (
          <TableRow key={name}>
            <TableCell sx={cell}>{name}</TableCell>
            <TableCell sx={{ ...cell, textAlign: 'left', userSelect: 'text', wordBreak: 'break-all' }}>
              {value}
            </TableCell>
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}

function PaymentTables() {
  const { phone, upiAxis, upiIcici, upiAmazon } = PAYMENT_SETTINGS;
  const providers = ['Google Pay', 'PayTM', 'Amazon Pay', 'PhonePe', 'BharathPe'];
  return (
    <>
      <PaymentTable
        label="Pay by phone"
        heads={['Provider Name', 'Mobile Number']}
        rows={providers.map((name) => [name, phone])}
      />
      <PaymentTable
        label="Pay by UPI"
        heads={['Bank / UPI Name', 'UPI ID']}
        rows={[
          ['AXIS', upiAxis],
          ['ICICI', upiIcici],
          ['AMAZON', upiAmazon],
          ['GOOGLE', phone],
        ]}
      />
    </>
  );
}

export function MembershipWidget(props: MembershipWidgetProps) {
  const services = useServices();
  const route = useRoute();
  const state = useScreenState(() => new _MembershipWidgetState(props, services), props);
  state.route = route;
  return (
    <LoadStateScreen title="MEMBERSHIP" state={state}>
      {state.plans.map((plan, index) => (
        <PlanCard key={`${index}-${plan.id}`} plan={plan} onUpgrade={() => void state._upgrade(plan)} />
      ))}
      <PaymentTables />
    </LoadStateScreen>
  );
}
