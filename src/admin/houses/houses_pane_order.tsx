// The catalogue order section of the houses pane: the live houses as guests see them under «Все»,
// with pinning and always-on-top.
import { Box, Button, Typography } from '@mui/material';
import type { ClubHouse } from '../../domik/house';
import { AdminErrorLine, AdminNote } from '../kit/admin_form_fields';
import { AdminPanel } from '../kit/admin_kit';
import { HousesPage, HousesSearch, rowButtonsSx, rowLineSx, rowTitleSx } from './houses_pane_parts';
import { orderedLiveHouses, orderTags } from './houses_pane_rules';
import type { HousesPaneState, HousesPaneView } from './houses_pane_state';

/**
 * The order told here is the one byCatalogOrder computes, and the page size is housesPageSize; a
 * change to either needs this text changed as well.
 */
const orderNote =
  'Здесь только живые домики, в том порядке, как их видят гости во вкладке «Все». «Закрепить» поднимает домик над обычными. «Всегда наверху» выше закреплённых. Таких может быть несколько: кого поставили позже, тот выше. Новая запись порядок не меняет. На странице 20 домиков.';

/**
 * The two marks are independent, so a house may carry both and show both removal buttons. The
 * buttons that set a mark stay visible even when the house already has it.
 */
function OrderRow({ house, state, busy }: { house: ClubHouse; state: HousesPaneState; busy: boolean }) {
  const owner = house.ownerName === '' ? 'без владельца' : house.ownerName;
  return (
    <AdminPanel>
      <Typography sx={rowTitleSx}>{house.name}</Typography>
      <Typography sx={rowLineSx}>{`${owner} · ${orderTags(house)}`}</Typography>
      <Box sx={rowButtonsSx}>
        <Button
          variant="outlined"
          disabled={busy}
          onClick={() => {
            // The row does not move at once: its place comes from pinnedAt in the snapshot, which
            // is reloaded after the call succeeds.
            void state.pin(house, true);
          }}
        >
          Закрепить домик наверх
        </Button>
        {house.pinnedAt > 0 && (
          <Button
            variant="outlined"
            disabled={busy}
            onClick={() => {
              // Offered when pinnedAt is above 0, the same test that catalogTier uses for a pinned
              // house.
              void state.pin(house, false);
            }}
          >
            Открепить
          </Button>
        )}
        <Button
          variant="outlined"
          disabled={busy}
          onClick={() => {
            void state.always(house, true);
          }}
        >
          Всегда наверху
        </Button>
        {house.alwaysTopAt > 0 && (
          <Button
            variant="outlined"
            disabled={busy}
            onClick={() => {
              // Once alwaysTopAt is 0 after the reload, the house drops to the pinned tier if
              // pinnedAt is still above 0, and otherwise among the ordinary ones.
              void state.always(house, false);
            }}
          >
            Снять всегда наверху
          </Button>
        )}
      </Box>
    </AdminPanel>
  );
}

export function OrderSection({ state, view }: { state: HousesPaneState; view: HousesPaneView }) {
  // Sorting comes before the search, so matches keep their catalogue order, but a row's place in a
  // searched list is not its place in the full catalogue.
  const listed = orderedLiveHouses(view.admin.houses, view.searchInput);
  // Tells a search without matches from a club with no live houses, which need different notes.
  // Archived houses do not count, as this section does not list them.
  const anyLive = view.admin.houses.some((h) => !h.archived);
  return (
    <>
      <AdminNote text={orderNote} />
      <AdminErrorLine text={view.errorText} />
      <HousesSearch state={state} view={view} hint="Найти домик" />
      <HousesPage
        state={state}
        view={view}
        listed={listed}
        empty={anyLive ? 'Ничего не найдено' : 'Домиков нет'}
        row={(house) => <OrderRow key={house.id} house={house} state={state} busy={view.busy} />}
      />
    </>
  );
}
