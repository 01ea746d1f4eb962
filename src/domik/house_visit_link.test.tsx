/*
 * Checks the house link through a small router with two routes: one holds the link, the other
 * prints the id it was opened with. The house lookup is mocked, and each test decides when and how
 * it answers. Tests change the login from outside through a setter that the holder publishes after
 * mounting, so show must run before setLogin.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../test/async_steps';
import * as domik from './domik_api';
import { _house } from './domik_api_http';
import type { ClubHouse } from './house';
import { HouseVisitLink } from './house_visit_link';
import { renderRoutes } from '../test/render_routes';
import { useRouteParams } from '../shell/navigator';

vi.mock('./domik_api', () => ({ loadHouseByLogin: vi.fn() }));
const loadHouse = vi.mocked(domik.loadHouseByLogin);

function house(id: string): ClubHouse {
  return _house({ id, name: 'Домик', owner_login: 'ann' });
}

/**
 * Does nothing until Holder's effect replaces it with the state setter of the mounted holder.
 */
let setLogin: (login: string) => void = () => undefined;

function Holder({ first }: { readonly first: string }) {
  const [login, set] = useState(first);
  useEffect(() => {
    setLogin = set;
  }, []);
  return <HouseVisitLink login={login} />;
}

/**
 * Printing the route's id lets a test see which house was opened; 'h 1', with its blank, also has
 * to survive the trip through the address.
 */
function HousePage() {
  return <h1>домик {useRouteParams().id}</h1>;
}

function show(first: string) {
  renderRoutes(
    [
      { path: '/', element: <Holder first={first} /> },
      { path: '/domik/:id', element: <HousePage /> },
    ],
    '/',
  );
}

describe('HouseVisitLink', () => {
  it('asks nothing for a login of blanks and shows the button once the house of a new login is found', async () => {
    loadHouse.mockResolvedValue(house('h 1'));
    show('   ');
    // Lets pending promise callbacks run, so the checks below do not pass merely by being early.
    await act(() => Promise.resolve());
    expect(loadHouse).not.toHaveBeenCalled();
    expect(screen.queryByRole('button')).toBeNull();

    act(() => {
      setLogin(' ann ');
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Посетить домик автора' }));
    expect(loadHouse).toHaveBeenCalledWith('ann');
    expect(await screen.findByRole('heading', { name: 'домик h 1' })).toBeTruthy();
  });

  it('shows the house of the current login even when an older lookup answers last, and nothing on failure', async () => {
    const old = deferred<ClubHouse | undefined>();
    // The first lookup, for 'ann', stays pending while the second, for 'bob', answers at once.
    loadHouse.mockReturnValueOnce(old.promise).mockResolvedValueOnce(house('new'));
    show('ann');
    act(() => {
      setLogin('bob');
    });
    await screen.findByRole('button', { name: 'Посетить домик автора' });
    await act(async () => {
      // The older answer arrives after the button is already shown. The button's label is the same
      // for any house, so only the click below reveals which id it kept.
      old.resolve(house('old'));
      await old.promise;
    });
    await userEvent.click(screen.getByRole('button', { name: 'Посетить домик автора' }));
    expect(await screen.findByRole('heading', { name: 'домик new' })).toBeTruthy();
  });

  it('shows nothing when the lookup fails', async () => {
    loadHouse.mockRejectedValue(new Error('offline'));
    show('ann');
    await act(() => Promise.resolve());
    expect(screen.queryByRole('button')).toBeNull();
  });
});
