// The action row of the member lists' cards: chat, shortlist, interest and view, with the photo request,
// the removal or the restore where a list offers them.

import ChatIcon from '@mui/icons-material/Chat';
import CancelIcon from '@mui/icons-material/Cancel';
import FavoriteIcon from '@mui/icons-material/Favorite';
import ImageIcon from '@mui/icons-material/Image';
import StarIcon from '@mui/icons-material/Star';
import UnarchiveIcon from '@mui/icons-material/Unarchive';
import VisibilityIcon from '@mui/icons-material/Visibility';
import type { ReactNode } from 'react';
import type { CardDisplay } from './cardDisplay';
import { CARD_RULES, type CardControl, type CardVariant, type ControlForm } from './cardModel';
import { Action, tone } from './memberCardParts';
import { TONE } from './memberCardStyle';

/** The stateful actions in the order both layouts draw them, with their texts and open colours. */
const ACTIONS: readonly {
  control: 'chat' | 'shortlist' | 'interest' | 'view';
  title: string;
  label: string;
  Icon: typeof ChatIcon;
  open: string;
  form: (forms: CardDisplay['forms']) => ControlForm;
}[] = [
  { control: 'chat', title: 'Chat', label: 'Chat', Icon: ChatIcon, open: TONE.chat, form: () => 'open' },
  {
    control: 'shortlist',
    title: 'Shortlist',
    label: 'Shortlist',
    Icon: StarIcon,
    open: TONE.shortlist,
    form: (forms) => forms.shortlist,
  },
  {
    control: 'interest',
    title: 'Send Interest',
    label: 'Sendinterest',
    Icon: FavoriteIcon,
    open: TONE.interest,
    form: (forms) => forms.interest,
  },
  {
    control: 'view',
    title: 'View Profile',
    label: 'View',
    Icon: VisibilityIcon,
    open: TONE.view,
    form: (f) => f.view,
  },
];

/**
 * The action row. The labelled layout labels every action; the icon row labels only a done one and leads
 * with the photo request; the second-marriage list marks a viewed member with a green, unlabelled eye.
 */
export function ActionRow({
  display,
  busy,
  variant,
}: {
  display: CardDisplay;
  busy: ReadonlySet<CardControl>;
  variant: CardVariant;
}): ReactNode {
  const { forms } = display;
  const rules = CARD_RULES[variant];
  const labelled = rules.layout === 'labelled';
  if (rules.extra === 'restore') {
    return (
      <div className="actions end">
        <Action
          control="restore"
          title="Show profile"
          icon={<UnarchiveIcon htmlColor={TONE.remove} />}
          busy={busy.has('restore')}
        />
      </div>
    );
  }
  return (
    <div className="actions">
      {!labelled && forms.photoRequest === 'offered' && (
        <Action
          control="photoRequest"
          title="Request Photo"
          icon={<ImageIcon htmlColor={display.photoRequestEnabled ? TONE.request : TONE.done} />}
          disabled={!display.photoRequestEnabled}
          busy={busy.has('photoRequest')}
        />
      )}
      {ACTIONS.map((action) => {
        const form = action.form(forms);
        if (form === 'none') return null;
        const viewedInGreen = rules.view === 'green' && action.control === 'view';
        const done = form === 'done' && !viewedInGreen;
        const colour = viewedInGreen && form === 'done' ? TONE.viewed : tone(form, action.open);
        return (
          <Action
            key={action.control}
            control={action.control}
            title={action.title}
            label={labelled || done ? action.label : undefined}
            done={done}
            icon={<action.Icon htmlColor={colour} />}
            busy={busy.has(action.control)}
          />
        );
      })}
      {rules.extra === 'remove' && display.removeOffered && (
        <Action
          control="remove"
          title="Delete profile"
          icon={<CancelIcon htmlColor={TONE.remove} />}
          busy={busy.has('remove')}
        />
      )}
    </div>
  );
}
