import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bannedWordsProvider } from '../moderation/banned_words';
import { HttpJsonException } from '../net/http_json';
import * as crop from '../profile/avatar_crop_page';
import * as picker from '../theme/pick_photo';
import * as domik from './domik_api';
import { DomikDenied } from './domik_api';
import { house, showHouse } from './house_page_test_kit';
import { houseReloadMs } from './house_screen';
import { testContainer } from '../test/test_container';
import { settle } from '../test/async_steps';

vi.mock('./domik_api', async (importOriginal) => {
  const real = await importOriginal<typeof import('./domik_api')>();
  return {
    ...real,
    loadHouse: vi.fn(),
    loadHousePosts: vi.fn(),
    loadHouseChat: vi.fn(),
    saveHouseSettings: vi.fn(),
    unblockHouseGuest: vi.fn(),
  };
});
vi.mock('../theme/pick_photo', () => ({ pickGalleryPhoto: vi.fn() }));
vi.mock('../profile/avatar_crop_page', () => ({ openCropPage: vi.fn() }));

const loadHouse = vi.mocked(domik.loadHouse);
const save = vi.mocked(domik.saveHouseSettings);
const unblock = vi.mocked(domik.unblockHouseGuest);
const pick = vi.mocked(picker.pickGalleryPhoto);
const cropPage = vi.mocked(crop.openCropPage);

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
});

const cover = new Uint8Array([1, 2, 3]);

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  vi.mocked(domik.loadHousePosts).mockResolvedValue([]);
  vi.mocked(domik.loadHouseChat).mockResolvedValue({ messages: [], canWrite: true });
});

async function tap(element: HTMLElement) {
  act(() => {
    element.click();
  });
  await settle();
}

async function openSettings(fields: Parameters<typeof house>[0] = {}) {
  loadHouse.mockResolvedValue(house({ owner: true, ...fields }));
  showHouse();
  await settle();
  await tap(screen.getByRole('button', { name: 'Чей домик' }));
}

function type(label: string, text: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

async function chooseCover() {
  pick.mockResolvedValue(new Uint8Array([9]));
  cropPage.mockResolvedValue(cover);
  await tap(screen.getByRole('button', { name: 'Сменить заставку' }));
}

describe('HouseSettings', () => {
  it('fills the form once from the house and keeps typed text across reloads', async () => {
    await openSettings();
    expect(screen.getByLabelText<HTMLInputElement>('Название').value).toBe('Сад');
    expect(screen.getByLabelText<HTMLTextAreaElement>('Описание').value).toBe('Про сад и огород.');
    type('Название', 'Огород');
    loadHouse.mockResolvedValue(house({ owner: true, name: 'Другое' }));
    await settle(houseReloadMs);
    await settle(houseReloadMs);
    expect(screen.getByLabelText<HTMLInputElement>('Название').value).toBe('Огород');
    expect(screen.getByRole('heading', { name: 'Марина. Другое' })).toBeTruthy();
  });

  it('sends a name of blanks as empty and shows the refusal', async () => {
    await openSettings();
    type('Название', '   ');
    type('Описание', '  Новое описание  ');
    save.mockRejectedValue(new DomikDenied('name'));
    await tap(screen.getByRole('button', { name: 'Сохранить' }));
    expect(save).toHaveBeenCalledWith(undefined, 'h1', '', 'Новое описание');
    expect(screen.getByText('Нужно название')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Сохранить' }).hasAttribute('disabled')).toBe(false);
  });

  it('sends nothing when the name and the description break the rules', async () => {
    await openSettings();
    void testContainer().notifier(bannedWordsProvider).add('злое слово');
    type('Название', 'Злое');
    type('Описание', 'слово тут');
    await tap(screen.getByRole('button', { name: 'Сохранить' }));
    expect(save).not.toHaveBeenCalled();
    expect(screen.getByText('Данное сообщение содержит нарушение правил сообщества')).toBeTruthy();
  });

  it('crops a chosen cover, sends it, and forgets it after a successful save', async () => {
    await openSettings();
    await chooseCover();
    expect(cropPage).toHaveBeenCalledWith(expect.anything(), {
      bytes: new Uint8Array([9]),
      round: false,
      aspect: 2.25,
      title: 'Картинка профиля',
    });
    expect(screen.getByRole('button', { name: 'Заставка выбрана' })).toBeTruthy();

    save.mockResolvedValue(house({ owner: true, name: 'Новый сад' }));
    await tap(screen.getByRole('button', { name: 'Сохранить' }));
    expect(save).toHaveBeenCalledWith(cover, 'h1', 'Сад', 'Про сад и огород.');
    expect(screen.getByRole('button', { name: 'Сменить заставку' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Марина. Новый сад' })).toBeTruthy();
  });

  it('keeps the chosen cover after a failed save, silently, for the next try', async () => {
    await openSettings();
    await chooseCover();
    save.mockRejectedValueOnce(new HttpJsonException(500)).mockResolvedValue(undefined);
    await tap(screen.getByRole('button', { name: 'Сохранить' }));
    expect(screen.getByRole('button', { name: 'Заставка выбрана' })).toBeTruthy();
    expect(screen.queryByText('Не получилось')).toBeNull();
    await tap(screen.getByRole('button', { name: 'Сохранить' }));
    expect(save).toHaveBeenLastCalledWith(cover, 'h1', 'Сад', 'Про сад и огород.');
  });

  it('keeps the previous cover when the crop page is left without a result', async () => {
    await openSettings();
    pick.mockResolvedValue(new Uint8Array([9]));
    cropPage.mockResolvedValue(undefined);
    await tap(screen.getByRole('button', { name: 'Сменить заставку' }));
    expect(screen.getByRole('button', { name: 'Сменить заставку' })).toBeTruthy();
  });

  it('lists closed-off people by name or e-mail and lets one back in', async () => {
    await openSettings({
      blocked_people: [
        { email: 'ira@example.com', name: 'Ира' },
        { email: 'noname@example.com', name: '' },
      ],
    });
    const section = screen.getByRole('region', { name: 'Настройки домика' });
    expect(within(section).getByText('Ира')).toBeTruthy();
    expect(within(section).getByText('noname@example.com')).toBeTruthy();

    unblock.mockResolvedValue(
      house({ owner: true, blocked_people: [{ email: 'ira@example.com', name: 'Ира' }] }),
    );
    await tap(within(section).getByRole('button', { name: 'Открыть доступ: noname@example.com' }));
    expect(unblock).toHaveBeenCalledWith('h1', 'noname@example.com');
    expect(within(section).queryByText('noname@example.com')).toBeNull();

    unblock.mockRejectedValue(new DomikDenied('owner'));
    await tap(within(section).getByRole('button', { name: 'Открыть доступ: Ира' }));
    expect(screen.getByText('Это может сделать только владелец')).toBeTruthy();
  });

  it('says "Никого нет" when nobody is closed off', async () => {
    await openSettings();
    expect(screen.getByText('Никого нет')).toBeTruthy();
  });
});
