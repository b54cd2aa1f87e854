// The question the dashboard and the home screen ask when the back key would leave the application.
// "Yes" leaves at once (the answer never comes); "No", a tap outside and the back key answer false.

import { Box, Button, Typography } from '@mui/material';
import { useId } from 'react';
import { DIALOG_BARRIER_COLOR, DialogPaper } from '../platform/alertKit';
import { useNavigator, useRoute } from '../platform/navigation';
import type { Services } from '../platform/services';
import type { AppExit } from '../platform/exit';
import { LOGO_URL, palette } from '../theme';

function ExitDialog({ exit }: { exit: AppExit }) {
  const nav = useNavigator();
  const route = useRoute();
  const labelId = useId();
  return (
    <DialogPaper
      labelledBy={labelId}
      sx={{ width: 'calc(100% - 48px)', maxWidth: 340, p: 3, borderRadius: 2, textAlign: 'center' }}
    >
      <Box component="img" src={LOGO_URL} alt="" sx={{ width: 72, height: 72 }} />
      <Typography id={labelId} sx={{ mt: 2, fontSize: 18, fontWeight: 500 }}>
        Do you want to exit?
      </Typography>
      <Box sx={{ display: 'flex', gap: 1.5, mt: 3 }}>
        <Button
          variant="contained"
          disableElevation
          onClick={() => exit.exitApp()}
          sx={{
            flex: '1 1 0',
            minHeight: 48,
            bgcolor: palette.danger,
            color: palette.onBrand,
            '&:hover': { bgcolor: palette.dangerDark },
          }}
        >
          Yes
        </Button>
        <Button
          variant="contained"
          color="primary"
          disableElevation
          onClick={() => nav.removeRoute(route, false)}
          sx={{ flex: '1 1 0', minHeight: 48, color: palette.onBrand }}
        >
          No
        </Button>
      </Box>
    </DialogPaper>
  );
}

export const ExitPopup = {
  /** Whether the current screen may be left: false unless the application ends first. */
  async showExitPopup(services: Pick<Services, 'nav' | 'exit'>): Promise<boolean> {
    const answer = await services.nav.push<boolean>(() => <ExitDialog exit={services.exit} />, {
      kind: 'dialog',
      barrierDismissible: true,
      barrierColor: DIALOG_BARRIER_COLOR,
    });
    return answer === true;
  },
} as const;
