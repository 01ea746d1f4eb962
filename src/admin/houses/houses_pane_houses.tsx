// The houses section of the houses pane: the house-user status, the live and archived houses, and
// the house form.
import { Box, Button, TextField, Typography } from '@mui/material';
import type { ClubHouse } from '../../domik/house';
import { adminPalette } from '../kit/admin_palette';
import { AdminErrorLine, AdminFormActions, AdminNote, AdminTextField } from '../kit/admin_form_fields';
import { AdminPanel } from '../kit/admin_kit';
import { HousesPage, HousesSearch, rowButtonsSx, rowLineSx, rowTitleSx } from './houses_pane_parts';
import { houseUsersLine, matchedHouses } from './houses_pane_rules';
import type { HousesPaneState, HousesPaneView } from './houses_pane_state';

/**
 * The figure 20 is typed by hand, while the paging takes it from housesPageSize in
 * houses_pane_rules.ts, so a new page size needs this text changed too. The quoted button names
 * repeat the labels in HouseRow.
 */
const sectionNote =
  'Живые домики, по 20 на странице. Архив отдельно: гость его не видит, владелец остаётся. «Из архива» возвращает домик в список. «Удалить полностью» стирает записи, комментарии, гостиную и страницу на сайте. Это нельзя отменить.';
/**
 * These conditions are not checked in the pane: setHouseUser sends the trimmed e-mail and the
 * flag, and a refusal comes back as the error text.
 */
const statusNote =
  'Статус ставят до создания домика. Напишите почту человека из клуба. Общий список клуба здесь не показывается. Поставить — этому человеку можно создать домик. Снять — статус пропадает, только если своего домика ещё нет. Сам домик кнопка не удаляет.';
/**
 * The promise about the empty owner field is kept by ownerKept, which save asks before it sends an
 * update.
 */
const editNote =
  'Название и описание видят гости. Чтобы сменить владельца, впишите другую почту: у человека уже должен быть статус, и своего домика быть не должно. Пустое поле владельца не меняет. Один человек — один домик.';
const newNote =
  'Один человек — один домик. Сначала поставьте статус по почте, потом впишите её сюда. Название и описание видят гости. Заставка — обложка домика.';

/**
 * The components read their values from view and make changes by calling state, so they hold no
 * state of their own.
 */
interface SectionProps {
  readonly state: HousesPaneState;
  readonly view: HousesPaneView;
}

/**
 * Both buttons act on the one e-mail kept in view.statusEmailInput, and a successful change leaves
 * it in the field. For four users of whom one owns a house, the count line reads 4 and 1.
 */
function StatusPanel({ state, view }: SectionProps) {
  return (
    <AdminPanel>
      <Typography component="h3" sx={{ ...rowTitleSx, mb: '4px' }}>
        Статус «пользователь с домиком»
      </Typography>
      <AdminNote text={statusNote} />
      <Typography sx={{ color: adminPalette.ink, fontSize: 14, mb: '12px' }}>
        {houseUsersLine(view.admin.users)}
      </Typography>
      <TextField
        fullWidth
        label="Почта"
        value={view.statusEmailInput}
        onChange={(event) => {
          // The text is stored exactly as typed; setHouseUser trims it when sending, so spaces do
          // not vanish under the cursor.
          state.setStatusEmail(event.target.value);
        }}
        slotProps={{ htmlInput: { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false } }}
        sx={{ mb: '12px' }}
      />
      <Box sx={rowButtonsSx}>
        <Button
          variant="contained"
          disabled={view.busy}
          onClick={() => {
            // The promise can be dropped with void because run turns a failed call into errorText
            // instead of rejecting.
            void state.setHouseUser(true);
          }}
        >
          Поставить статус
        </Button>
        <Button
          variant="outlined"
          disabled={view.busy}
          onClick={() => {
            void state.setHouseUser(false);
          }}
        >
          Снять статус
        </Button>
      </Box>
    </AdminPanel>
  );
}

/**
 * Editing stays enabled while busy because it just fills the form locally. The other two buttons
 * lead to server calls through run, which would ignore them while another change is under way.
 */
function HouseRow({ house, state, busy }: { house: ClubHouse; state: HousesPaneState; busy: boolean }) {
  // Empty owner fields get words of their own, so the line has three parts whatever is filled in.
  // An archived house with neither owner name nor e-mail reads "без владельца · почты нет ·
  // архив".
  const line = [
    house.ownerName === '' ? 'без владельца' : house.ownerName,
    house.ownerEmail === '' ? 'почты нет' : house.ownerEmail,
    house.archived ? 'архив' : 'открыт',
  ].join(' · ');
  return (
    <AdminPanel>
      <Typography sx={rowTitleSx}>{house.name}</Typography>
      <Typography sx={rowLineSx}>{line}</Typography>
      <Box sx={rowButtonsSx}>
        <Button
          variant="outlined"
          onClick={() => {
            // This replaces whatever the form holds, including text typed for another house or a
            // new one.
            state.edit(house);
          }}
        >
          Редактировать
        </Button>
        <Button
          variant="outlined"
          disabled={busy}
          onClick={() => {
            // The second argument means "restore", so the current flag is passed as it is: a live
            // house sends false and goes to the archive, an archived one sends true and comes
            // back. The label below reads the same flag and must change with it.
            void state.archive(house, house.archived);
          }}
        >
          {house.archived ? 'Из архива' : 'В архив'}
        </Button>
        <Button
          variant="outlined"
          color="error"
          disabled={busy}
          onClick={() => {
            // Nothing is deleted by this click alone: confirmDelete asks first, and busy is set
            // after a yes.
            void state.confirmDelete(house);
          }}
        >
          Удалить полностью
        </Button>
      </Box>
    </AdminPanel>
  );
}

/**
 * One form serves both creating and editing. Its values live in the view, so a reload of the lists
 * after some other change does not wipe what was typed.
 */
function HouseForm({ state, view }: SectionProps) {
  // An empty editingId means a new house. save branches on the same field, so the title, the note
  // and the button label agree with the call that will be made.
  const editing = view.editingId !== '';
  return (
    <AdminPanel>
      <Typography component="h3" sx={{ ...rowTitleSx, fontSize: 18, mb: '4px' }}>
        {editing ? 'Правка домика' : 'Новый домик'}
      </Typography>
      <AdminNote text={editing ? editNote : newNote} />
      <AdminTextField
        label="Название"
        value={view.nameInput}
        limit={80}
        onChange={(nameInput) => {
          // The shorthand key has to be a view field name, as setForm merges it straight into the
          // view and leaves the other inputs alone.
          state.setForm({ nameInput });
        }}
      />
      <AdminTextField
        label="Описание"
        value={view.descriptionInput}
        limit={4000}
        minRows={2}
        maxRows={6}
        onChange={(descriptionInput) => {
          // This input is the house's text field under another name: edit fills it from house.text
          // and save sends it back as text.
          state.setForm({ descriptionInput });
        }}
      />
      <Typography sx={{ color: adminPalette.ink, fontSize: 14, mb: '6px' }}>
        Короткое описание в карточке домика для поиска и вверху карточки домика
      </Typography>
      <AdminTextField
        label="Короткое описание"
        hiddenLabel
        value={view.leadInput}
        limit={160}
        minRows={2}
        maxRows={3}
        onChange={(leadInput) => {
          state.setForm({ leadInput });
        }}
      />
      <AdminTextField
        label="Почта владельца"
        value={view.ownerEmailInput}
        plain
        onChange={(ownerEmailInput) => {
          // When editing, an empty value or the stored address in another letter case keeps the
          // owner. When creating, the trimmed value is sent as it is.
          state.setForm({ ownerEmailInput });
        }}
      />
      <Button
        variant="outlined"
        onClick={() => {
          // It has to be called straight from the click, since pickPhoto opens the gallery within
          // the tap and a browser may refuse that after an await.
          void state.pickCover();
        }}
      >
        {view.newCover === undefined ? 'Заставка' : 'Заставка выбрана'}
      </Button>
      <AdminNote text="Если заставку не выбрать, останется прежняя картинка." />
      <AdminErrorLine text={view.errorText} />
      <AdminFormActions
        save={editing ? 'Сохранить' : 'Создать домик'}
        busy={view.busy}
        onSave={() => {
          // save takes its values from the state, not from this component. Success closes the
          // form; failure leaves it open with the text intact and the reason in the error line
          // above.
          void state.save();
        }}
        close={{
          label: 'Закрыть',
          onClose: () => {
            // Closing drops the typed text, the chosen cover and the error text without asking.
            state.clear();
          },
        }}
      />
    </AdminPanel>
  );
}

export function HousesSection({ state, view }: SectionProps) {
  // openNew sets creating, edit sets editingId, and clear resets both. The error line stands at
  // the top while the form is closed and inside the form while it is open, so a message is not
  // shown twice.
  const formOpen = view.creating || view.editingId !== '';
  const live = view.admin.houses.filter((h) => !h.archived);
  const archived = view.admin.houses.filter((h) => h.archived);
  // The whole matching list goes to HousesPage, which cuts the page itself. Cutting it here would
  // spoil the pager's count: 23 matches on the first page must read "1–20 из 23".
  const listed = matchedHouses(view.showArchive ? archived : live, view.searchInput);
  // The archive button counts matches, not all archived houses, even while the live list is shown.
  // With six archived and two matching, it reads "Архив (2)".
  const archivedMatching = matchedHouses(archived, view.searchInput).length;
  return (
    <>
      <AdminNote text={sectionNote} />
      {!formOpen && <AdminErrorLine text={view.errorText} />}
      <StatusPanel state={state} view={view} />
      <HousesSearch state={state} view={view} hint="Название, имя или почта владельца" />
      <Box sx={{ ...rowButtonsSx, mb: '8px' }}>
        <Button
          variant="contained"
          onClick={() => {
            state.openNew();
          }}
        >
          Создать домик
        </Button>
        <Button
          variant="outlined"
          onClick={() => {
            // The two lists share one page index, so switching also returns to the first page.
            state.toggleArchive();
          }}
        >
          {view.showArchive ? 'К живым домикам' : `Архив (${String(archivedMatching)})`}
        </Button>
      </Box>
      {formOpen && <HouseForm state={state} view={view} />}
      <HousesPage
        state={state}
        view={view}
        listed={listed}
        empty={view.showArchive ? 'В архиве пусто' : 'Домиков нет'}
        row={(house) => <HouseRow key={house.id} house={house} state={state} busy={view.busy} />}
      />
    </>
  );
}
