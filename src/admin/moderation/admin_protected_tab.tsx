// "Защищённые": the accounts members can neither complain about nor hide. A refused change keeps
// the list as it was (the store asks the service for its own list then).
import { Typography } from '@mui/material';
import { useState } from 'react';
import { protectedAccountsProvider } from '../../moderation/protected_accounts';
import type { ProtectedAccount } from '../../moderation/review_store';
import { useWatch } from '../../state/react';
import { useAdminConsole, useAdminViewPart } from '../frame/admin_console';
import { adminPalette } from '../frame/admin_palette';
import { AdminAddRow, RemoveEntryButton } from '../kit/admin_add_row';
import { AdminPanel, AdminTableCard } from '../kit/admin_kit';
import { useMounted } from '../kit/admin_mounted';

function ProtectedRemove({ account }: { account: ProtectedAccount }) {
  const store = useAdminConsole();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const name = account.name !== '' ? account.name : account.email;
  return (
    <RemoveEntryButton
      name={name}
      disabled={busy}
      onRemove={() => {
        setBusy(true);
        // The store keeps its list on a failure.
        void store.container
          .notifier(protectedAccountsProvider)
          .remove(account.email)
          .finally(() => {
            if (mounted()) setBusy(false);
          });
      }}
    />
  );
}

export function ProtectedTab() {
  const store = useAdminConsole();
  const accounts = useWatch(protectedAccountsProvider);
  const input = useAdminViewPart((view) => view.protectedInput);
  const add = () => {
    const text = store.view.protectedInput;
    void store.container.notifier(protectedAccountsProvider).add(text);
    store.update((view) => ({ ...view, protectedInput: '' }));
  };
  return (
    <>
      <AdminPanel>
        <Typography>
          Клуб всегда в списке. Сюда можно добавить кого нельзя скрыть и на кого нельзя пожаловаться.
        </Typography>
        <AdminAddRow
          value={input}
          hint="Почта, логин или имя"
          onChange={(text) => {
            store.update((view) => ({ ...view, protectedInput: text }));
          }}
          onAdd={add}
        />
      </AdminPanel>
      {accounts.length === 0 ? (
        <AdminPanel>
          <Typography>Список пуст.</Typography>
        </AdminPanel>
      ) : (
        <AdminTableCard
          columns={['Имя', 'Почта', '']}
          rows={accounts.map((account) => ({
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
          }))}
        />
      )}
    </>
  );
}
