// The settings page (not in this build yet). It closes with true once the member has confirmed signing
// out there, and the dashboard then carries out the sign-out.

import { Button, Stack, Typography } from '@mui/material';
import LogoutIcon from '@mui/icons-material/Logout';
import { Common } from '../../Common';
import { PlaceholderPage } from '../../components/PlaceholderPage';
import { useNavigator, useRoute } from '../../platform/navigation';
import { useServices } from '../../platform/services';

export const LOGOUT_QUESTION = 'Do you really want to logout?';

export function SettingsWidget() {
  const nav = useNavigator();
  const route = useRoute();
  const services = useServices();
  const logout = async () => {
    if (await Common.confirm(services, LOGOUT_QUESTION, 'YES', Common.English.no ?? 'NO'))
      nav.removeRoute(route, true);
  };
  return (
    <PlaceholderPage title="SETTINGS">
      <Stack spacing={2} sx={{ alignItems: 'center', pt: 4 }}>
        <Typography color="text.secondary">More settings are on the way.</Typography>
        <Button
          variant="contained"
          color="error"
          startIcon={<LogoutIcon />}
          onClick={() => void logout()}
          sx={{ textTransform: 'none' }}
        >
          Logout
        </Button>
      </Stack>
    </PlaceholderPage>
  );
}
