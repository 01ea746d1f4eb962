// "Жалобы": the open complaints, searched and paged on the device. From a complaint staff open
// the person's file or the post, limit the person and mark the complaint as handled.
import { Button, Typography } from '@mui/material';
import { memo, useCallback } from 'react';
import { reportsProvider, type ReportNote } from '../../moderation/reports';
import { useWatch } from '../../state/react';
import { useAdminConsole, useAdminViewPart } from '../frame/admin_console';
import { opensAsClubPost, paged, searched } from '../frame/admin_view_state';
import { AdminPanel, AdminSearchField } from '../kit/admin_kit';
import { adminPageSize, previewText } from '../kit/admin_list_rules';
import { AdminPager } from '../kit/admin_pager';
import { AdminEntryStack, CloseEntryButton, EntryButtons, MutedLine } from './admin_moderation_kit';
import { deviceListPage, matchingReports, reportPeopleLine } from './admin_moderation_rules';
import { TargetLimitButtons } from './admin_target_limits';

export const reportCloseFailedText = 'Не получилось закрыть жалобу.';

const ReportCard = memo(function ReportCard({ report }: { report: ReportNote }) {
  const store = useAdminConsole();
  const { id, author, targetEmail, postId } = report;
  const close = useCallback(() => store.container.notifier(reportsProvider).close(id), [store, id]);
  return (
    <AdminPanel>
      <article aria-label={`Жалоба: ${report.place}`}>
        <Typography sx={{ fontWeight: 600 }}>{report.place}</Typography>
        <Typography>{reportPeopleLine(report)}</Typography>
        <Typography>{`Причина: ${report.reason}`}</Typography>
        {targetEmail !== '' && <MutedLine>{targetEmail}</MutedLine>}
        {report.excerpt.trim() !== '' && <MutedLine>{previewText(report.excerpt)}</MutedLine>}
        <MutedLine>{report.time}</MutedLine>
        <EntryButtons>
          {(author !== '' || targetEmail !== '') && (
            <Button
              variant="outlined"
              onClick={() => {
                store.openAuthor(author, targetEmail);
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
          <TargetLimitButtons name={author} />
          <CloseEntryButton label="Разобрано" close={close} failure={reportCloseFailedText} />
        </EntryButtons>
      </article>
    </AdminPanel>
  );
});

export function ReportsTab() {
  const store = useAdminConsole();
  const reports = useWatch(reportsProvider);
  const search = useAdminViewPart((view) => view.searches.reports);
  const storedPage = useAdminViewPart((view) => view.pages.reports);
  const shown = deviceListPage(matchingReports(reports, search), storedPage);
  return (
    <>
      <AdminSearchField
        value={search}
        hint="Поиск по жалобе"
        onChange={(text) => {
          store.update((view) => searched(view, 'reports', text));
        }}
      />
      {shown.total === 0 ? (
        <AdminPanel>
          <Typography>Жалоб нет.</Typography>
        </AdminPanel>
      ) : (
        <AdminEntryStack>
          {shown.rows.map((report) => (
            <ReportCard key={report.id} report={report} />
          ))}
        </AdminEntryStack>
      )}
      <AdminPager
        total={shown.total}
        page={shown.page}
        pageSize={adminPageSize}
        numbered={false}
        onPage={(page) => {
          store.update((view) => paged(view, 'reports', page));
        }}
      />
    </>
  );
}
