/**
 * The page framework: Framework7's lite core with only the components the app registers,
 * so the start bundle stays small. Only the primary colour scheme is generated.
 */
import Framework7 from 'framework7/lite';
import type { Framework7Plugin } from 'framework7/types';
import Dialog from 'framework7/components/dialog';
import Toast from 'framework7/components/toast';
import Popup from 'framework7/components/popup';
import LoginScreen from 'framework7/components/login-screen';
import Panel from 'framework7/components/panel';
import Preloader from 'framework7/components/preloader';
import Sheet from 'framework7/components/sheet';
import Input from 'framework7/components/input';
import Form from 'framework7/components/form';
import Calendar from 'framework7/components/calendar';
import InfiniteScroll from 'framework7/components/infinite-scroll';
import Progressbar from 'framework7/components/progressbar';
import SmartSelect from 'framework7/components/smart-select';
import Searchbar from 'framework7/components/searchbar';
import Radio from 'framework7/components/radio';

import 'framework7/css';
import 'framework7/components/dialog/css';
import 'framework7/components/toast/css';
import 'framework7/components/popup/css';
import 'framework7/components/login-screen/css';
import 'framework7/components/panel/css';
import 'framework7/components/preloader/css';
import 'framework7/components/sheet/css';
import 'framework7/components/input/css';
import 'framework7/components/calendar/css';
import 'framework7/components/infinite-scroll/css';
import 'framework7/components/progressbar/css';
import 'framework7/components/smart-select/css';
import 'framework7/components/searchbar/css';
import 'framework7/components/radio/css';

export const PRIMARY_COLOR = '#8a4fd8';

/** Generating a scheme per colour costs about a second on a slow phone: keep only the primary one. */
const primaryColourOnly = {
  name: 'velmora-primary-colour',
  create(this: Framework7) {
    const colours = { primary: PRIMARY_COLOR };
    this.params.colors = colours;
    (this as unknown as { colors: object }).colors = colours;
  },
} as unknown as Framework7Plugin;

let installed = false;
/** Registers the framework's components once; the root app installs the framework before it mounts. */
export function installFramework(): void {
  if (installed) return;
  installed = true;
  Framework7.use([Dialog, Toast, Popup, LoginScreen, Panel, Preloader, Sheet, Input, Form, Calendar, InfiniteScroll, Progressbar, SmartSelect, Searchbar, Radio, primaryColourOnly]);
}
