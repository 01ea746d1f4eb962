// The button under a member's details that leads to the member's house, shown only once the house is found.
import Button from '@mui/material/Button';
import { memo, useEffect, useState } from 'react';
import { useNavigator } from '../shell/navigator';
import { loadHouseByLogin } from './domik_api';
import { houseLocation } from '../shell/route_locations';

/** The house id found for a login; kept with the login it answers, so an older lookup never shows. */
interface Found {
  readonly login: string;
  readonly houseId: string;
}

export const HouseVisitLink = memo(function HouseVisitLink({ login }: { readonly login: string }) {
  const navigator = useNavigator();
  const wanted = login.trim();
  const [found, setFound] = useState<Found | null>(null);

  useEffect(() => {
    if (wanted === '') return;
    let alive = true;
    loadHouseByLogin(wanted).then(
      (house) => {
        if (alive) setFound({ login: wanted, houseId: house?.id ?? '' });
      },
      () => {
        if (alive) setFound({ login: wanted, houseId: '' });
      },
    );
    return () => {
      alive = false;
    };
  }, [wanted]);

  const houseId = found !== null && found.login === wanted ? found.houseId : '';
  if (wanted === '' || houseId === '') return null;
  return (
    <Button
      variant="contained"
      sx={{ alignSelf: 'flex-start', mt: '12px', minHeight: 44 }}
      onClick={() => void navigator.push(houseLocation(houseId))}
    >
      Посетить домик автора
    </Button>
  );
});
