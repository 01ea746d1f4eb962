// "Жалобы": the open complaints, searched and paged on the device. From a complaint staff open
// the person's file or the post, limit the person and mark the complaint as handled.
import { Typography } from '@mui/material';
import { memo, useCallback, useMemo } from 'react';
import { reportsProvider, type ReportNote } from '../../moderation/reports';
import { useWatch } from '../../state/react';
import { useAdminConsole, useAdminViewPart } from '../kit/admin_console';
import { useSourceLoad } from '../frame/admin_source_loads';
import { DevicePagedList } from '../kit/admin_device_list';
import { deviceListPage } from '../kit/admin_list_rules';
import { AdminEntryStack, ModerationEntry, MutedLine } from './admin_moderation_kit';
import { matchingReports, reportPeopleLine } from './admin_moderation_rules';

export const reportCloseFailedText = 'Не получилось закрыть жалобу.';
export const reportsFailedText = 'Не удалось загрузить жалобы.';

/**
 * Memoized, so a redraw of the tab skips cards whose report object is the same. A profile can be
 * opened with an author or an e-mail, but limits go by the author's name alone: a report holding
 * only an e-mail offers the profile and no limit buttons.
 */
const ReportCard = memo(function ReportCard({ report }: { report: ReportNote }) {
  const store = useAdminConsole();
  const { id, author, targetEmail } = report;
  // The notifier's result is returned, not dropped, so the entry can tell a failed close and show
  // closeFailure while the report stays listed.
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

/**
 * Kept outside the component so that the list gets the same function on every render.
 */
const reportKey = (report: ReportNote): string => report.id;

/**
 * Data runs from the watched reports through the search to one page of rows. With 21 open reports
 * the first page shows 20 and the second 1.
 */
export function ReportsTab() {
  const reports = useWatch(reportsProvider);
  const source = useSourceLoad('reports');
  const search = useAdminViewPart((view) => view.searches.reports);
  const storedPage = useAdminViewPart((view) => view.pages.reports);
  // Closed reports drop out here, which is how a handled one leaves the tab. The memo compares the
  // array by identity, so a change must arrive as a new array to be seen.
  const found = useMemo(() => matchingReports(reports, search), [reports, search]);
  // Paging comes after the search, so the page and its counts cover only what was found.
  const shown = useMemo(() => deviceListPage(found, storedPage), [found, storedPage]);
  return (
    <DevicePagedList
      list="reports"
      hint="Поиск по жалобе"
      shown={shown}
      keyOf={reportKey}
      source={{ ...source, failedText: reportsFailedText }}
      empty="Жалоб нет."
    >
      <AdminEntryStack>
        {shown.rows.map((report) => (
          <ReportCard key={report.id} report={report} />
        ))}
      </AdminEntryStack>
    </DevicePagedList>
  );
}
