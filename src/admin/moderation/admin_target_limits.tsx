// The limit buttons of a report or a block: the two limits act on the person concerned at once; the
// deletions ask first, as every deletion of an account does. Lifting a limit is the member file's.
import { Button } from '@mui/material';
import { eraseMemberMaterials } from '../../moderation/hidden_materials';
import { membersProvider, type MemberLimit } from '../../moderation/members';
import { isolatedText } from '../../theme/isolate_text';
import { showSnackBar } from '../../theme/messenger';
import { useAdminConsole } from '../kit/admin_console';
import { useKeyedInFlight } from '../../theme/in_flight';
import { deleteAccountOnly } from '../kit/admin_account_removal';
import { limitTarget } from './admin_moderation_rules';

export const limitFailedText = 'Не получилось изменить доступ.';
export const eraseFailedText = 'Не получилось удалить записи.';

const limitButtons: readonly { readonly label: string; readonly limit: MemberLimit }[] = [
  { label: 'Запрет писать комментарии и в чат', limit: 'temp' },
  { label: 'Закрыть вход в клуб', limit: 'block' },
  { label: 'Удалить аккаунт', limit: 'deleted' },
];

export const eraseLabel = 'Удалить с записями и комментариями';

const limitWork = 'limit';

export function TargetLimitButtons({ name }: { name: string }) {
  const store = useAdminConsole();
  const work = useKeyedInFlight();
  const target = limitTarget(name);
  if (target === undefined) return null;

  const busy = work.busy(limitWork);
  const run = (change: () => Promise<void>, failure: string): void => {
    work.run(limitWork, async () => {
      try {
        await change();
      } catch {
        if (store.alive) showSnackBar(failure);
      }
    });
  };

  const setLimit = (limit: MemberLimit) => store.container.notifier(membersProvider).setLimit(target, limit);

  const erase = async (): Promise<void> => {
    // Everything the person wrote goes, and nothing brings it back.
    const yes = await store.dialogs.confirm(
      eraseLabel,
      // The name between isolate marks (U+2068, U+2069): marks inside it must not reorder the warning.
      `Уйдут все записи, комментарии и сообщения в чате от «${isolatedText(target)}», а аккаунт будет удалён. Вернуть удалённое нельзя.`,
    );
    if (!yes || !store.alive) return;
    run(async () => {
      await eraseMemberMaterials(store.container, target);
      await setLimit('deleted');
    }, eraseFailedText);
  };

  return (
    <>
      {limitButtons.map(({ label, limit }) => (
        <Button
          key={limit}
          variant="outlined"
          disabled={busy}
          onClick={() => {
            run(async () => {
              if (limit === 'deleted') await deleteAccountOnly(store, target);
              else await setLimit(limit);
            }, limitFailedText);
          }}
        >
          {label}
        </Button>
      ))}
      <Button
        variant="outlined"
        disabled={busy}
        onClick={() => {
          void erase();
        }}
      >
        {eraseLabel}
      </Button>
    </>
  );
}
