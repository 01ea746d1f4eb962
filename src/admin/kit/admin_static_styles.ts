// The console's static looks, put in the page once the console's code arrives. They travel inside
// the console's own script, so the first page names no style sheet of the console's.
import controlsCss from './admin_plain_controls.css?inline';
import menuCss from './admin_menu.css?inline';
import tableCss from './admin_table.css?inline';

const marker = 'data-admin-static-styles';

if (typeof document !== 'undefined' && document.head.querySelector(`style[${marker}]`) === null) {
  const sheet = document.createElement('style');
  sheet.setAttribute(marker, '');
  sheet.textContent = `${tableCss}\n${controlsCss}\n${menuCss}`;
  document.head.append(sheet);
}
