// The houses pane: one element for the three house tabs, so that moving among them keeps the loaded
// data, the search, the page, an open house form and an open application.
import { Box, CircularProgress } from '@mui/material';
import type { HouseAdminSection } from '../frame/admin_tabs';
import { usePaneHost } from '../kit/admin_pane_host';
import { usePaneStore } from '../kit/admin_pane_store';
import { ApplicationsSection } from './houses_pane_applications';
import { HousesSection } from './houses_pane_houses';
import { OrderSection } from './houses_pane_order';
import { HousesPaneState } from './houses_pane_state';

export function HousesPane({ section }: { section: HouseAdminSection }) {
  const host = usePaneHost();
  const [state, view] = usePaneStore(() => new HousesPaneState(host));
  if (view.loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '24px' }}>
        <CircularProgress size={28} aria-label="Загрузка домиков" />
      </Box>
    );
  }
  if (section === 'order') return <OrderSection state={state} view={view} />;
  if (section === 'applications') return <ApplicationsSection state={state} view={view} />;
  return <HousesSection state={state} view={view} />;
}
