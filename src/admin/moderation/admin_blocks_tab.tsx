// "Блокировки": the open reports of personal blocks, searched and paged on the device. From a block
// staff open the blocked person's file or the post, limit the person and mark the block as seen.
import { Typography } from '@mui/material';
import { memo, useCallback, useMemo } from 'react';
import { blockReportsProvider } from '../../moderation/blocks';
import type { ClubBlockReport } from '../../moderation/review_store';
import { useWatch } from '../../state/react';
import { useAdminConsole, useAdminViewPart } from '../kit/admin_console';
import { useSourceLoad } from '../frame/admin_source_loads';
import { DevicePagedList } from '../kit/admin_device_list';
import { deviceListPage } from '../kit/admin_list_rules';
import { AdminEntryStack, ModerationEntry, MutedLine } from './admin_moderation_kit';
import { blockPeopleLine, matchingBlockReports } from './admin_moderation_rules';

/**
 * Passed as closeFailure: the entry's close button shows it when the promise from close rejects,
 * and the block then stays listed.
 */
export const blockCloseFailedText = 'Не получилось закрыть блокировку.';
export const blocksFailedText = 'Не удалось загрузить блокировки.';

/**
 * Memoized on the block object, so a change of search or page leaves a card alone while its block
 * is the same object.
 */
const BlockCard = memo(function BlockCard({ block }: { block: ClubBlockReport }) {
  const store = useAdminConsole();
  const { id, targetName } = block;
  // The promise is returned uncaught on purpose: the entry's close button waits on it to stay
  // disabled and catches its rejection to show the failure text.
  const close = useCallback(() => store.container.notifier(blockReportsProvider).close(id), [store, id]);
  // An empty place falls back to the general word, so the title is never blank; the label then
  // reads "Блокировка: Блокировка".
  const place = block.place !== '' ? block.place : 'Блокировка';
  return (
    <ModerationEntry
      label={`Блокировка: ${place}`}
      title={place}
      excerpt={block.excerpt}
      time={block.time}
      onOpenProfile={
        targetName !== ''
          ? () => {
              // Offered only for a non-empty name. With '' the handler is undefined and the entry
              // leaves out its profile button, while the rest of the card stays.
              store.openAuthor(targetName);
            }
          : undefined
      }
      postId={block.postId}
      limitName={targetName}
      closeLabel="Рассмотрена"
      close={close}
      closeFailure={blockCloseFailedText}
    >
      <Typography>{blockPeopleLine(block)}</Typography>
      {!block.active && <MutedLine>Личный блок уже снят</MutedLine>}
    </ModerationEntry>
  );
});

const blockKey = (block: ClubBlockReport): string => block.id;

export function BlocksTab() {
  const blocks = useWatch(blockReportsProvider);
  const source = useSourceLoad('blocks');
  const search = useAdminViewPart((view) => view.searches.blocks);
  const storedPage = useAdminViewPart((view) => view.pages.blocks);
  // The search runs over the whole list before paging, so a match on a later page is found too.
  const found = useMemo(() => matchingBlockReports(blocks, search), [blocks, search]);
  const shown = useMemo(() => deviceListPage(found, storedPage), [found, storedPage]);
  return (
    <DevicePagedList
      list="blocks"
      hint="Поиск по блокировке"
      shown={shown}
      keyOf={blockKey}
      source={{ ...source, failedText: blocksFailedText }}
      empty="Блокировок нет."
    >
      <AdminEntryStack>
        {shown.rows.map((block) => (
          <BlockCard key={block.id} block={block} />
        ))}
      </AdminEntryStack>
    </DevicePagedList>
  );
}
