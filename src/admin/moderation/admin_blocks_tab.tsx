// "Блокировки": the open reports of personal blocks, searched and paged on the device. From a block
// staff open the blocked person's file or the post, limit the person and mark the block as seen.
import { Button, Typography } from '@mui/material';
import { memo, useCallback } from 'react';
import { blockReportsProvider } from '../../moderation/blocks';
import type { ClubBlockReport } from '../../moderation/review_store';
import { useWatch } from '../../state/react';
import { useAdminConsole, useAdminViewPart } from '../frame/admin_console';
import { opensAsClubPost, paged, searched } from '../frame/admin_view_state';
import { AdminPanel, AdminSearchField } from '../kit/admin_kit';
import { adminPageSize, previewText } from '../kit/admin_list_rules';
import { AdminPager } from '../kit/admin_pager';
import { AdminEntryStack, CloseEntryButton, EntryButtons, MutedLine } from './admin_moderation_kit';
import { blockPeopleLine, deviceListPage, matchingBlockReports } from './admin_moderation_rules';
import { TargetLimitButtons } from './admin_target_limits';

export const blockCloseFailedText = 'Не получилось закрыть блокировку.';

const BlockCard = memo(function BlockCard({ block }: { block: ClubBlockReport }) {
  const store = useAdminConsole();
  const { id, targetName, postId } = block;
  const close = useCallback(() => store.container.notifier(blockReportsProvider).close(id), [store, id]);
  const place = block.place !== '' ? block.place : 'Блокировка';
  return (
    <AdminPanel>
      <article aria-label={`Блокировка: ${place}`}>
        <Typography sx={{ fontWeight: 600 }}>{place}</Typography>
        <Typography>{blockPeopleLine(block)}</Typography>
        {!block.active && <MutedLine>Личный блок уже снят</MutedLine>}
        {block.excerpt.trim() !== '' && <MutedLine>{previewText(block.excerpt)}</MutedLine>}
        <MutedLine>{block.time}</MutedLine>
        <EntryButtons>
          {targetName !== '' && (
            <Button
              variant="outlined"
              onClick={() => {
                store.openAuthor(targetName);
              }}
            >
              Открыть профиль
            </Button>
          )}
          {opensAsClubPost(postId) && (
            <Button
              variant="outlined"
              onClick={() => {
                store.openReportedPost(postId);
              }}
            >
              Открыть запись
            </Button>
          )}
          <TargetLimitButtons name={targetName} />
          <CloseEntryButton label="Рассмотрена" close={close} failure={blockCloseFailedText} />
        </EntryButtons>
      </article>
    </AdminPanel>
  );
});

export function BlocksTab() {
  const store = useAdminConsole();
  const blocks = useWatch(blockReportsProvider);
  const search = useAdminViewPart((view) => view.searches.blocks);
  const storedPage = useAdminViewPart((view) => view.pages.blocks);
  const shown = deviceListPage(matchingBlockReports(blocks, search), storedPage);
  return (
    <>
      <AdminSearchField
        value={search}
        hint="Поиск по блокировке"
        onChange={(text) => {
          store.update((view) => searched(view, 'blocks', text));
        }}
      />
      {shown.total === 0 ? (
        <AdminPanel>
          <Typography>Блокировок нет.</Typography>
        </AdminPanel>
      ) : (
        <AdminEntryStack>
          {shown.rows.map((block) => (
            <BlockCard key={block.id} block={block} />
          ))}
        </AdminEntryStack>
      )}
      <AdminPager
        total={shown.total}
        page={shown.page}
        pageSize={adminPageSize}
        numbered={false}
        onPage={(page) => {
          store.update((view) => paged(view, 'blocks', page));
        }}
      />
    </>
  );
}
