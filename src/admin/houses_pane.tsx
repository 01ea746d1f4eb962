/*
 * Maps a section of the houses screen to its console tab and draws that tab's placeholder.
 */
import { AdminPlaceholder } from './admin_placeholder';
import type { HouseAdminSection } from './admin_tabs';

const tabOf = { houses: 'houses', order: 'houseOrder', applications: 'houseApplications' } as const;

export function HousesPane({ section }: { section: HouseAdminSection }) {
  return <AdminPlaceholder tab={tabOf[section]} />;
}
