// The card of how the member shown meets the own partner preferences, two items a line.

import { Box, Typography } from '@mui/material';
import type { PreferenceMatch } from '../../models/preferenceMatch';
import { palette, visuallyHidden } from '../../theme';
import type { _DetailedProfileViewWidgetState as State } from './detailedProfileState';
import { SectionFrame, Tick } from './profileCardFrame';

/**
 * A match is told twice, by the tick for the eye and by visually hidden text for screen readers,
 * so keep the two conditions together. `minWidth: 0` lets a long value wrap inside its half of the
 * line instead of pushing its neighbour out.
 */
function MatchItem({ label, value, matched }: { label: string; value: string; matched: boolean }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, px: 1, py: 0.5 }}>
      <Typography sx={{ display: 'flex', alignItems: 'center', color: palette.accent, fontSize: 14 }}>
        {label}
        {matched && <Tick />}
        {matched && (
          <Box component="span" sx={visuallyHidden}>
            (matched)
          </Box>
        )}
      </Typography>
      <Typography sx={{ whiteSpace: 'pre-wrap' }}>{value}</Typography>
    </Box>
  );
}

export function MatchCard({ state, match }: { state: State; match: PreferenceMatch }) {
  const lines: (typeof match.rows)[] = [];
  // Cuts the rows into pairs: five rows give slices of 2, 2 and 1, because `slice` stops at the
  // end of the array. A last item on its own stretches over the full line. No rows give no lines,
  // and the title and summary are still drawn.
  for (let i = 0; i < match.rows.length; i += 2) lines.push(match.rows.slice(i, i + 2));
  return (
    <SectionFrame state={state} title={match.title}>
      <Typography sx={{ textAlign: 'center', color: palette.success, pb: 1 }}>{match.summary}</Typography>
      {lines.map((line, index) => (
        <Box key={index} sx={{ display: 'flex' }}>
          {line.map((row, cell) => (
            <MatchItem key={`${row.label}-${cell}`} {...row} />
          ))}
        </Box>
      ))}
    </SectionFrame>
  );
}
