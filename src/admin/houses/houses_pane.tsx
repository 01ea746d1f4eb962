// The houses pane: one element for the three house tabs, so that moving among them keeps the loaded
// data, the search, the page, an open house form and an open application.
import type { HouseAdminSection } from '../frame/admin_tabs';
import { AdminLoadGate } from '../kit/admin_load_gate';
import { usePaneHost } from '../kit/admin_pane_host';
import { useViewStore } from '../../state/view_store_react';
import { ApplicationsSection } from './houses_pane_applications';
import { HousesSection } from './houses_pane_houses';
import { OrderSection } from './houses_pane_order';
import { HousesPaneState } from './houses_pane_state';

export const housesNotLoadedText = 'Не удалось загрузить домики';

export function HousesPane({ section }: { section: HouseAdminSection }) {
  const host = usePaneHost();
  const [state, view] = useViewStore(() => new HousesPaneState(host));
  return (
    <AdminLoadGate
      load={view.load}
      loadingLabel="Загрузка домиков"
      failedText={housesNotLoadedText}
      onRetry={() => {
        state.retry();
      }}
    >
      {section === 'order' ? (
        <OrderSection state={state} view={view} />
      ) : section === 'applications' ? (
        <ApplicationsSection state={state} view={view} />
      ) : (
        <HousesSection state={state} view={view} />
      )}
    </AdminLoadGate>
  );
}
