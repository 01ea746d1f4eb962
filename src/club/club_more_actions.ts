// What a chosen item of the "more" menu does. It comes with the menu's chunk: the tiles that only show
// the button do not carry it.
import { blocksProvider } from '../moderation/blocks';
import { membersProvider } from '../moderation/members';
import { lazyModule } from '../platform/lazy_module';
import { showPartFailed } from '../shell/part_failed';
import type { ProviderContainer } from '../state/container';
import { showSnackBar } from '../theme/messenger';
import { staffLimitMember } from './club_api';
import type { ClubMoreValue } from './club_more_button_items';

type AsyncAction = () => Promise<unknown>;

/** When the popup's or the dialog's chunk does not arrive. */
export const openFailedText = 'Не удалось открыть. Проверьте связь.';
export const blockedText = 'Пользователь заблокирован';
export const blockFailedText = 'Не удалось заблокировать';
export const tempLimitFailedText = 'Не удалось установить запрет';

const reportDialogChunk = lazyModule(() =>
  import('../moderation/report_dialog').then((m) => m.showReportDialog),
);

/** The item the menu was opened for, and the screen's own callbacks. */
export interface ClubMoreTarget {
  readonly container: ProviderContainer;
  readonly name: string;
  readonly excerpt: string;
  readonly place: string;
  readonly postId: string;
  readonly commentId: string;
  readonly reportReasons?: readonly string[];
  readonly onProfile?: () => void;
  readonly onEdit?: () => void;
  readonly onDelete?: AsyncAction;
  readonly onPin?: AsyncAction;
  readonly onShare?: () => void;
  readonly onCloseHouse?: AsyncAction;
}

async function limitTemporarily(container: ProviderContainer, name: string): Promise<void> {
  try {
    await staffLimitMember(name);
  } catch {
    showSnackBar(tempLimitFailedText);
    return;
  }
  try {
    await container.notifier(membersProvider).reload();
  } catch {
    // The limit is set; the member list shows it at its next load.
  }
}

async function runQuietly(action: AsyncAction | undefined): Promise<void> {
  try {
    await action?.();
  } catch {
    // The screen's own callbacks report their failures themselves.
  }
}

/** Carries out the chosen item; `screenShown` tells whether its messages still have a screen. */
export async function runClubMoreAction(
  value: ClubMoreValue,
  target: ClubMoreTarget,
  screenShown: () => boolean,
): Promise<void> {
  const { container, name, excerpt, place, postId, commentId } = target;
  switch (value) {
    case 'share':
      target.onShare?.();
      return;
    case 'profile':
      target.onProfile?.();
      return;
    case 'edit':
      target.onEdit?.();
      return;
    case 'report': {
      let showReportDialog = reportDialogChunk.current();
      if (showReportDialog === undefined) {
        try {
          showReportDialog = await reportDialogChunk.load();
        } catch (error) {
          if (screenShown()) showPartFailed(error, openFailedText);
          return;
        }
      }
      await showReportDialog(container, {
        author: name,
        commentId,
        excerpt,
        place,
        postId,
        ...(target.reportReasons === undefined ? {} : { reasons: target.reportReasons }),
      });
      return;
    }
    case 'block': {
      const blocked = await container
        .notifier(blocksProvider)
        .block({ excerpt, name, place, postId, commentId });
      if (screenShown()) showSnackBar(blocked ? blockedText : blockFailedText);
      return;
    }
    case 'delete':
      await runQuietly(target.onDelete);
      return;
    case 'close-house':
      await runQuietly(target.onCloseHouse);
      return;
    case 'pin':
      await runQuietly(target.onPin);
      return;
    case 'temp':
      await limitTemporarily(container, name);
      return;
  }
}
