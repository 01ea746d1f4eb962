// "Жалобы": the open complaints, searched and paged on the device. From a complaint staff open
// the person's file or the post, limit the person and mark the complaint as handled.
import { Typography } from '@mui/material';
import { memo, useCallback } from 'react';
import { reportsProvider, type ReportNote } from '../../moderation/reports';
import { useWatch } from '../../state/react';
import { useAdminConsole, useAdminViewPart } from '../frame/admin_console';
import { DevicePagedList } from '../kit/admin_device_list';
import { deviceListPage } from '../kit/admin_list_rules';
import { AdminEntryStack, ModerationEntry, MutedLine } from './admin_moderation_kit';
import { matchingReports, reportPeopleLine } from './admin_moderation_rules';

export const reportCloseFailedText = 'Не получилось закрыть жалобу.';

const ReportCard = memo(function ReportCard({ report }: { report: ReportNote }) {
  const store = useAdminConsole();
  const { id, author, targetEmail } = report;
  const close = useCallback(() => store.container.notifier(reportsProvider).close(id), [store, id]);
  return (
    <ModerationEntry
      label={`Жалоба: ${report.place}`}
      title={report.place}
      excerpt={report.excerpt}
      time={report.time}
      onOpenProfile={
        author !== '' || targetEmail !== ''
          ? () => {
              store.openAuthor(author, targetEmail);
            }
          : undefined
      }
      postId={report.postId}
      limitName={author}
      closeLabel="Разобрано"
      close={close}
      closeFailure={reportCloseFailedText}
    >
      <Typography>{reportPeopleLine(report)}</Typography>
      <Typography>{`Причина: ${report.reason}`}</Typography>
      {targetEmail !== '' && <MutedLine>{targetEmail}</MutedLine>}
    </ModerationEntry>
  );
});

export function ReportsTab() {
  const reports = useWatch(reportsProvider);
  const search = useAdminViewPart((view) => view.searches.reports);
  const storedPage = useAdminViewPart((view) => view.pages.reports);
  const shown = deviceListPage(matchingReports(reports, search), storedPage);
  return (
    <DevicePagedList list="reports" hint="Поиск по жалобе" shown={shown} empty="Жалоб нет.">
      <AdminEntryStack>
        {shown.rows.map((report) => (
          <ReportCard key={report.id} report={report} />
        ))}
      </AdminEntryStack>
    </DevicePagedList>
  );
}
