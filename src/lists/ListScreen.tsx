// A list shown as a page of its own (the home tiles, removed profiles, mutual matches): its title bar over
// one list of the engine. The list object belongs to whoever opened the page, and is told after every page.

import { Box } from '@mui/material';
import { useState } from 'react';
import { PageAppBar } from '../components/PageAppBar';
import { useServicesWhileMounted } from '../components/screenServices';
import type { ProfileRecord } from '../models/ProfileRecord';
import { useServices } from '../platform/services';
import { ListTab } from './ListTab';
import type { ListSettings } from './listTable';
import { ListTabPage } from './ListTabPage';

export interface ListScreenProps {
  settings: ListSettings;
  /** The list to show and append to; a new one when the page keeps its own. */
  list?: ProfileRecord[];
  /** Told after every page, with the whole list. */
  onList?: (list: ProfileRecord[]) => void;
  /** The title bar's text; none draws no title bar. */
  title?: string;
}

export function ListScreen({ settings, list, onList, title }: ListScreenProps) {
  const services = useServices();
  const pageServices = useServicesWhileMounted(services);
  // What the list shows after the member left this page goes nowhere.
  const [tab] = useState(
    () => new ListTab(settings, { reportList: (t) => onList?.(t.list) }, list ?? [], 0, pageServices),
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      {title !== undefined && <PageAppBar title={title} />}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ListTabPage tab={tab} services={services} />
      </Box>
    </Box>
  );
}
