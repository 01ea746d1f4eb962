// The built page carries the icons' sprite; a real browser's test page gets the same one, from the
// same vectors. Used by the browser projects' setup.
import { beforeEach } from 'vitest';
import { appIconNames } from '../theme/app_icon_names';
import { assetUrl } from '../theme/asset_picture';
import { iconSprite, iconSpriteId } from '../theme/icon_sprite';

const icons = await Promise.all(
  appIconNames.map(async (name) => {
    const answer = await fetch(assetUrl(`icons/${name}.svg`));
    if (!answer.ok) throw new Error(`icon "${name}" is not shipped`);
    return { name, svg: await answer.text() };
  }),
);
const sprite = iconSprite(icons);

// A test that empties the page's body takes the sprite along.
beforeEach(() => {
  if (document.getElementById(iconSpriteId) === null) document.body.insertAdjacentHTML('afterbegin', sprite);
});
