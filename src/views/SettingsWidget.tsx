// The settings page (not in this build yet). It closes with true once the member has signed out there,
// so "Logout" here closes it with true and the dashboard carries out the sign-out.

import { Button, Stack, Typography } from '@mui/material';
import LogoutIcon from '@mui/icons-material/Logout';
import { PlaceholderPage } from '../components/PlaceholderPage';
import { useNavigator } from '../platform/navigation';

export function SettingsWidget() {
  const nav = useNavigator();
  return (
    <PlaceholderPage title="SETTINGS">
      <Stack spacing={2} sx={{ alignItems: 'center', pt: 4 }}>
        <Typography color="text.secondary">More settings are on the way.</Typography>
        <Button variant="contained" color="error" startIcon={<LogoutIcon />} onClick={() => nav.pop(true)}>
          Logout
        </Button>
      </Stack>
    </PlaceholderPage>
  );
}
