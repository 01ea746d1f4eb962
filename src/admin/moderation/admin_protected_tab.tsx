// "Защищённые": the accounts members can neither complain about nor hide. A refused change keeps
// the list as it was (the store asks the service for its own list then). Nothing is added or
// removed before the list has been read.
import { Typography } from '@mui/material';
import { useCallback } from 'react';
import { protectedAccountsProvider } from '../../moderation/protected_accounts';
import type { ProtectedAccount } from '../../moderation/review_store';
import { useWatch } from '../../state/react';
import { useAdminConsole } from '../kit/admin_console';
import { adminPalette } from '../kit/admin_palette';
import { useSourceLoad } from '../frame/admin_source_loads';
import { useKeyedInFlight } from '../../theme/in_flight';
import { RemoveEntryButton, TypedEntryList } from './admin_entry_list';

export const protectedFailedText = 'Не удалось загрузить защищённые аккаунты.';

function ProtectedRemove({ account }: { account: ProtectedAccount }) {
  const store = useAdminConsole();
  const work = useKeyedInFlight();
  const name = account.name !== '' ? account.name : account.email;
  return (
    <RemoveEntryButton
      name={name}
      disabled={work.busy(account.email)}
      onRemove={() => {
        // The store keeps its list on a failure.
        work.run(account.email, () =>
          store.container.notifier(protectedAccountsProvider).remove(account.email),
        );
      }}
    />
  );
}

function protectedRow(account: ProtectedAccount) {
  return {
    key: account.email,
    cells: [
      account.name !== '' ? account.name : account.email,
      account.email,
      account.locked ? (
        <Typography sx={{ color: adminPalette.muted, fontSize: 14 }}>нельзя убрать</Typography>
      ) : (
        <ProtectedRemove account={account} />
      ),
    ],
  };
}

export function ProtectedTab() {
  const store = useAdminConsole();
  const accounts = useWatch(protectedAccountsProvider);
  const source = useSourceLoad('protected');
  const onAdd = useCallback(
    (text: string) => {
      void store.container.notifier(protectedAccountsProvider).add(text);
    },
    [store],
  );
  return (
    <TypedEntryList
      note="Клуб всегда в списке. Сюда можно добавить кого нельзя скрыть и на кого нельзя пожаловаться."
      field="protectedInput"
      hint="Почта, логин или имя"
      onAdd={onAdd}
      source={{ ...source, failedText: protectedFailedText }}
      columns={['Имя', 'Почта', '']}
      entries={accounts}
      rowOf={protectedRow}
    />
  );
}
