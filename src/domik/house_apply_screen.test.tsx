import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testDisplayName } from '../auth/auth_session_io';
import { _club } from '../club/club_stub_state';
import { AuthExpiredException } from '../net/http_json';
import { member } from '../test/club_fixtures';
import { hideSnackBars } from '../theme/messenger';
import * as domik from './domik_api';
import { DomikDenied } from './domik_api';
import { _application } from './domik_api_http';
import { applyFailedText, applyTextLabel, HouseApplyScreen } from './house_apply_screen';
import { renderRoutes } from '../test/render_routes';
import { settle } from '../test/async_steps';

vi.mock('./domik_api', async (importOriginal) => {
  const real = await importOriginal<typeof import('./domik_api')>();
  return {
    ...real,
    loadMyHouseApplication: vi.fn(real.loadMyHouseApplication),
    sendHouseApplication: vi.fn(real.sendHouseApplication),
  };
});

const loadApplication = vi.mocked(domik.loadMyHouseApplication);
const sendApplication = vi.mocked(domik.sendHouseApplication);

async function openApply(): Promise<void> {
  renderRoutes([{ path: '/domik/apply', element: <HouseApplyScreen /> }], '/domik/apply');
  await settle();
}

function fill(about: string, recommend = ''): void {
  fireEvent.change(screen.getByRole('textbox', { name: applyTextLabel }), { target: { value: about } });
  fireEvent.change(screen.getByRole('textbox', { name: 'Кто может Вас рекомендовать' }), {
    target: { value: recommend },
  });
}

async function pressSend(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Отправить заявку' }));
  await settle();
}

const formShown = () => screen.queryByRole('button', { name: 'Отправить заявку' }) !== null;

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubEnv('VITE_CLUB_TEST', 'true');
});

describe('the state of the application', () => {
  it.each([
    [{ status: 'accepted' }, 'Заявка одобрена'],
    [{ status: 'pending' }, 'Заявка отправлена.'],
    [{ status: 'rejected', reason: '', days_left: 3 }, 'Заявка отклонена. "". Попробуйте через 3 дня'],
    [{ status: 'pending', can_apply: true }, null],
    [{ status: 'archived' }, null],
    [{}, null],
  ])('%j shows %s', async (answer, text) => {
    loadApplication.mockResolvedValueOnce(_application(answer));
    await openApply();
    expect(screen.getByRole('heading', { name: 'Подать заявку на домик' })).toBeTruthy();
    if (text === null) expect(formShown()).toBe(true);
    else {
      expect(screen.getByText(text)).toBeTruthy();
      expect(formShown()).toBe(false);
    }
  });

  it('says the application could not be opened when the load fails, an expired sign-in included', async () => {
    loadApplication.mockRejectedValueOnce(new AuthExpiredException());
    await openApply();
    expect(screen.getByText(applyFailedText)).toBeTruthy();
    expect(formShown()).toBe(false);
  });
});

describe('sending', () => {
  it('sends the trimmed texts and shows the state the service answers', async () => {
    sendApplication.mockResolvedValueOnce(_application({ status: 'pending' }));
    await openApply();
    fill('  Пеку хлеб  ', ' Анна ');
    await pressSend();
    expect(sendApplication).toHaveBeenCalledWith('Анна', 'Пеку хлеб');
    expect(screen.getByText('Заявка отправлена.')).toBeTruthy();
  });

  it('in test mode keeps the form as it was, texts included', async () => {
    await openApply();
    fill('Пеку хлеб');
    await pressSend();
    expect(sendApplication).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('textbox', { name: applyTextLabel })).toHaveProperty('value', 'Пеку хлеб');
  });

  it('sends nothing for a text of blanks, even with a recommendation', async () => {
    await openApply();
    fill('   ', 'Анна');
    await pressSend();
    expect(sendApplication).not.toHaveBeenCalled();
  });

  it('sends nothing for a member with a temporary limit, who is told so', async () => {
    _club().members = [member({ name: testDisplayName, limit: 'temp' })];
    await openApply();
    fill('Пеку хлеб');
    await pressSend();
    expect(sendApplication).not.toHaveBeenCalled();
    expect(screen.getByText('Временно недоступно')).toBeTruthy();
  });

  it('tells a refusal, says nothing of another failure, and lets the member try again', async () => {
    await openApply();
    fill('Пеку хлеб');
    sendApplication.mockRejectedValueOnce(new DomikDenied('wait'));
    await pressSend();
    expect(screen.getByText('Сейчас новую заявку отправить нельзя')).toBeTruthy();
    expect(formShown()).toBe(true);

    act(() => {
      hideSnackBars();
    });
    sendApplication.mockRejectedValueOnce(new Error('offline'));
    await pressSend();
    expect(screen.queryByText('Сейчас новую заявку отправить нельзя')).toBeNull();
    expect(screen.queryByText('Не получилось')).toBeNull();
    expect(screen.getByRole('button', { name: 'Отправить заявку' })).toHaveProperty('disabled', false);
  });

  it('sends once for two quick taps', async () => {
    let answer = (_: ReturnType<typeof _application>) => {};
    sendApplication.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    await openApply();
    fill('Пеку хлеб');
    const button = screen.getByRole('button', { name: 'Отправить заявку' });
    // Both taps land before the busy button is drawn.
    act(() => {
      button.click();
      button.click();
    });
    expect(sendApplication).toHaveBeenCalledTimes(1);
    answer(_application({ status: 'pending' }));
    await settle();
    expect(screen.getByText('Заявка отправлена.')).toBeTruthy();
  });
});
