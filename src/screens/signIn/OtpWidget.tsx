// The page of the named route "/otp": compares a typed code with the one it was given and, on a match,
// closes itself and the page beneath it. It sends nothing and grants nothing.

import { Box, Button, TextField, Typography } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import { useState } from 'react';
import { Common } from '../../Common';
import { PageAppBar } from '../../components/PageAppBar';
import { SingleFlight } from '../../components/signInFlow';
import type { ProgressHandle } from '../../platform/alerts';
import { FocusNode } from '../../platform/focus';
import type { Navigator } from '../../platform/navigation';
import { useServices, type Services } from '../../platform/services';
import { palette } from '../../theme';

/** Closes up to two pages from the top; the stack never empties. */
function closeTwoPages(nav: Navigator): void {
  for (let i = 0; i < 2 && nav.canPop(); i++) nav.pop();
}

/** Checks `typed` against `otp`; a match closes this page and the one beneath after three seconds. */
export async function _verifyOTP(services: Services, otp: string, typed: string): Promise<void> {
  const English = Common.English;
  if (typed.trim() !== otp) {
    Common.showError(services, English.otp_error_message, 'OK', new FocusNode());
    return;
  }
  const progDialog: ProgressHandle = services.alerts.progress(English.please_wait_message);
  await services.clock.pause(3000);
  progDialog.hide();
  closeTwoPages(services.nav);
}

export function OtpWidget({ otp }: { otp: string }) {
  const services = useServices();
  const [code, setCode] = useState('');
  // A second SUBMIT during the pause would close two more pages.
  const [flights] = useState(() => new SingleFlight());
  const English = Common.English;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: palette.surface }}>
      <PageAppBar title={English.registration_title} />
      <Box
        component="main"
        sx={{
          flex: 1,
          overflowY: 'auto',
          p: 3,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          textAlign: 'center',
        }}
      >
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          {English.registration_otp_subtitle}
        </Typography>
        <Typography sx={{ fontSize: 14 }}>{English.registration_otp_tip}</Typography>
        <Typography component="label" htmlFor="otp-page-code" sx={{ fontWeight: 600 }}>
          OTP
        </Typography>
        <TextField
          id="otp-page-code"
          value={code}
          onChange={(event) => setCode(event.target.value)}
          slotProps={{ htmlInput: { style: { textAlign: 'center', fontSize: 24 }, inputMode: 'numeric' } }}
        />
        <Button
          variant="contained"
          startIcon={<CheckIcon />}
          onClick={() => void flights.run('verify', () => _verifyOTP(services, otp, code))}
          sx={{ alignSelf: 'center', px: 4 }}
        >
          {English.login_enter_label}
        </Button>
      </Box>
    </Box>
  );
}
