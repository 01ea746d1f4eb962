import type { ReactNode } from 'react';
import { numberedPagerEntries, pagerModel } from './admin_list_rules';
import { AdminPageNumber, AdminTextButton } from './admin_plain_controls';

export interface PagerTurns {
  /** Between the two buttons: where the list stands. */
  readonly position: ReactNode;
  readonly canBack: boolean;
  readonly canForward: boolean;
  readonly onBack: () => void;
  readonly onForward: () => void;
}

/** The row under a list: which rows are shown and, when given, "Назад", the position and "Дальше". */
export function AdminPagerRow({ label, turns }: { label: string; turns: PagerTurns | undefined }) {
  return (
    <nav aria-label="Страницы" className="admin-pager">
      <p className="admin-pager-label">{label}</p>
      {turns !== undefined && (
        <div className="admin-pager-turns">
          <AdminTextButton disabled={!turns.canBack} onTap={turns.onBack}>
            Назад
          </AdminTextButton>
          {turns.position}
          <AdminTextButton disabled={!turns.canForward} onTap={turns.onForward}>
            Дальше
          </AdminTextButton>
        </div>
      )}
    </nav>
  );
}

/** "2 / 3": the page shown of the pages there are. */
export function PagerPosition({ text }: { text: string }) {
  return <p className="admin-pager-position">{text}</p>;
}

export interface AdminPagerProps {
  /** Rows in the whole list. */
  readonly total: number;
  /** Current page index, counted from 0. */
  readonly page: number;
  readonly onPage: (page: number) => void;
  readonly pageSize: number;
  readonly numbered: boolean;
}

function PageNumbers({
  page,
  pageCount,
  onPage,
}: {
  page: number;
  pageCount: number;
  onPage: (page: number) => void;
}) {
  return numberedPagerEntries(page, pageCount).map((entry, position) =>
    entry.kind === 'gap' ? (
      <p key={`gap-${String(position)}`} className="admin-pager-gap">
        …
      </p>
    ) : (
      <AdminPageNumber
        key={entry.index}
        label={String(entry.index + 1)}
        current={entry.index === page}
        onTap={() => {
          onPage(entry.index);
        }}
      />
    ),
  );
}

/** The row under a console list paged on the device: which rows are shown and the way to the others. */
export function AdminPager({ total, page, onPage, pageSize, numbered }: AdminPagerProps) {
  const model = pagerModel(total, page, pageSize);
  if (model === undefined) return null;
  const turns: PagerTurns | undefined =
    model.pageCount > 1
      ? {
          position: numbered ? (
            <PageNumbers page={page} pageCount={model.pageCount} onPage={onPage} />
          ) : (
            <PagerPosition text={`${String(page + 1)} / ${String(model.pageCount)}`} />
          ),
          canBack: model.canBack,
          canForward: model.canForward,
          onBack: () => {
            onPage(page - 1);
          },
          onForward: () => {
            onPage(page + 1);
          },
        }
      : undefined;
  return <AdminPagerRow label={model.label} turns={turns} />;
}
