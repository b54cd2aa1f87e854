// The dashboard's body: the member card, the category strip, the tiles, the bottom bar and the banner.
// Every control opens a page over the dashboard; the screen itself changes only when its data arrive.

import { Box } from '@mui/material';
import { config } from '../../config';
import { MediumRectangleBanner } from '../../platform/ads';
import { useScreenState } from '../../platform/screen';
import { useServices } from '../../platform/services';
import { MemberCard } from './homeMemberCard';
import { _HomeWidgetState, type HomeWidgetProps } from './homeState';
import { BottomBar, CategoryStrip, TileTable } from './homeShortcuts';

const logAd = (event: string) => (adUnitId: string) => console.debug(`banner ${event}: ${adUnitId}`);

export function HomeWidget(props: HomeWidgetProps) {
  const services = useServices();
  const state = useScreenState(() => props.state ?? new _HomeWidgetState(props, services), props);
  return (
    <Box sx={{ pb: 2 }}>
      <MemberCard state={state} />
      <CategoryStrip state={state} />
      <TileTable state={state} />
      <BottomBar state={state} />
      {/* Draws nothing, and so takes no room, while no ad is shown. */}
      <MediumRectangleBanner
        adUnitId={config.ads.bannerUnitId}
        autoRefresh
        onAdLoaded={logAd('loaded')}
        onAdLoadFailed={(adUnitId, error) => console.debug(`banner load failed: ${adUnitId} ${error.code}`)}
        onAdClicked={logAd('clicked')}
        onAdExpanded={logAd('expanded')}
        onAdCollapsed={logAd('collapsed')}
      />
    </Box>
  );
}
